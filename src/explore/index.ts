// What the explore feature offers the other features; everything else stays inside it.
export { getAvailableCities, getTopCollections, type ExperiencePage } from './actions';
export { locatePhone } from './locatePhone';
export { initialExploreState } from './reducer';
export type { City, Collection } from './types';
