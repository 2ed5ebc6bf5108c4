import { GoogleSignin } from '@react-native-google-signin/google-signin';
// Native only: this library breaks the whole web bundle at load, so only this file imports it.
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { createStandInSignIn } from './standInSignIn';

export type SignInProvider = 'google' | 'facebook';

/** What the sign-in block needs of Google Sign-In. */
export interface GoogleSignInService {
  /** The answer is not read; the platform may offer to install or update the services. */
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<void>;
  configure(ids: { iosClientId: string; webClientId: string }): void;
  isSignedIn(): Promise<boolean>;
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
  /** The interactive sign-in: null when the guest cancels; a failure rejects. */
  signIn(): Promise<{ accessToken: string } | null>;
}

/** What the sign-in block needs of Facebook Login. */
export interface FacebookLoginService {
  logOut(): Promise<void>;
  logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }>;
  getCurrentAccessToken(): Promise<{ accessToken: string } | null>;
}

export interface SocialSignIn {
  google: GoogleSignInService;
  facebook: FacebookLoginService;
}

const googleSdk: GoogleSignInService = {
  async hasPlayServices(options) {
    await GoogleSignin.hasPlayServices(options);
  },
  // An unset id is left out rather than passed empty, which the SDK would take for an id.
  configure: ({ iosClientId, webClientId }) =>
    GoogleSignin.configure({
      iosClientId: iosClientId || undefined,
      webClientId: webClientId || undefined,
    }),
  isSignedIn: async () => GoogleSignin.hasPreviousSignIn(),
  async revokeAccess() {
    await GoogleSignin.revokeAccess();
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
  async signIn() {
    const result = await GoogleSignin.signIn();
    if (result.type !== 'success') return null;
    // The backend takes the OAuth access token, which the SDK hands out apart from the user.
    const { accessToken } = await GoogleSignin.getTokens();
    return { accessToken };
  },
};

const facebookSdk: FacebookLoginService = {
  logOut: async () => LoginManager.logOut(),
  logInWithPermissions: async (permissions) => {
    const { isCancelled } = await LoginManager.logInWithPermissions(permissions);
    return { isCancelled };
  },
  async getCurrentAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    return token ? { accessToken: token.accessToken } : null;
  },
};

/** The two SDKs with `sdk`; else the local backend's stand-ins at `standInUrl`. */
export function socialSignIn(mode: 'local' | 'sdk', standInUrl: string): SocialSignIn {
  return mode === 'sdk'
    ? { google: googleSdk, facebook: facebookSdk }
    : createStandInSignIn(standInUrl);
}
