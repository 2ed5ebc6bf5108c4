import { sdkSignIn } from './sdkSignIn';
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

/** The two SDKs with `sdk`; else the local backend's stand-ins at `standInUrl`. */
export function socialSignIn(mode: 'local' | 'sdk', standInUrl: string): SocialSignIn {
  return mode === 'sdk' ? sdkSignIn : createStandInSignIn(standInUrl);
}
