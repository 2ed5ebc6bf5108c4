import type { PackageAvailability } from '@/booking';
import type { AppAction } from '@/core/action';

import { GET_DEDICATED_EXPERIENCE, GET_EXPERIENCE_PACKAGES } from './actions';
import {
  GET_SAVED_EXPERIENCES,
  SAVED_PENDING_SET,
  SAVED_SET,
  USER_LOGOUT,
  type PendingSave,
} from './saved';

import type { Experience } from './types';

export interface ExperienceState {
  /** The experience loaded last; every details screen on the stack reads this one slot. */
  dedicatedExperience: Experience | null;
  fetchingDedicatedExperience?: boolean;
  /** The experience asked for last: an answer about any other is dropped. */
  requestedExperienceId?: string;
  /** The experience whose last load failed, while no other has been asked for. */
  failedExperienceId?: string;
  isPendingGetExperiencePackages: boolean;
  dedicatedExperiencePackages?: PackageAvailability;
  /** Cards of the saved experiences, newest first: the account's, or the device's for a guest. */
  saved?: Experience[];
  /** A signed-in user's saves and removals the backend has not taken yet, oldest first. */
  pendingSaves?: PendingSave[];
}

export const initialExperienceState: ExperienceState = {
  dedicatedExperience: null,
  isPendingGetExperiencePackages: false,
};

export function experienceReducer(
  state: ExperienceState = initialExperienceState,
  action: AppAction,
): ExperienceState {
  switch (action.type) {
    case GET_DEDICATED_EXPERIENCE.PENDING:
      return {
        ...state,
        fetchingDedicatedExperience: true,
        requestedExperienceId: action.experienceId,
        failedExperienceId: undefined,
      };
    case GET_DEDICATED_EXPERIENCE.SUCCESS:
      if (action.experienceId !== state.requestedExperienceId) return state;
      return {
        ...state,
        fetchingDedicatedExperience: false,
        dedicatedExperience: action.payload.data.experience,
      };
    case GET_DEDICATED_EXPERIENCE.ERROR:
      if (action.experienceId !== state.requestedExperienceId) return state;
      return {
        ...state,
        fetchingDedicatedExperience: false,
        failedExperienceId: action.experienceId,
      };
    case GET_EXPERIENCE_PACKAGES.PENDING:
      return { ...state, isPendingGetExperiencePackages: true };
    case GET_EXPERIENCE_PACKAGES.SUCCESS:
      return {
        ...state,
        isPendingGetExperiencePackages: false,
        dedicatedExperiencePackages: action.payload.data,
      };
    case GET_EXPERIENCE_PACKAGES.ERROR:
      return { ...state, isPendingGetExperiencePackages: false };
    case SAVED_SET:
    case GET_SAVED_EXPERIENCES.SUCCESS:
      return { ...state, saved: action.saved };
    case SAVED_PENDING_SET:
      return { ...state, pendingSaves: action.pending };
    case USER_LOGOUT.SUCCESS:
      return { ...state, saved: [], pendingSaves: [] };
    default:
      return state;
  }
}
