import type { AppAction } from '@/core/action';

import { USER_LOGIN, USER_LOGOUT, VERIFY_PHONE_NUMBER } from './authActions';
import { UPDATE_USER, UPDATE_USER_PROFILE_PICTURE } from './userActions';

import type { User } from './types';

export interface AuthState {
  authToken: string | null;
  isLoggedIn: boolean;
  isPendingLogin: boolean;
  currentUser: User | null;
  isPendingPhoneVerification: boolean;
  isPendingUpdateUser: boolean;
  /**
   * Signed in with the user kept on the device, as the backend could not be reached at start:
   * not confirmed until a restore answers.
   */
  isSignedInOffline: boolean;
}

export const initialAuthState: AuthState = {
  authToken: null,
  isLoggedIn: false,
  isPendingLogin: false,
  currentUser: null,
  isPendingPhoneVerification: false,
  isPendingUpdateUser: false,
  isSignedInOffline: false,
};

function userUpdated(state: AuthState, update: Partial<User>): AuthState {
  // An answer that lands after logout must not bring a user back without a session.
  if (!state.currentUser) return { ...state, isPendingUpdateUser: false };
  return { ...state, isPendingUpdateUser: false, currentUser: { ...state.currentUser, ...update } };
}

export function authReducer(state: AuthState = initialAuthState, action: AppAction): AuthState {
  switch (action.type) {
    case USER_LOGIN.PENDING:
      return { ...state, isPendingLogin: true };
    case USER_LOGIN.SUCCESS: {
      const { user } = action.payload.data;
      return {
        ...state,
        isPendingLogin: false,
        isLoggedIn: true,
        authToken: user.authToken,
        currentUser: user,
        isSignedInOffline: false,
      };
    }
    case USER_LOGIN.ERROR: {
      const { keptSession } = action;
      const hasConfirmedUser = state.currentUser !== null && !state.isSignedInOffline;
      if (keptSession && !hasConfirmedUser) {
        return {
          ...state,
          isPendingLogin: false,
          isLoggedIn: true,
          authToken: keptSession.authToken,
          currentUser: keptSession.user,
          isSignedInOffline: true,
        };
      }
      // A kept session that the backend did not confirm ends with any other outcome.
      if (state.isSignedInOffline) {
        return {
          ...state,
          isPendingLogin: false,
          isLoggedIn: false,
          authToken: null,
          currentUser: null,
          isSignedInOffline: false,
        };
      }
      return { ...state, isPendingLogin: false, isLoggedIn: false };
    }
    case VERIFY_PHONE_NUMBER.PENDING:
      return { ...state, isPendingPhoneVerification: true };
    case VERIFY_PHONE_NUMBER.SUCCESS:
      // An answer that lands after logout must not bring a user back without a session.
      return state.currentUser
        ? { ...state, isPendingPhoneVerification: false, currentUser: action.payload.data.user }
        : { ...state, isPendingPhoneVerification: false };
    case VERIFY_PHONE_NUMBER.ERROR:
      return { ...state, isPendingPhoneVerification: false };
    case USER_LOGOUT.SUCCESS:
      return {
        ...state,
        isLoggedIn: false,
        currentUser: null,
        authToken: null,
        isSignedInOffline: false,
      };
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
