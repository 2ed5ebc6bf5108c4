import { isPackageAvailability, type PackageAvailability } from '@/booking/types';
import type { AppAction } from '@/core/action';
import { isRecord } from '@/core/records';

import { GET_DEDICATED_EXPERIENCE, GET_EXPERIENCE_PACKAGES } from './actions';
import { answerBody, isExperience } from './types';

import type { Experience } from './types';

export interface ExperienceState {
  /** The experience loaded last; every details screen on the stack reads this one slot. */
  dedicatedExperience: Experience | null;
  fetchingDedicatedExperience?: boolean;
  isPendingGetExperiencePackages: boolean;
  dedicatedExperiencePackages?: PackageAvailability;
}

export const initialExperienceState: ExperienceState = {
  dedicatedExperience: null,
  isPendingGetExperiencePackages: false,
};

// The procedures check every answer; these readers keep a stray action from breaking the slice.
function loadedExperience(payload: unknown): Experience | null {
  const body = answerBody(payload);
  const experience = isRecord(body) ? body.experience : undefined;
  // A body without an experience leaves the slot empty.
  return isExperience(experience) ? experience : null;
}

export function experienceReducer(
  state: ExperienceState = initialExperienceState,
  action: AppAction,
): ExperienceState {
  switch (action.type) {
    case GET_DEDICATED_EXPERIENCE.PENDING:
      return { ...state, fetchingDedicatedExperience: true };
    case GET_DEDICATED_EXPERIENCE.SUCCESS:
      return {
        ...state,
        fetchingDedicatedExperience: false,
        dedicatedExperience: loadedExperience(action.payload),
      };
    case GET_DEDICATED_EXPERIENCE.ERROR:
      return { ...state, fetchingDedicatedExperience: false };
    case GET_EXPERIENCE_PACKAGES.PENDING:
      return { ...state, isPendingGetExperiencePackages: true };
    case GET_EXPERIENCE_PACKAGES.SUCCESS: {
      const packages = answerBody(action.payload);
      return isPackageAvailability(packages)
        ? { ...state, isPendingGetExperiencePackages: false, dedicatedExperiencePackages: packages }
        : { ...state, isPendingGetExperiencePackages: false };
    }
    case GET_EXPERIENCE_PACKAGES.ERROR:
      return { ...state, isPendingGetExperiencePackages: false };
    default:
      return state;
  }
}
