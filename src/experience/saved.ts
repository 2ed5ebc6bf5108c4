import type { RequestActions } from '@/core/action';
import { createActionSet } from '@/core/actionSet';
import { recordOf } from '@/core/answers';
import { fetchApi, type ApiResponse } from '@/core/api';
import { apiPath } from '@/core/apiPath';
import { showNotice } from '@/core/notice';
import { readKey, removeKey, writeKey } from '@/core/persistedKeys';
import { requestsOf } from '@/core/procedure';
import type { AppThunk, RootState } from '@/core/store';

import { cardOf } from './cardFields';
import { readExperience } from './readExperience';

import type { Experience } from './types';

export const SAVED_SET = 'SAVED_SET';
export const GET_SAVED_EXPERIENCES = createActionSet('GET_SAVED_EXPERIENCES');
export const SAVE_EXPERIENCE = createActionSet('SAVE_EXPERIENCE');
// The account's set of the same name (the same actions): a logout empties the list.
export const USER_LOGOUT = createActionSet('USER_LOGOUT');

export type SavedAction =
  | { type: typeof SAVED_SET; saved: Experience[] }
  | RequestActions<typeof GET_SAVED_EXPERIENCES, { saved: Experience[] }>
  | RequestActions<typeof SAVE_EXPERIENCE>;

export const SAVE_FAILED = 'Could not save. Please try again.';

const requests = requestsOf<SavedAction>();
const NONE: Experience[] = [];

export const selectSaved = (state: RootState): Experience[] => state.experience.saved ?? NONE;

export const selectIsSaved = (id: string) => (state: RootState) =>
  selectSaved(state).some((item) => item._id === id);

/** The cards of a list from outside: well-formed entries, each once, card fields only. */
export function readSavedList(value: unknown): Experience[] {
  if (!Array.isArray(value)) return [];
  const list: Experience[] = [];
  for (const item of value) {
    const experience = readExperience(item);
    if (experience && !list.some((kept) => kept._id === experience._id)) {
      list.push(cardOf(experience));
    }
  }
  return list;
}

function parseStored(text: string | null): Experience[] {
  if (!text) return [];
  try {
    return readSavedList(JSON.parse(text));
  } catch {
    return [];
  }
}

const isSignedIn = (state: RootState) => state.auth.authToken !== null;

const readSavedAnswer = (response: ApiResponse) => {
  const body = recordOf(response.data, 'saved answer');
  if (!Array.isArray(body.result)) throw new TypeError('Malformed saved answer');
  return { saved: readSavedList(body.result) };
};

/** The account's list when signed in, else the device's. */
export const loadSaved = (): AppThunk => async (dispatch, getState) => {
  if (!isSignedIn(getState())) {
    dispatch({ type: SAVED_SET, saved: parseStored(await readKey('savedExperiences')) });
    return;
  }
  await requests.awaitRequest(
    dispatch,
    GET_SAVED_EXPERIENCES,
    () => fetchApi('/users/saved'),
    readSavedAnswer,
  );
};

/**
 * At sign-in the device's saves are added to the account, oldest first so the newest stays in
 * front; those the account took leave the device, and the account's list is then shown.
 */
export const addDeviceSavesToAccount = (): AppThunk => async (dispatch) => {
  const device = parseStored(await readKey('savedExperiences'));
  const left: Experience[] = [];
  for (const item of [...device].reverse()) {
    const sent = await requests.awaitRequest(
      dispatch,
      SAVE_EXPERIENCE,
      () => fetchApi(apiPath`/users/saved/${item._id}`, {}, {}, 'put'),
      () => ({}),
    );
    if (!sent) left.unshift(item);
  }
  if (left.length) await writeKey('savedExperiences', JSON.stringify(left));
  else await removeKey('savedExperiences');
  await dispatch(loadSaved());
};

/**
 * Saves or removes at once; a signed-in user's change then goes to the backend, and one it
 * refuses is undone with a notice.
 */
export const toggleSaved =
  (experience: Experience): AppThunk =>
  async (dispatch, getState) => {
    const before = selectSaved(getState());
    const wasSaved = before.some((item) => item._id === experience._id);
    const change = (list: Experience[]) =>
      wasSaved
        ? list.filter((item) => item._id !== experience._id)
        : [cardOf(experience), ...list.filter((item) => item._id !== experience._id)];
    dispatch({ type: SAVED_SET, saved: change(before) });
    showNotice(wasSaved ? 'Removed from saved' : 'Saved');
    if (!isSignedIn(getState())) {
      await writeKey('savedExperiences', JSON.stringify(selectSaved(getState())));
      return;
    }
    const sent = await requests.awaitRequest(
      dispatch,
      SAVE_EXPERIENCE,
      () => fetchApi(apiPath`/users/saved/${experience._id}`, {}, {}, wasSaved ? 'delete' : 'put'),
      () => ({}),
    );
    if (!sent) {
      // Undo this change only: others made meanwhile stay.
      const now = selectSaved(getState());
      const undone = wasSaved
        ? [cardOf(experience), ...now.filter((item) => item._id !== experience._id)]
        : now.filter((item) => item._id !== experience._id);
      dispatch({ type: SAVED_SET, saved: undone });
      showNotice(SAVE_FAILED, 'error');
    }
  };
