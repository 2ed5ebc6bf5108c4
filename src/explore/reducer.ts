import type { AppAction } from '@/core/action';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ExploreState {}

export const initialExploreState: ExploreState = {};

export function exploreReducer(state: ExploreState = initialExploreState, action: AppAction): ExploreState {
  switch (action.type) {
    default:
      return state;
  }
}
