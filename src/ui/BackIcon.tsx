import { Image } from 'expo-image';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';

import { arrowImage } from './arrowImage';

export interface BackIconProps {
  /** Placement only; the touch area stays 50 by 50. */
  style?: StyleProp<ViewStyle>;
}

/** The back arrow: closes the top screen of the active stack. */
export function BackIcon({ style }: BackIconProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => NavigationService.goBack()}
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
