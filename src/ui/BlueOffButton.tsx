import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text13sb } from './TextStyles';
import { colors } from './theme';

export interface BlueOffButtonProps {
  value: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The outlined teal button, as wide as its label. */
export function BlueOffButton({ value, onPress, disabled = false, style }: BlueOffButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text13sb color={colors.teal}>{value}</Text13sb>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: colors.teal,
    borderRadius: 4,
    paddingVertical: 9,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.9 },
});
