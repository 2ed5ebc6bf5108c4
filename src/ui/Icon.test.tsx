import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';
import { ICON_FONT_FAMILY, iconGlyphs, type IconName } from './iconGlyphs';

test("every icon's code point is its glyph's in the icon font, under the font's family", () => {
  expect(ICON_FONT_FAMILY).toBe(Ionicons.getFontFamily());
  for (const { glyph, codePoint } of Object.values(iconGlyphs)) {
    expect([glyph, codePoint]).toEqual([glyph, Ionicons.glyphMap[glyph]]);
  }
});

test('an icon draws its glyph in the icon font, hidden from screen readers', () => {
  const name: IconName = 'trending';
  render(<Icon name={name} color="#123456" size={18} />);
  const glyph = screen.getByText(String.fromCodePoint(iconGlyphs[name].codePoint), {
    includeHiddenElements: true,
  });
  expect(glyph).toHaveStyle({ fontFamily: ICON_FONT_FAMILY, fontSize: 18, color: '#123456' });
  expect(screen.queryByText(String.fromCodePoint(iconGlyphs[name].codePoint))).toBeNull();
});
