import type { ImageSource } from 'expo-image';

// The providers' own colours and logos, which their sign-in buttons must show.
export const FACEBOOK_BLUE = '#3B5998';

export const facebookLogo: ImageSource | number = require('../../assets/icons/facebook-logo.svg');
export const googleLogo: ImageSource | number = require('../../assets/icons/google-logo.svg');
