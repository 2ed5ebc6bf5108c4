import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';
import { ICON_FONT_FAMILY, iconGlyphs, type IconName } from './iconGlyphs';

const glyphNames: Record<IconName, keyof typeof Ionicons.glyphMap> = {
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
};

test("every icon's code point is its glyph's in the icon font, under the font's family", () => {
  expect(ICON_FONT_FAMILY).toBe(Ionicons.getFontFamily());
  expect(Object.keys(iconGlyphs).sort()).toEqual(Object.keys(glyphNames).sort());
  for (const [name, glyph] of Object.entries(glyphNames)) {
    expect([name, iconGlyphs[name as IconName]]).toEqual([name, Ionicons.glyphMap[glyph]]);
  }
});

test('an icon draws its glyph in the icon font, hidden from screen readers', () => {
  const name: IconName = 'trending';
  render(<Icon name={name} color="#123456" size={18} />);
  const glyph = screen.getByText(String.fromCodePoint(iconGlyphs[name]), {
    includeHiddenElements: true,
  });
  expect(glyph).toHaveStyle({ fontFamily: ICON_FONT_FAMILY, fontSize: 18, color: '#123456' });
  expect(screen.queryByText(String.fromCodePoint(iconGlyphs[name]))).toBeNull();
});
