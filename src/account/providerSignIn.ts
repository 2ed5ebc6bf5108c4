import type { AppDispatch } from '@/core/store';

import { fbLogin, googleLogin } from './authActions';
import { facebook, google } from './signInServices';

export const FACEBOOK_PERMISSIONS = ['email', 'public_profile'];

/** Gets Google Sign-In ready; a phone without the Play services is offered them and goes on. */
export async function prepareGoogleSignIn(ids: {
  iosClientId: string;
  webClientId: string;
}): Promise<void> {
  try {
    await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
  } catch {
    // The answer is not read.
  }
  google.configure(ids);
}

/**
 * Every attempt starts signed out at the provider, so the guest always picks the account. A
 * failure or cancel at the provider ends the attempt without a word.
 */
export async function signInWithGoogle(dispatch: AppDispatch): Promise<void> {
  try {
    if (await google.isSignedIn()) {
      await google.revokeAccess();
      await google.signOut();
    }
    const result = await google.signIn();
    if (result) await dispatch(googleLogin(result));
  } catch {
    // Failed at the provider: nothing to show.
  }
}

export async function signInWithFacebook(dispatch: AppDispatch): Promise<void> {
  try {
    await facebook.logOut();
    const { isCancelled } = await facebook.logInWithPermissions(FACEBOOK_PERMISSIONS);
    if (isCancelled) return;
    const token = await facebook.getCurrentAccessToken();
    if (token) await dispatch(fbLogin(token.accessToken));
  } catch {
    // Failed at the provider: nothing to show.
  }
}
