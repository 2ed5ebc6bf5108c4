/*
 * Draws the app's red button, with a label, an optional arrow and a waiting state. It keeps no
 * state of its own: the caller sets `disabled` for as long as its request runs and clears it
 * afterwards.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Image } from '@/platform/image';

import { arrowImage } from './arrowImage';
import { Text12sb } from './TextStyles';
import { colors } from './theme';

export interface RedButtonProps {
  value: string;
  onPress?: () => void;
  height?: number;
  showArrowIcon?: boolean;
  /** A request is under way: the label reads "PLEASE WAIT..." and presses are ignored. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The caller's `style` is applied last, so it overrides the `height` prop and the dimming while
 * pressed.
 */
export function RedButton({
  value,
  onPress,
  height = 50,
  showArrowIcon = false,
  disabled = false,
  style,
}: RedButtonProps) {
  // The one label feeds both the visible text and the accessibility label, so a screen reader also
  // hears the waiting text in place of `value`.
  const label = disabled ? 'PLEASE WAIT...' : value;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { height }, pressed && styles.pressed, style]}
    >
      <View style={styles.content}>
        <Text12sb color={colors.white}>{label}</Text12sb>
        {showArrowIcon && (
          <Image source={arrowImage} style={styles.arrow} tintColor={colors.white} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * `stretch` makes the button fill the width of a column parent, even one that centres its other
 * children.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: colors.red,
  },
  pressed: { opacity: 0.9 },
  content: { flexDirection: 'row', alignItems: 'center' },
  // The back arrow, turned to point forward.
  arrow: { width: 5, height: 9, marginLeft: 7, transform: [{ scaleX: -1 }] },
});
