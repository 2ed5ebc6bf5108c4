// What the explore feature offers the other features; everything else stays inside it.
export {
  GET_AVAILABLE_CITIES,
  getAvailableCities,
  getNearbyExperiences,
  getTopCollections,
  type ExperiencePage,
  type ExploreAction,
} from './actions';
export { afterFirstFeed } from './afterFirstFeed';
export { restoreKeptFeed } from './keptFeed';
export { locatePhone } from './locatePhone';
export { persistRecentlyViewed } from './recentlyViewed';
export { initialExploreState } from './reducer';
export type { City, Collection } from './types';
