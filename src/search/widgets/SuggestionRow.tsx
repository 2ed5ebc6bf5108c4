/*
 * Draws one touchable line of icon and text that hands its own text to onPress, so a list can give
 * its rows one shared callback. The memo skips a redraw only while that callback stays the same
 * function between renders.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '@/ui/Icon';
import { Text16r } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

export interface SuggestionRowProps {
  text: string;
  icon: IconName;
  onPress: (text: string) => void;
}

/** A recent or trending search: touching it searches its text again. */
export const SuggestionRow = memo(function SuggestionRow({
  text,
  icon,
  onPress,
}: SuggestionRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => onPress(text)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} color={colors.mutedGrey} />
      <Text16r numberOfLines={1} style={styles.text}>
        {text}
      </Text16r>
    </Pressable>
  );
});

/**
 * The text takes the width left by the icon, so a long search is cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  text: { flex: 1, marginLeft: 12 },
});
