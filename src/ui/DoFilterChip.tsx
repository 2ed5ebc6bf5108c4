import { Pressable, StyleSheet } from 'react-native';

import { Text13sb } from './TextStyles';
import { colors } from './theme';

export interface DoFilterChipProps {
  label: string;
  onRemove: () => void;
}

/** An applied filter, in sight: "Food ✕", which removes it when pressed. */
export function DoFilterChip({ label, onRemove }: DoFilterChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Remove filter ${label}`}
      onPress={onRemove}
      hitSlop={4}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      <Text13sb color={colors.white}>{`${label} ✕`}</Text13sb>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: colors.navy,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.8 },
});
