import type { AppAction } from '@/core/action';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SearchState {}

export const initialSearchState: SearchState = {};

export function searchReducer(state: SearchState = initialSearchState, action: AppAction): SearchState {
  switch (action.type) {
    default:
      return state;
  }
}
