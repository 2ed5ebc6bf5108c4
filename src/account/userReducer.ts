import type { AppAction } from '@/core/action';
import { isRecord } from '@/core/records';

import { isLanguage, isUser, isUserUpdate } from './types';
import {
  GET_LANGUAGES,
  GET_USER_PROFILE,
  SEND_CONTACT_US_MESSAGE,
  SET_COORDS,
  SET_SELECTED_CITY,
  UPDATE_USER,
  UPDATE_USER_PROFILE_PICTURE,
} from './userActions';

import type { Language, User } from './types';

export interface UserState {
  user: User | null;
  selectedCity: string | null;
  coords: string | null;
  isPendingGetUser: boolean;
  isPendingUpdateUser: boolean;
  isPendingGetLanguages: boolean;
  languages: Language[];
  isPendingSendContactUsMessage: boolean;
}

export const initialUserState: UserState = {
  user: null,
  selectedCity: null,
  coords: null,
  isPendingGetUser: false,
  isPendingUpdateUser: false,
  isPendingGetLanguages: false,
  languages: [],
  isPendingSendContactUsMessage: false,
};

// Procedures only post well-formed answers; these readers keep a stray action from breaking the slice.
const field = (payload: unknown, name: string): unknown =>
  isRecord(payload) ? payload[name] : undefined;

const textOrNone = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function profileLoaded(state: UserState, payload: unknown): UserState {
  const user = field(field(payload, 'data'), 'user');
  return isUser(user)
    ? { ...state, isPendingGetUser: false, user }
    : { ...state, isPendingGetUser: false };
}

function userUpdated(state: UserState, payload: unknown): UserState {
  if (!isUserUpdate(payload)) return { ...state, isPendingUpdateUser: false };
  // An update answer may carry only the changed fields; the others keep their old values.
  return { ...state, isPendingUpdateUser: false, user: { ...state.user, ...payload } as User };
}

function languagesLoaded(state: UserState, payload: unknown): UserState {
  return Array.isArray(payload) && payload.every(isLanguage)
    ? { ...state, isPendingGetLanguages: false, languages: payload }
    : { ...state, isPendingGetLanguages: false };
}

export function userReducer(state: UserState = initialUserState, action: AppAction): UserState {
  switch (action.type) {
    case SET_SELECTED_CITY:
      return { ...state, selectedCity: textOrNone(field(action.payload, 'selectedCity')) };
    case SET_COORDS:
      return { ...state, coords: textOrNone(field(action.payload, 'coords')) };
    case GET_USER_PROFILE.PENDING:
      return { ...state, isPendingGetUser: true };
    case GET_USER_PROFILE.SUCCESS:
      return profileLoaded(state, action.payload);
    case GET_USER_PROFILE.ERROR:
      return { ...state, isPendingGetUser: false };
    case UPDATE_USER.PENDING:
    case UPDATE_USER_PROFILE_PICTURE.PENDING:
      return { ...state, isPendingUpdateUser: true };
    case UPDATE_USER.SUCCESS:
    case UPDATE_USER_PROFILE_PICTURE.SUCCESS:
      return userUpdated(state, action.payload);
    case UPDATE_USER.ERROR:
    case UPDATE_USER_PROFILE_PICTURE.ERROR:
      return { ...state, isPendingUpdateUser: false };
    case GET_LANGUAGES.PENDING:
      return { ...state, isPendingGetLanguages: true };
    case GET_LANGUAGES.SUCCESS:
      return languagesLoaded(state, action.payload);
    case GET_LANGUAGES.ERROR:
      return { ...state, isPendingGetLanguages: false };
    case SEND_CONTACT_US_MESSAGE.PENDING:
      return { ...state, isPendingSendContactUsMessage: true };
    case SEND_CONTACT_US_MESSAGE.SUCCESS:
    case SEND_CONTACT_US_MESSAGE.ERROR:
      return { ...state, isPendingSendContactUsMessage: false };
    default:
      return state;
  }
}
