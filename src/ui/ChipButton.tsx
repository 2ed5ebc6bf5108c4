import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ReactNode } from 'react';

export interface ChipButtonProps {
  value: string;
  /** What a screen reader says, where the shown text alone does not tell buttons apart. */
  accessibilityLabel?: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

interface FrameProps extends Omit<ChipButtonProps, 'value'> {
  frame: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The shared frame of the small buttons that are as wide as their label. */
export function ChipButton({
  accessibilityLabel,
  onPress,
  disabled = false,
  style,
  frame,
  children,
}: FrameProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, frame, pressed && styles.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', borderRadius: 4, paddingVertical: 9 },
  pressed: { opacity: 0.9 },
});
