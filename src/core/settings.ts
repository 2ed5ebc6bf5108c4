import Constants from 'expo-constants';

import { pageOrigin } from '@/platform/pageOrigin';

// Fields of `extra`, written by app.config.ts from the BREVANTO_* environment variables.
type Extra = Partial<
  Record<
    | 'backendUrl'
    | 'bannerManifestUrl'
    | 'staticUrl'
    | 'webSiteUrl'
    | 'formTeamActivitiesUrl'
    | 'formHostUrl'
    | 'mapsApiUrl'
    | 'mapsKey'
    | 'mapsSiteUrl'
    | 'googleIosClientId'
    | 'googleWebClientId'
    | 'phoneLoginMeUrl'
    | 'phoneLoginUrl'
    | 'signInStandInUrl'
    | 'signIn',
    string
  >
>;

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

const trimSlash = (url: string) => url.replace(/\/+$/, '');

// On web an unset address means the page's own origin, where the local backend serves everything.
function address(key: keyof Extra, originPath: string): string {
  const value = extra[key];
  return value ? trimSlash(value) : pageOrigin() + originPath;
}

export type SignInMode = 'local' | 'sdk';

const webSiteUrl = address('webSiteUrl', '/site');

export const settings = {
  backendUrl: address('backendUrl', '/v1'),
  bannerManifestUrl: address('bannerManifestUrl', '/banner_image/banner.json'),
  staticUrl: address('staticUrl', '/static'),
  webSiteUrl,
  /** Where the app invitation sends friends: the web site's home page. */
  inviteUrl: `${webSiteUrl}/`,
  formTeamActivitiesUrl: address('formTeamActivitiesUrl', '/forms/team-activities'),
  formHostUrl: address('formHostUrl', '/forms/host'),
  mapsApiUrl: address('mapsApiUrl', ''),
  mapsKey: extra.mapsKey ?? '',
  mapsSiteUrl: address('mapsSiteUrl', ''),
  googleIosClientId: extra.googleIosClientId ?? '',
  googleWebClientId: extra.googleWebClientId ?? '',
  /** The "me" endpoint that names the number behind a phone-login token. */
  phoneLoginMeUrl: address('phoneLoginMeUrl', '/v1.3/me/'),
  /** The phone-login service (`/start`, `/confirm` below it). */
  phoneLoginUrl: address('phoneLoginUrl', '/phone-login'),
  /** The local backend's Google and Facebook stand-ins (`/google/…`, `/facebook/…` below it). */
  signInStandInUrl: address('signInStandInUrl', '/standin'),
  signIn: (extra.signIn === 'sdk' ? 'sdk' : 'local') as SignInMode,
} as const;

export const BACKEND_URL = settings.backendUrl;

/** Addresses of the static pictures (logo, placeholders, testimonial portraits). */
export const staticPicture = (name: string): string => `${settings.staticUrl}/${name}`;
