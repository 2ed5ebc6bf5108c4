import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from './theme';

// The app's icons by meaning, so screens never name a glyph of the icon set.
const glyphs = {
  search: 'search-outline',
  bookings: 'document-text-outline',
  bookingsActive: 'document-text',
  account: 'person-outline',
  compass: 'compass-outline',
  location: 'location-outline',
  clock: 'time-outline',
  trending: 'trending-up',
  close: 'close',
  filter: 'options-outline',
  share: 'share-social-outline',
  people: 'people-outline',
  speech: 'chatbubble-outline',
  send: 'paper-plane-outline',
  star: 'star',
  starOutline: 'star-outline',
  chevronLeft: 'chevron-back',
  chevronRight: 'chevron-forward',
  chevronDown: 'chevron-down',
  help: 'help-circle-outline',
  letter: 'mail-outline',
  video: 'videocam-outline',
  contact: 'call-outline',
  policy: 'shield-checkmark-outline',
  logout: 'log-out-outline',
  calendar: 'calendar-outline',
  check: 'checkmark',
  happy: 'happy-outline',
  sad: 'sad-outline',
} as const satisfies Record<string, keyof typeof Ionicons.glyphMap>;

export type IconName = keyof typeof glyphs;

function glyphText(name: IconName): string {
  const glyph = Ionicons.glyphMap[glyphs[name]];
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
}

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A decorative icon; the pressable around it carries the accessibility label. The glyph is drawn
 * directly in the icon font, which useAppFonts loads with the app's faces, so an icon never redraws
 * itself once the font arrives.
 */
export function Icon({ name, size = 24, color = colors.textGrey, style }: IconProps) {
  return (
    <Text
      selectable={false}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[styles.glyph, { fontSize: size, color }, style]}
    >
      {glyphText(name)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: Ionicons.getFontFamily(), fontWeight: 'normal', fontStyle: 'normal' },
});
