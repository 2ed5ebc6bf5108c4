import { createContext } from 'react';

import type { Text } from 'react-native';

/**
 * Receives the node of the screen's title (the header's level-1 heading), for the navigation
 * to move a phone's screen reader there when the screen is shown. Absent outside a screen.
 */
export const ScreenTitleContext = createContext<((title: Text | null) => void) | undefined>(
  undefined,
);
