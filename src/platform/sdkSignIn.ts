import { GoogleSignin } from '@react-native-google-signin/google-signin';
// Native only: this library breaks the whole web bundle at load, so only this file imports it.
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLoginService, GoogleSignInService, SocialSignIn } from './socialSignIn';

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

/**
 * The two SDKs. Only builds with BREVANTO_SIGN_IN=sdk bundle this file; metro.config.js puts
 * sdkSignInAbsent.ts in its place in the others, so their bundle carries none of the SDKs.
 */
export const sdkSignIn: SocialSignIn = { google: googleSdk, facebook: facebookSdk };
