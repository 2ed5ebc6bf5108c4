import { signInSettings } from '@/core/signInSettings';
import { phoneLogin } from '@/platform/phoneLogin';
import { socialSignIn } from '@/platform/socialSignIn';

// One instance for the app, so a provider session outlives the screen that started it.
export const { google, facebook } = socialSignIn(signInSettings.mode, signInSettings.standInUrl);

export { phoneLogin };
