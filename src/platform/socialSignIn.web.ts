import { createStandInSignIn } from './standInSignIn';

import type { SocialSignIn, socialSignIn as nativeSocialSignIn } from './socialSignIn';

// Neither SDK signs in from a browser: the web always uses the local backend's stand-ins.
export const socialSignIn: typeof nativeSocialSignIn = (_mode, standInUrl): SocialSignIn =>
  createStandInSignIn(standInUrl);
