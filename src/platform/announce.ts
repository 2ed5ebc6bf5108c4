import { AccessibilityInfo } from 'react-native';

import { batchAnnouncements, type Announce } from './announceBatch';

export type { Announce, Politeness } from './announceBatch';

export const announce: Announce = batchAnnouncements((text, politeness) => {
  if (politeness === 'polite') {
    // iOS queues it behind the current speech; Android has no queue and says it.
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  } else {
    AccessibilityInfo.announceForAccessibility(text);
  }
});
