import type { ViewStyle } from 'react-native';

/**
 * The style of a scroll view with a bar of `height` laid over its lower edge. A phone scrolls
 * nothing into view on focus, so it needs none; see scrollClearance.web.ts.
 */
export function scrollClearance(height: number): ViewStyle {
  void height;
  return {};
}
