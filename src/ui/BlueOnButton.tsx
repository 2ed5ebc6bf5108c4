import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text13r } from './TextStyles';
import { colors } from './theme';

export interface BlueOnButtonProps {
  value: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The filled teal button, the same shape as the outlined one so the two can swap in place. */
export function BlueOnButton({ value, onPress, disabled = false, style }: BlueOnButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text13r color={colors.white}>{value}</Text13r>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: colors.teal,
    borderRadius: 4,
    backgroundColor: colors.teal,
    paddingVertical: 9,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.9 },
});
