import { StyleSheet, View } from 'react-native';

import { useIsOnline } from '@/core/useIsOnline';

import { Text12sb } from './TextStyles';
import { colors } from './theme';

export const OFFLINE_BAR_TEXT = 'You are offline. Showing what was saved.';

/** A bar across the top while the device has no network; it goes when the network is back. */
export function DoOfflineBar() {
  const isOnline = useIsOnline();
  if (isOnline) return null;
  return (
    <View accessible style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text12sb color={colors.white} style={styles.text}>
        {OFFLINE_BAR_TEXT}
      </Text12sb>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.navy, paddingVertical: 6, paddingHorizontal: 12 },
  text: { textAlign: 'center' },
});
