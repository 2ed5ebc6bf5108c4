/*
 * Folds the account actions into the user slice: the profile, the chosen city and coordinates, the
 * languages and the pending flags. PENDING raises a request's flag and SUCCESS or ERROR lowers it;
 * ERROR touches nothing else, so the data loaded earlier survives a failure. City and coordinates
 * change directly, without a request. Changes are made on a copy, never in the old state.
 */
import type { AppAction } from '@/core/action';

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
  /**
   * Shared by the profile form and the picture upload, so it does not tell which of the two is
   * running.
   */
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

export function userReducer(state: UserState = initialUserState, action: AppAction): UserState {
  switch (action.type) {
    case SET_SELECTED_CITY:
      return { ...state, selectedCity: action.payload.selectedCity };
    case SET_COORDS:
      return { ...state, coords: action.payload.coords };
    case GET_USER_PROFILE.PENDING:
      return { ...state, isPendingGetUser: true };
    case GET_USER_PROFILE.SUCCESS:
      // The fetched profile replaces the old one whole, so fields missing from it are gone.
      return { ...state, isPendingGetUser: false, user: action.payload.data.user };
    case GET_USER_PROFILE.ERROR:
      return { ...state, isPendingGetUser: false };
    case UPDATE_USER.PENDING:
    case UPDATE_USER_PROFILE_PICTURE.PENDING:
      return { ...state, isPendingUpdateUser: true };
    // Fields that are present win even when empty: a bio of '' replaces 'Potter', while an absent
    // phone stays.
    case UPDATE_USER.SUCCESS:
    case UPDATE_USER_PROFILE_PICTURE.SUCCESS:
      // An update answer may carry only the changed fields; the others keep their old values.
      return {
        ...state,
        isPendingUpdateUser: false,
        user: { ...state.user, ...action.payload } as User,
      };
    case UPDATE_USER.ERROR:
    case UPDATE_USER_PROFILE_PICTURE.ERROR:
      return { ...state, isPendingUpdateUser: false };
    case GET_LANGUAGES.PENDING:
      return { ...state, isPendingGetLanguages: true };
    case GET_LANGUAGES.SUCCESS:
      return { ...state, isPendingGetLanguages: false, languages: action.payload };
    case GET_LANGUAGES.ERROR:
      return { ...state, isPendingGetLanguages: false };
    case SEND_CONTACT_US_MESSAGE.PENDING:
      return { ...state, isPendingSendContactUsMessage: true };
    // The answer's payload is not stored; success and failure both just lower the flag.
    case SEND_CONTACT_US_MESSAGE.SUCCESS:
    case SEND_CONTACT_US_MESSAGE.ERROR:
      return { ...state, isPendingSendContactUsMessage: false };
    default:
      // Returning the same object lets subscribers see that nothing changed.
      return state;
  }
}
