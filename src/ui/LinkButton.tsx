import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ReactNode } from 'react';

export interface LinkButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  onPress?: () => void;
  /** Needed whenever the content is not a plain text. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Makes its content pressable and adds no look of its own beyond a dim while pressed. */
export function LinkButton({
  onPress,
  disabled,
  style,
  children,
  accessibilityRole = 'button',
  ...rest
}: LinkButtonProps) {
  return (
    <Pressable
      {...rest}
      accessibilityRole={accessibilityRole}
      accessibilityState={{ disabled: disabled ?? false }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [pressed && styles.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.6 } });
