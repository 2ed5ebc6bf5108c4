import type { AppAction } from '@/core/action';
import { isRecord } from '@/core/records';

import { USER_LOGIN, USER_LOGOUT, VERIFY_PHONE_NUMBER } from './authActions';
import { isUser, isUserUpdate } from './types';
import { UPDATE_USER, UPDATE_USER_PROFILE_PICTURE } from './userActions';

import type { User } from './types';

export interface AuthState {
  authToken: string | null;
  isLoggedIn: boolean;
  isPendingLogin: boolean;
  currentUser: User | null;
  isPendingPhoneVerification: boolean;
  isPendingUpdateUser: boolean;
}

export const initialAuthState: AuthState = {
  authToken: null,
  isLoggedIn: false,
  isPendingLogin: false,
  currentUser: null,
  isPendingPhoneVerification: false,
  isPendingUpdateUser: false,
};

// Procedures only post well-formed answers; these readers keep a stray action from breaking the slice.
function answerUser(payload: unknown): User | null {
  const user = isRecord(payload) && isRecord(payload.data) ? payload.data.user : undefined;
  return isUser(user) ? user : null;
}

function signedIn(state: AuthState, payload: unknown): AuthState {
  const user = answerUser(payload);
  if (!user || typeof user.authToken !== 'string') return { ...state, isPendingLogin: false };
  return {
    ...state,
    isPendingLogin: false,
    isLoggedIn: true,
    authToken: user.authToken,
    currentUser: user,
  };
}

function phoneVerified(state: AuthState, payload: unknown): AuthState {
  const user = answerUser(payload);
  // An answer that lands after logout must not bring a user back without a session.
  if (!user || !state.currentUser) return { ...state, isPendingPhoneVerification: false };
  return { ...state, isPendingPhoneVerification: false, currentUser: user };
}

function userUpdated(state: AuthState, payload: unknown): AuthState {
  if (!isUserUpdate(payload) || !state.currentUser) return { ...state, isPendingUpdateUser: false };
  return {
    ...state,
    isPendingUpdateUser: false,
    currentUser: { ...state.currentUser, ...payload },
  };
}

export function authReducer(state: AuthState = initialAuthState, action: AppAction): AuthState {
  switch (action.type) {
    case USER_LOGIN.PENDING:
      return { ...state, isPendingLogin: true };
    case USER_LOGIN.SUCCESS:
      return signedIn(state, action.payload);
    case USER_LOGIN.ERROR:
      return { ...state, isPendingLogin: false, isLoggedIn: false };
    case VERIFY_PHONE_NUMBER.PENDING:
      return { ...state, isPendingPhoneVerification: true };
    case VERIFY_PHONE_NUMBER.SUCCESS:
      return phoneVerified(state, action.payload);
    case VERIFY_PHONE_NUMBER.ERROR:
      return { ...state, isPendingPhoneVerification: false };
    case USER_LOGOUT.SUCCESS:
      return { ...state, isLoggedIn: false, currentUser: null, authToken: null };
    case UPDATE_USER.PENDING:
    case UPDATE_USER_PROFILE_PICTURE.PENDING:
      return { ...state, isPendingUpdateUser: true };
    case UPDATE_USER.SUCCESS:
    case UPDATE_USER_PROFILE_PICTURE.SUCCESS:
      return userUpdated(state, action.payload);
    case UPDATE_USER.ERROR:
    case UPDATE_USER_PROFILE_PICTURE.ERROR:
      return { ...state, isPendingUpdateUser: false };
    default:
      return state;
  }
}
