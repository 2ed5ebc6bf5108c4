import type { ViewStyle } from 'react-native';

/**
 * The style of a scroll view with a bar of `height` laid over its lower edge: an element the
 * browser scrolls into view on focus stops above the bar rather than under it.
 */
export function scrollClearance(height: number): ViewStyle {
  // A CSS property React Native's style type does not know; react-native-web writes it as is.
  return { scrollPaddingBottom: height } as ViewStyle;
}
