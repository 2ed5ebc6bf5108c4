import type { ImageSource } from 'expo-image';

/** The app's arrow, pointing back; the red button shows it mirrored. */
export const arrowImage: ImageSource | number = require('../assets/icons/arrow-back.svg');
