import type { AppAction } from '@/core/action';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ExperienceState {}

export const initialExperienceState: ExperienceState = {};

export function experienceReducer(state: ExperienceState = initialExperienceState, action: AppAction): ExperienceState {
  switch (action.type) {
    default:
      return state;
  }
}
