import type { PackageAvailability } from '@/booking';
import type { PayloadOf, RequestActions } from '@/core/action';
import { createActionSet } from '@/core/actionSet';
import { recordOf, type BackendAnswer } from '@/core/answers';
import { fetchApi } from '@/core/api';
import type { ApiResponse } from '@/core/api';
import { apiPath } from '@/core/apiPath';
import { showNotice } from '@/core/notice';
import { requestsOf } from '@/core/procedure';
import type { AppThunk } from '@/core/store';
import { persistRecentlyViewed } from '@/explore';

import { readExperience } from './readExperience';

import type { SavedAction } from './saved';
import type { DedicatedExperienceBody, HostRequest } from './types';

// The backend's name for this set lacks the D; the constant keeps the readable one.
export const GET_DEDICATED_EXPERIENCE = createActionSet('GET_DEDICATE_EXPERIENCE');
export const SEND_INFORMATION_REQUEST = createActionSet('SEND_INFORMATION_REQUEST');
// Same name as the booking slice's set, so one packages request changes both slices.
export const GET_EXPERIENCE_PACKAGES = createActionSet('GET_EXPERIENCE_PACKAGES');

/** Every action of one experience's load names the experience asked for. */
export interface ExperienceTag {
  experienceId: string;
}

export type ExperienceAction =
  | (RequestActions<
      typeof GET_DEDICATED_EXPERIENCE,
      { payload: BackendAnswer<DedicatedExperienceBody> }
    > &
      ExperienceTag)
  | RequestActions<typeof SEND_INFORMATION_REQUEST, { payload: BackendAnswer<unknown> }>
  | RequestActions<typeof GET_EXPERIENCE_PACKAGES, { payload: BackendAnswer<PackageAvailability> }>
  | SavedAction;

const requests = requestsOf<ExperienceAction>();

/** An answer about another experience than the one asked for is as good as none. */
const readDedicatedExperience =
  (experienceId: string) =>
  (response: ApiResponse): PayloadOf<ExperienceAction, typeof GET_DEDICATED_EXPERIENCE> => {
    const body = recordOf(response.data, 'experience answer');
    const experience = readExperience(body.experience);
    if (!experience) throw new TypeError('Malformed experience answer');
    if (experience._id !== experienceId) throw new TypeError('The answer is another experience');
    return { data: { ...body, experience } };
  };

/**
 * The host request's answer is not read, but a text that is not JSON (a proxy's page, say) means
 * the backend never took it.
 */
function readAcceptedAnswer(
  response: ApiResponse,
): PayloadOf<ExperienceAction, typeof SEND_INFORMATION_REQUEST> {
  const body = response.data;
  if (typeof body === 'string' && body.trim() !== '') {
    throw new Error('The answer is not JSON');
  }
  return { data: body };
}

export const getDedicatedExperience =
  (experienceId: string): AppThunk =>
  async (dispatch, getState) => {
    await requests.chainTagged(
      { experienceId },
      dispatch,
      GET_DEDICATED_EXPERIENCE,
      () => fetchApi(apiPath`/experience/${experienceId}`),
      readDedicatedExperience(experienceId),
      // Its SUCCESS put the experience in front of the recently viewed.
      () => persistRecentlyViewed(getState()),
    );
  };

/** Sends an availability request or a question to the host; `onSent` runs after the notice. */
export const sendInformationRequest =
  (request: HostRequest, onSent: () => void): AppThunk =>
  async (dispatch) => {
    const failure = await requests.chainRequest(
      dispatch,
      SEND_INFORMATION_REQUEST,
      () => fetchApi('/informationRequest', { data: request }, {}, 'post'),
      readAcceptedAnswer,
      () => {
        showNotice('Your request is on its way. We will get back to you within one business day.');
        onSent();
      },
    );
    if (failure) showNotice('Your request could not be sent. Please try again.', 'error');
  };
