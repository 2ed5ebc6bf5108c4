import type { SocialSignIn } from './socialSignIn';

// In place of sdkSignIn.ts in builds without BREVANTO_SIGN_IN=sdk (metro.config.js), which keeps
// both SDKs out of their bundle. Those builds sign in through the stand-ins; should one still be
// asked for the SDKs, a sign-in fails in plain words rather than pretending.
const absent = () =>
  Promise.reject(
    new Error('This build has no Google or Facebook sign-in: build it with BREVANTO_SIGN_IN=sdk.'),
  );

export const sdkSignIn: SocialSignIn = {
  google: {
    hasPlayServices: absent,
    configure: () => {},
    isSignedIn: async () => false,
    revokeAccess: async () => {},
    signOut: async () => {},
    signIn: absent,
  },
  facebook: {
    logOut: async () => {},
    logInWithPermissions: absent,
    getCurrentAccessToken: async () => null,
  },
};
