import { createElement, type ReactElement, type ReactNode } from 'react';
import { Platform } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

// The iPhone X family: a status-bar inset of 44 or more (the notch or the island) on an iPhone.
const NOTCH_TOP_INSET = 44;

/** Whether the screen outline has the notch shape; fixed for the life of the process. */
export function hasNotch(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad || Platform.isTV) return false;
  return (initialWindowMetrics?.insets.top ?? 0) >= NOTCH_TOP_INSET;
}

/**
 * What covers each edge of the app's window: the status bar and cut-outs at the top, the home
 * indicator or Android's navigation bar (the app is drawn edge to edge) at the bottom.
 */
export interface ScreenInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Measures the insets for everything below it; drawn once, at the root. */
export function ScreenInsetsProvider({ children }: { children?: ReactNode }): ReactElement {
  // The metrics known before the first frame, so nothing moves once the first answer arrives.
  return createElement(SafeAreaProvider, { initialMetrics: initialWindowMetrics }, children);
}

/** The current insets; they change as the status bar is hidden or the navigation bar changes. */
export function useScreenInsets(): ScreenInsets {
  return useSafeAreaInsets();
}
