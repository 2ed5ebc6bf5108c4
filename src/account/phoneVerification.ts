import type { AppAction } from '@/core/action';
import { settings } from '@/core/settings';
import type { RootState } from '@/core/store';

import { verifyPhone } from './authActions';

import type { ThunkAction } from 'redux-thunk';

const colour = (red: number, green: number, blue: number, alpha: number) => ({
  red: red / 255,
  green: green / 255,
  blue: blue / 255,
  alpha,
});

/** What each phone login is configured with. */
export const phoneLoginOptions = {
  serviceUrl: settings.phoneLoginUrl,
  initialPhoneCountryPrefix: '+91',
  // Plays no part in a phone login; the service only wants a value.
  initialEmail: 'guest@brevanto.in',
  responseType: 'token',
  theme: {
    backgroundColor: colour(255, 255, 255, 1),
    buttonBackgroundColor: colour(255, 255, 255, 0),
    buttonBorderColor: colour(0, 255, 0, 1),
    buttonTextColor: colour(0, 255, 0, 1),
    buttonDisabledBackgroundColor: colour(100, 153, 0, 0.5),
    buttonDisabledBorderColor: colour(100, 153, 0, 0.5),
    buttonDisabledTextColor: colour(100, 153, 0, 0.5),
    headerBackgroundColor: colour(0, 153, 0, 1),
    headerButtonTextColor: colour(0, 153, 0, 0.5),
    headerTextColor: colour(0, 255, 0, 1),
    inputBackgroundColor: colour(0, 255, 0, 1),
    inputBorderColor: colour(204, 204, 204, 1),
    inputTextColor: colour(0, 255, 0, 1),
    iconColor: colour(0, 255, 0, 1),
    textColor: colour(0, 255, 0, 1),
    titleColor: colour(0, 255, 0, 1),
  },
} as const;

/**
 * The number behind a phone-login token, from the "me" endpoint. A plain request: the backend's
 * headers and session token never go to the phone-login service.
 */
export async function verifiedPhoneNumber(token: string): Promise<string> {
  const response = await fetch(
    `${settings.phoneLoginMeUrl}?access_token=${encodeURIComponent(token)}`,
  );
  if (response.status !== 200) throw new Error(`"me" answered ${response.status}`);
  const body: unknown = await response.json();
  const phone =
    typeof body === 'object' && body !== null ? (body as { phone?: unknown }).phone : null;
  const number =
    typeof phone === 'object' && phone !== null ? (phone as { number?: unknown }).number : null;
  if (typeof number !== 'string' || number === '') throw new Error('"me" named no number');
  return number;
}

/**
 * Verifies the signed-in user's number with the backend; true when the user came back with a
 * phone. The answer replaces `currentUser`, so an unchanged record means the request failed.
 */
export function verifyPhoneOfUser(
  token: string,
): ThunkAction<Promise<boolean>, RootState, unknown, AppAction> {
  return async (dispatch, getState) => {
    const before = getState().auth.currentUser;
    await dispatch(verifyPhone(token));
    const after = getState().auth.currentUser;
    return after !== before && Boolean(after?.phone);
  };
}
