// Our own bubbles: the loader libraries with this look pull in far more than three dots need.
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

const BUBBLES = 3;
const SIZE = 10;
const STEP_MS = 300;
// react-native-web has no native animated module and warns when asked for it.
const useNativeDriver = Platform.OS !== 'web';

export interface DoLoaderIndicatorProps {
  /** Extra layout, for instance a fixed height when used as a list footer. */
  style?: StyleProp<ViewStyle>;
}

export function DoLoaderIndicator({ style }: DoLoaderIndicatorProps) {
  const [phases] = useState(() => Array.from({ length: BUBBLES }, () => new Animated.Value(0)));

  useEffect(() => {
    const pulse = (value: Animated.Value) =>
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: STEP_MS, useNativeDriver }),
        Animated.timing(value, { toValue: 0, duration: STEP_MS, useNativeDriver }),
      ]);
    const animation = Animated.loop(Animated.stagger(STEP_MS / 2, phases.map(pulse)));
    animation.start();
    return () => animation.stop();
  }, [phases]);

  return (
    <View
      style={[styles.area, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <View style={styles.row}>
        {phases.map((phase, index) => (
          <Animated.View
            key={index}
            style={[
              styles.bubble,
              {
                opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] }),
                transform: [
                  { scale: phase.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) },
                ],
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    backgroundColor: colors.white,
  },
  row: { flexDirection: 'row', gap: SIZE / 2 },
  bubble: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: colors.red },
});
