import type { RequestActions } from '@/core/action';
import { createActionSet } from '@/core/actionSet';
import { recordOf } from '@/core/answers';
import { fetchApi, type ApiResponse } from '@/core/api';
import { apiPath } from '@/core/apiPath';
import { showNotice } from '@/core/notice';
import { readKey, removeKey, writeKey } from '@/core/persistedKeys';
import { requestsOf } from '@/core/procedure';
import { isRequestError } from '@/core/requestError';
import type { AppThunk, RootState } from '@/core/store';
import { network } from '@/platform/network';

import { cardOf } from './cardFields';
import { readExperience } from './readExperience';

import type { Experience } from './types';

export const SAVED_SET = 'SAVED_SET';
export const SAVED_PENDING_SET = 'SAVED_PENDING_SET';
export const GET_SAVED_EXPERIENCES = createActionSet('GET_SAVED_EXPERIENCES');
export const SAVE_EXPERIENCE = createActionSet('SAVE_EXPERIENCE');
// The account's set of the same name (the same actions): a logout empties the list.
export const USER_LOGOUT = createActionSet('USER_LOGOUT');

/** A signed-in user's change the backend has not taken yet: the state the heart should keep. */
export interface PendingSave {
  id: string;
  isSaved: boolean;
  /** The card to show meanwhile, or to put back when a removal is refused. */
  card: Experience;
}

export type SavedAction =
  | { type: typeof SAVED_SET; saved: Experience[] }
  | { type: typeof SAVED_PENDING_SET; pending: PendingSave[] }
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

const NO_CHANGES: PendingSave[] = [];
const selectPending = (state: RootState): PendingSave[] =>
  state.experience.pendingSaves ?? NO_CHANGES;

/** The kept changes, well-formed ones only; a damaged text counts as none. */
export function readPendingSaves(text: string | null): PendingSave[] {
  let value: unknown;
  try {
    value = text ? JSON.parse(text) : [];
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const list: PendingSave[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) continue;
    const { id, isSaved, card } = item as Record<string, unknown>;
    const experience = readExperience(card);
    if (typeof id !== 'string' || typeof isSaved !== 'boolean' || experience?._id !== id) continue;
    list.push({ id, isSaved, card: cardOf(experience) });
  }
  return list;
}

/** The list with every change still to be sent applied, so a heart shows what was asked. */
function withPending(list: Experience[], pending: readonly PendingSave[]): Experience[] {
  let shown = list;
  for (const change of pending) {
    shown = shown.filter((item) => item._id !== change.id);
    if (change.isSaved) shown = [change.card, ...shown];
  }
  return shown;
}

function setPending(dispatch: (action: SavedAction) => unknown, pending: PendingSave[]) {
  dispatch({ type: SAVED_PENDING_SET, pending });
  // Kept so that a restart before the network is back loses none of them.
  void (pending.length
    ? writeKey('pendingSaves', JSON.stringify(pending))
    : removeKey('pendingSaves'));
}

/** The account's list when signed in, else the device's. */
export const loadSaved = (): AppThunk => async (dispatch, getState) => {
  if (!isSignedIn(getState())) {
    dispatch({ type: SAVED_SET, saved: parseStored(await readKey('savedExperiences')) });
    return;
  }
  // Changes kept from an earlier run come first; those made since then win.
  const kept = readPendingSaves(await readKey('pendingSaves'));
  const current = selectPending(getState());
  const merged = [...kept.filter((k) => !current.some((c) => c.id === k.id)), ...current];
  if (merged.length !== current.length) setPending(dispatch, merged);
  const loaded = await requests.awaitRequest(
    dispatch,
    GET_SAVED_EXPERIENCES,
    () => fetchApi('/users/saved'),
    (response: ApiResponse) => {
      const body = recordOf(response.data, 'saved answer');
      if (!Array.isArray(body.result)) throw new TypeError('Malformed saved answer');
      return { saved: withPending(readSavedList(body.result), selectPending(getState())) };
    },
  );
  if (!loaded && merged.length && !getState().experience.saved) {
    // Without the account's list, the kept saves still show as saved.
    dispatch({ type: SAVED_SET, saved: withPending([], merged) });
  }
  await dispatch(sendPendingSaves());
};

// One sender per store at a time; a change made meanwhile is taken by the running one.
const sending = new WeakMap<() => RootState, Promise<void>>();

/**
 * Sends the signed-in user's kept changes, oldest first, while there is a network. One the
 * backend refuses (any error status) is undone with a notice; one that found no network waits
 * with the rest for the next try.
 */
export const sendPendingSaves = (): AppThunk => (dispatch, getState) => {
  const running = sending.get(getState);
  if (running) return running;
  const run = (async () => {
    while (isSignedIn(getState()) && network.isOnline()) {
      const change = selectPending(getState())[0];
      if (!change) return;
      let failure: unknown;
      const sent = await requests.awaitRequest(
        dispatch,
        SAVE_EXPERIENCE,
        () =>
          fetchApi(
            apiPath`/users/saved/${change.id}`,
            {},
            {},
            change.isSaved ? 'put' : 'delete',
          ).catch((error: unknown) => {
            failure = error;
            throw error;
          }),
        () => ({}),
      );
      if (!sent && isRequestError(failure) && !failure.response) return;
      const pending = selectPending(getState());
      // A newer change of the same experience stays queued and decides what it shows.
      const isLatest = pending.includes(change);
      setPending(
        dispatch,
        pending.filter((item) => item !== change),
      );
      if (!sent && isLatest) {
        const now = selectSaved(getState());
        const undone = change.isSaved
          ? now.filter((item) => item._id !== change.id)
          : [change.card, ...now.filter((item) => item._id !== change.id)];
        dispatch({ type: SAVED_SET, saved: undone });
        showNotice(SAVE_FAILED, 'error');
      }
    }
  })().finally(() => sending.delete(getState));
  sending.set(getState, run);
  return run;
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
 * Saves or removes at once; a signed-in user's change is then kept until the backend takes it
 * (sent now when there is a network, else when it is back), and one it refuses is undone with a
 * notice.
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
    const wish: PendingSave = {
      id: experience._id,
      isSaved: !wasSaved,
      card: cardOf(experience),
    };
    // Only the newest change of an experience is kept: each one states the whole wish.
    const others = selectPending(getState()).filter((item) => item.id !== wish.id);
    setPending(dispatch, [...others, wish]);
    await dispatch(sendPendingSaves());
  };
