import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text13r } from './TextStyles';
import { colors } from './theme';

export interface DarkBlueButtonProps {
  value: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function DarkBlueButton({ value, onPress, disabled = false, style }: DarkBlueButtonProps) {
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
    borderRadius: 4,
    backgroundColor: colors.navy,
    paddingVertical: 9,
    paddingHorizontal: 22,
  },
  pressed: { opacity: 0.9 },
});
