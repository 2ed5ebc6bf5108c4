import { Platform } from 'react-native';

import type { ScreenInsets } from '@/platform/screenShape';

import { fakeScreenShape } from './fakePlatform';

interface Phone {
  name: string;
  notch: boolean;
  insets: ScreenInsets;
}

/** A phone of each platform as the app sees it once the status bar is hidden. */
const phones: Record<'ios' | 'android', Phone> = {
  // The island's housing stays covered with the status bar hidden; the home indicator below.
  ios: {
    name: 'an iPhone with the island',
    notch: true,
    insets: { top: 59, right: 0, bottom: 34, left: 0 },
  },
  // Edge to edge: a punch-hole cut-out above and the three-button navigation bar below.
  android: {
    name: 'an Android phone with a cut-out and the button bar',
    notch: false,
    insets: { top: 32, right: 0, bottom: 48, left: 0 },
  },
};

/** The phone of the platform Jest runs as (each project draws its own). */
export const phone: Phone = phones[Platform.OS as 'ios' | 'android'];

/** Draws the following renders on that phone. */
export function drawOnPhone(): Phone {
  fakeScreenShape.notch = phone.notch;
  fakeScreenShape.insets = { ...phone.insets };
  return phone;
}
