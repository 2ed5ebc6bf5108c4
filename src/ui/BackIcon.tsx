import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Image } from '@/platform/image';

import { arrowImage } from './arrowImage';

export interface BackIconProps {
  /** What going back means is the caller's to say. */
  onPress: () => void;
  /** Placement only; the touch area stays 50 by 50. */
  style?: StyleProp<ViewStyle>;
}

/** The back arrow. */
export function BackIcon({ onPress, style }: BackIconProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={({ pressed }) => [styles.area, pressed && styles.pressed, style]}
    >
      <Image source={arrowImage} style={styles.arrow} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  arrow: { width: 10.74, height: 18.77 },
});
