/*
 * Checks the app's icon table from three sides: against the glyph map of the full icon set,
 * through the drawn `Icon`, and against the font file in the assets folder. `glyphNames` ties each
 * icon name to the set's own name for it, and the first test compares code points through it. The
 * last test reads the font's character map with `mappedCodePoints`, so an icon added to the table
 * but absent from the cut font fails here instead of showing as an empty box.
 */
import { readFileSync } from 'node:fs';

import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';
import { ICON_FONT_FAMILY, iconGlyphs, type IconName } from './iconGlyphs';

/**
 * Typed by `IconName`, so a new icon without an entry here is a type error, as is a glyph name the
 * set does not have.
 */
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
  // The loop below walks `glyphNames` alone; comparing the sorted keys first also catches a name
  // that only `iconGlyphs` has.
  expect(Object.keys(iconGlyphs).sort()).toEqual(Object.keys(glyphNames).sort());
  for (const [name, glyph] of Object.entries(glyphNames)) {
    // The name is paired with its code point so that a failure tells which icon is wrong.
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
  // The same query without the hidden elements must find nothing, which is what proves the glyph
  // is hidden.
  expect(screen.queryByText(String.fromCodePoint(iconGlyphs[name]))).toBeNull();
});

/** The code points a TrueType file maps to glyphs (its Unicode cmap, formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // The table directory starts at byte 12 with 16 bytes an entry: a four-letter tag first, the
    // table's offset 8 bytes in.
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Each subtable record is 8 bytes, and its last four hold an offset counted from the start of
    // the cmap, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The file stores twice the number of segments.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 skips the padding word between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readUInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // 0xffff belongs to the closing segment and stands for no character.
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          // With offset 0 the glyph is the code plus delta, wrapped to 16 bits: code 0x41 with
          // delta 0xffc0 gives glyph 1. Any other offset is counted from the position of that
          // offset's own entry in the file.
          const glyph =
            offset === 0
              ? (c + delta) & 0xffff
              : font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        const last = font.readUInt32BE(group + 4);
        for (let c = font.readUInt32BE(group); c <= last; c += 1) points.add(c);
      }
    }
  }
  return points;
}

test("the phones' icon font, cut from the icon set, holds every icon of the app", () => {
  const font = readFileSync(require.resolve('../assets/fonts/ionicons.ttf'));
  const points = mappedCodePoints(font);
  // What the filter leaves are the missing code points, so a failure lists them.
  expect(Object.values(iconGlyphs).filter((point) => !points.has(point))).toEqual([]);
  // A cut font: not the whole icon set.
  expect(points.size).toBeLessThan(Object.keys(Ionicons.glyphMap).length / 10);
});
