import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { ICON_FONT_FAMILY, iconGlyphs, type IconName } from './iconGlyphs';
import { colors } from './theme';

export type { IconName } from './iconGlyphs';

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A decorative icon; the pressable around it carries the accessibility label. The glyph is drawn
 * directly in the icon font (loaded by useAppFonts on native, declared by the web page on web).
 */
export function Icon({ name, size = 24, color = colors.textGrey, style }: IconProps) {
  return (
    <Text
      selectable={false}
      accessible={false}
      // aria-hidden for the web; the two below for Android and iOS.
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[styles.glyph, { fontSize: size, color }, style]}
    >
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
