import { settings } from '@/core/settings';
import { phoneLogin } from '@/platform/phoneLogin';
import { socialSignIn } from '@/platform/socialSignIn';

// One instance for the app, so a provider session outlives the screen that started it.
export const { google, facebook } = socialSignIn(settings.signIn, settings.signInStandInUrl);

export { phoneLogin };
