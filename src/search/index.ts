// What the search feature offers the other features; everything else stays inside it.
export { SEARCH_EXPERIENCES, type SearchAction } from './actions';
export type { SearchAddress } from './query';
