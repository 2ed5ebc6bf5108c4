import type { Failure, RequestActions } from '@/core/action';
import { createActionSet } from '@/core/actionSet';
import { fetchApi, setAuthorization, type ApiResponse } from '@/core/api';
import { describeFailure } from '@/core/failure';
import { removeAccountCopies } from '@/core/keptCopies';
import { showNotice } from '@/core/notice';
import { readKey, removeKey, writeKey } from '@/core/persistedKeys';
import { requestsOf } from '@/core/procedure';
import { isRequestError } from '@/core/requestError';
import type { AppDispatch, AppThunk, RootState } from '@/core/store';
import { network } from '@/platform/network';
import { offlineCache } from '@/platform/offlineCache';

import { keepSignedInUser, keptSignedInUser } from './keptUser';
import { readProfileAnswer, setCoords, setSelectedCity, type ProfileAnswer } from './userActions';

import type { User } from './types';

export const USER_LOGIN = createActionSet('USER_LOGIN');
export const VERIFY_PHONE_NUMBER = createActionSet('VERIFY_PHONE_NUMBER');
export const USER_LOGOUT = createActionSet('USER_LOGOUT');

/**
 * What a restore that could not reach the backend goes on with: the user kept from the last
 * confirmed session on this device, and the stored token.
 */
export interface KeptSession {
  user: User;
  authToken: string;
}

export type AuthAction =
  | Exclude<
      RequestActions<typeof USER_LOGIN, { payload: SignedInAnswer }>,
      { type: typeof USER_LOGIN.ERROR }
    >
  | { type: typeof USER_LOGIN.ERROR; error?: Failure; keptSession?: KeptSession }
  | RequestActions<typeof VERIFY_PHONE_NUMBER, { payload: ProfileAnswer }>
  | RequestActions<typeof USER_LOGOUT>;

const requests = requestsOf<AuthAction>();

/** A sign-in or restore answer's body: the signed-in user with the session token. */
export interface SignedInAnswer {
  data: ProfileAnswer['data'] & { user: User & { authToken: string } };
}

export function readSignedInAnswer(response: ApiResponse): SignedInAnswer {
  const answer = readProfileAnswer(response);
  const { authToken } = answer.data.user;
  if (typeof authToken !== 'string' || authToken === '') {
    throw new Error('The answer holds no session token');
  }
  return answer as SignedInAnswer;
}

/** What the Google sign-in hands over: an access token the backend accepts. */
export interface GoogleSignInResult {
  accessToken: string;
}

/** No answer at all (no network, a timeout): unlike any status, it says nothing of the session. */
const isUnreachable = (error: unknown): boolean =>
  isRequestError(error) && error.response === undefined;

/** Removes everything of the signed-in guest's that the device keeps for use offline. */
function forgetAccount(): void {
  void offlineCache.clearAccount().catch(() => {});
  void removeAccountCopies();
}

async function readKeptSession(): Promise<KeptSession | null> {
  // The kept user first: without one, the protected store is not even read.
  const user = await keptSignedInUser();
  if (!user) return null;
  const authToken = await readKey('authToken');
  return authToken ? { user, authToken } : null;
}

/** Whether a 401 speaks of a session of this device rather than of a sign-in that came since. */
async function isStoredSessionRefused(getState: () => RootState): Promise<boolean> {
  const { currentUser, isSignedInOffline } = getState().auth;
  if (currentUser && !isSignedInOffline) return false;
  return (await readKey('authToken')) !== null;
}

/** How long a session signed in offline waits to ask again when the network is up all along. */
export const RESTORE_RETRY_MS = 30_000;

let endRestoreWait: (() => void) | null = null;

/** Ends the wait to restore a session signed in offline, if one is waiting. */
export function stopWaitingToRestore(): void {
  endRestoreWait?.();
}

/**
 * Restores once more when the network comes back, if the session is then still the kept one.
 * With the network up and the backend out of reach, no change of the network would come: the
 * restore is then asked again after a while.
 */
function restoreWhenOnline(dispatch: AppDispatch, getState: () => RootState): void {
  stopWaitingToRestore();
  const restore = () => {
    stopWaitingToRestore();
    if (getState().auth.isSignedInOffline) void dispatch(authenticate());
  };
  const unsubscribe = network.subscribe((isOnline) => {
    if (isOnline) restore();
  });
  // Without a network the change of the network is what is waited for.
  const retry = setTimeout(() => {
    if (network.isOnline()) restore();
  }, RESTORE_RETRY_MS);
  endRestoreWait = () => {
    unsubscribe();
    clearTimeout(retry);
    endRestoreWait = null;
  };
}

