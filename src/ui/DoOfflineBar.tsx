import { StyleSheet, View } from 'react-native';

import { useIsOnline } from '@/core/useIsOnline';
import { useScreenInsets } from '@/platform/screenShape';

import { Text12sb } from './TextStyles';
import { colors } from './theme';

export const OFFLINE_BAR_TEXT = 'You are offline. Showing what was saved.';

/** A bar across the top while the device has no network; it goes when the network is back. */
export function DoOfflineBar() {
  const isOnline = useIsOnline();
  // Drawn edge to edge: the text keeps clear of the status bar and cut-outs.
  const { top } = useScreenInsets();
  if (isOnline) return null;
  return (
    <View
      accessible
      style={[styles.bar, { paddingTop: top + BAR_PADDING }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text12sb color={colors.white} style={styles.text}>
        {OFFLINE_BAR_TEXT}
      </Text12sb>
    </View>
  );
}

const BAR_PADDING = 6;

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.navy, paddingBottom: BAR_PADDING, paddingHorizontal: 12 },
  text: { textAlign: 'center' },
});
