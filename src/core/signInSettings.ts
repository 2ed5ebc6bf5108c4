import Constants from 'expo-constants';

import { pageOrigin } from '@/platform/pageOrigin';

import { settings } from './settings';

// Fields of `extra` that app.config.ts writes for sign-in, beside those of settings.ts.
type SignInExtra = Partial<Record<'phoneLoginUrl' | 'signInStandInUrl', string>>;

const extra: SignInExtra = (Constants.expoConfig?.extra ?? {}) as SignInExtra;

const address = (value: string | undefined, originPath: string): string =>
  value ? value.replace(/\/+$/, '') : pageOrigin() + originPath;

export const signInSettings = {
  mode: settings.signIn,
  googleIosClientId: settings.googleIosClientId,
  googleWebClientId: settings.googleWebClientId,
  /** The local backend's Google and Facebook stand-ins (`/google/…`, `/facebook/…` below it). */
  standInUrl: address(extra.signInStandInUrl, '/standin'),
  /** The phone-login service (`/start`, `/confirm` below it). */
  phoneLoginUrl: address(extra.phoneLoginUrl, '/phone-login'),
  /** The "me" endpoint that names the number behind a phone-login token. */
  phoneLoginMeUrl: settings.phoneLoginMeUrl,
} as const;