/**
 * Start-up restore: sends whatever authorization is set and keeps it, even for another token. A
 * confirmed user is kept on the device. When the backend cannot be reached, the user kept from
 * the last confirmed session goes on signed in offline with the stored token, until the backend
 * answers; a 401 for the stored session removes what the device kept of the account.
 *
 * Not the chained shape: what a failure means depends on the failure itself and on what the
 * device kept, which is read before the ERROR is posted.
 */
export function authenticate(): AppThunk {
  return async (dispatch, getState) => {
    dispatch({ type: USER_LOGIN.PENDING });
    try {
      const answer = readSignedInAnswer(await fetchApi('/users/auth/authenticate'));
      dispatch({ type: USER_LOGIN.SUCCESS, payload: answer });
      void keepSignedInUser(answer.data.user);
    } catch (error: unknown) {
      const failure = describeFailure(error);
      const keptSession = isUnreachable(error) ? await readKeptSession() : null;
      const isRefused = failure.status === 401 && (await isStoredSessionRefused(getState));
      dispatch({ type: USER_LOGIN.ERROR, error: failure, ...(keptSession && { keptSession }) });
      // After the ERROR, so no copy kept for the session as it ends outlives the removal.
      if (isRefused) forgetAccount();
      if (getState().auth.isSignedInOffline) restoreWhenOnline(dispatch, getState);
    }
  };
}

// The API client first, then the stored copy, so no request after SUCCESS waits on storage.
async function keepToken(_response: ApiResponse, answer: SignedInAnswer): Promise<void> {
  const { user } = answer.data;
  setAuthorization(user.authToken);
  // A session that ended without a logout may have left its guest's answers: none is shown to
  // this one offline.
  forgetAccount();
  const written = writeKey('authToken', user.authToken);
  void keepSignedInUser(user);
  await written;
}

function signIn(path: string, accessToken: string): AppThunk {
  return async (dispatch) => {
    let isSignedIn = false;
    await requests.chainRequest(
      dispatch,
      USER_LOGIN,
      () => fetchApi(path, { access_token: accessToken }, {}, 'post'),
      readSignedInAnswer,
      (response, answer) => {
        isSignedIn = true;
        return keepToken(response, answer);
      },
    );
    if (!isSignedIn) showNotice('Sign-in failed. Please try again.', 'error');
  };
}

export function googleLogin(result: GoogleSignInResult): AppThunk {
  return signIn('/users/auth/login/google', result.accessToken);
}

export function fbLogin(accessToken: string): AppThunk {
  return signIn('/users/auth/login/fb', accessToken);
}

/** Attaches the number verified by the phone login to the signed-in user. */
export function verifyPhone(accessToken: string): AppThunk {
  return async (dispatch) => {
    await requests.chainRequest(
      dispatch,
      VERIFY_PHONE_NUMBER,
      () => fetchApi('/users/auth/verifyPhone', { access_token: accessToken }, {}, 'post'),
      readProfileAnswer,
    );
  };
}

/**
 * Ends the session at the backend too. The request takes the token as it starts, so the app
 * forgets the session at once, whatever the backend answers and whenever.
 */
export function logout(): AppThunk {
  return async (dispatch) => {
    dispatch({ type: USER_LOGOUT.PENDING });
    fetchApi('/users/auth/logout', {}, {}, 'post').catch(() => {
      // An unreachable backend or an already ended session: signed out here all the same.
    });
    dispatch({ type: USER_LOGOUT.SUCCESS });
    stopWaitingToRestore();
    // Not awaited: sign-out is done for this run whether or not storage keeps up.
    void removeKey('currentUser');
    void removeKey('authToken');
    setAuthorization(null);
    // Nothing of this guest's stays on the device for the next one to see offline.
    forgetAccount();
  };
}

/** Hands the start-up city and coordinates to the store, then moves on with `next`. */
export function setSignedInStatus(
  city: string | null | undefined,
  next: () => void,
  coords?: string | null,
): AppThunk {
  return async (dispatch) => {
    dispatch(setSelectedCity(city));
    dispatch(setCoords(coords));
    next();
  };
}
