import type { RequestActions } from '@/core/action';
import { createActionSet } from '@/core/actionSet';
import { fetchApi, setAuthorization, type ApiResponse } from '@/core/api';
import { removeAccountCopies } from '@/core/keptCopies';
import { showNotice } from '@/core/notice';
import { removeKey, writeKey } from '@/core/persistedKeys';
import { requestsOf } from '@/core/procedure';
import type { AppThunk } from '@/core/store';
import { offlineCache } from '@/platform/offlineCache';

import { readProfileAnswer, setCoords, setSelectedCity, type ProfileAnswer } from './userActions';

import type { User } from './types';

export const USER_LOGIN = createActionSet('USER_LOGIN');
export const VERIFY_PHONE_NUMBER = createActionSet('VERIFY_PHONE_NUMBER');
export const USER_LOGOUT = createActionSet('USER_LOGOUT');

export type AuthAction =
  | RequestActions<typeof USER_LOGIN, { payload: SignedInAnswer }>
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

/** Start-up restore: sends whatever authorization is set and keeps it, even for another token. */
export function authenticate(): AppThunk {
  return (dispatch) =>
    requests.chainRequest(
      dispatch,
      USER_LOGIN,
      () => fetchApi('/users/auth/authenticate'),
      readSignedInAnswer,
    );
}

// The API client first, then the stored copy, so no request after SUCCESS waits on storage.
async function keepToken(_response: ApiResponse, answer: SignedInAnswer): Promise<void> {
  const token = answer.data.user.authToken;
  setAuthorization(token);
  // A session that ended without a logout may have left its guest's answers: none is shown to
  // this one offline.
  void offlineCache.clearAccount().catch(() => {});
  void removeAccountCopies();
  await writeKey('authToken', token);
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
  return (dispatch) =>
    requests.chainRequest(
      dispatch,
      VERIFY_PHONE_NUMBER,
      () => fetchApi('/users/auth/verifyPhone', { access_token: accessToken }, {}, 'post'),
      readProfileAnswer,
    );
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
    // Not awaited: sign-out is done for this run whether or not storage keeps up.
    void removeKey('currentUser');
    void removeKey('authToken');
    setAuthorization(null);
    // Nothing of this guest's stays on the device for the next one to see offline.
    void offlineCache.clearAccount().catch(() => {});
    void removeAccountCopies();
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
