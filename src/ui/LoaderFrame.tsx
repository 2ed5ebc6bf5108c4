import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

import type { ReactNode } from 'react';

export const BUBBLES = 3;
/** Each bubble grows for one step and shrinks for one; the next starts half a step later. */
export const STEP_MS = 300;
const SIZE = 10;

export interface DoLoaderIndicatorProps {
  /** Extra layout, for instance a fixed height when used as a list footer. */
  style?: StyleProp<ViewStyle>;
}

/** The loader's frame and its row of bubbles, drawn by each platform's own animation. */
export function LoaderFrame({ style, children }: DoLoaderIndicatorProps & { children: ReactNode }) {
  return (
    <View
      style={[styles.area, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <View style={styles.row}>{children}</View>
    </View>
  );
}

export const loaderStyles = StyleSheet.create({
  bubble: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: colors.red },
});

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    backgroundColor: colors.white,
  },
  row: { flexDirection: 'row', gap: SIZE / 2 },
});
