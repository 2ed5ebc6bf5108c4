import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Image } from '@/platform/image';
import { arrowImage } from '@/ui/arrowImage';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

import { SaveHeart } from './SaveHeart';

import type { Experience } from '../types';

export interface ExperienceHeaderProps {
  onBack: () => void;
  /** The share icon shows only when sharing is possible. */
  onShare?: () => void;
  /** Colour of the two icons; white, for the picture below. */
  tint?: string;
  /** Where the row sits over the picture. */
  style?: StyleProp<ViewStyle>;
  /** The experience shown, whose heart the row carries. */
  experience?: Experience;
}

/** The row over the details picture: the back arrow at the left, the share icon at the right. */
export function ExperienceHeader({
  onBack,
  onShare,
  tint = colors.white,
  style,
  experience,
}: ExperienceHeaderProps) {
  return (
    <View style={[styles.row, style]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={({ pressed }) => [styles.control, pressed && styles.pressed]}
      >
        <Image source={arrowImage} style={styles.arrow} contentFit="contain" tintColor={tint} />
      </Pressable>
      <View style={styles.end} pointerEvents="box-none">
        {experience && (
          <View style={styles.control}>
            <SaveHeart experience={experience} tint={tint} />
          </View>
        )}
        {onShare && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share"
            onPress={onShare}
            style={({ pressed }) => [styles.control, pressed && styles.pressed]}
          >
            <Icon name="share" size={22} color={tint} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
  },
  control: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  end: { flexDirection: 'row' },
  arrow: { width: 10.74, height: 18.77 },
});
