import { Image } from '@/platform/image';

import type { ImageSource } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

// The app's own drawings, shipped with it.
const pictures = {
  noResults: require('../assets/images/no-results.svg'),
  noBookings: require('../assets/images/no-bookings.svg'),
  balloon: require('../assets/images/balloon.svg'),
  warning: require('../assets/images/warning.svg'),
  phoneVerification: require('../assets/images/phone-verification.svg'),
  tour1: require('../assets/images/tour-1.svg'),
  tour2: require('../assets/images/tour-2.svg'),
  tour3: require('../assets/images/tour-3.svg'),
  logo: require('../assets/images/logo.svg'),
} satisfies Record<string, ImageSource | number>;

export type PictureName = keyof typeof pictures;

export interface PictureProps {
  name: PictureName;
  /** Its size and placement, given by the screen. */
  style?: StyleProp<ImageStyle>;
  /** Set when the picture says something the texts around it do not. */
  accessibilityLabel?: string;
}

/** One of the app's pictures, scaled to fit the given box. */
export function Picture({ name, style, accessibilityLabel }: PictureProps) {
  return (
    <Image
      source={pictures[name]}
      style={style}
      contentFit="contain"
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
