/** The icon font's family name, the same on native (expo-font) and web (the page's font face). */
export const ICON_FONT_FAMILY = 'ionicons';

// The app's icons by meaning, so screens never name a glyph of the icon set. The code points are
// written out rather than read from the icon set's glyph map, which alone would add 40 KB to the
// start-up script; Icon.test.tsx holds them to the map, and the web font keeps only these glyphs.
export const iconGlyphs = {
  search: { glyph: 'search-outline', codePoint: 0xf563 },
  bookings: { glyph: 'document-text-outline', codePoint: 0xf2b4 },
  bookingsActive: { glyph: 'document-text', codePoint: 0xf2b3 },
  account: { glyph: 'person-outline', codePoint: 0xf4ac },
  compass: { glyph: 'compass-outline', codePoint: 0xf284 },
  location: { glyph: 'location-outline', codePoint: 0xf3c5 },
  clock: { glyph: 'time-outline', codePoint: 0xf5de },
  trending: { glyph: 'trending-up', codePoint: 0xf5fb },
  close: { glyph: 'close', codePoint: 0xf24a },
  filter: { glyph: 'options-outline', codePoint: 0xf48b },
  share: { glyph: 'share-social-outline', codePoint: 0xf575 },
  people: { glyph: 'people-outline', codePoint: 0xf4a3 },
  speech: { glyph: 'chatbubble-outline', codePoint: 0xf215 },
  send: { glyph: 'paper-plane-outline', codePoint: 0xf48e },
  star: { glyph: 'star', codePoint: 0xf595 },
  starOutline: { glyph: 'star-outline', codePoint: 0xf599 },
  chevronLeft: { glyph: 'chevron-back', codePoint: 0xf229 },
  chevronRight: { glyph: 'chevron-forward', codePoint: 0xf23b },
  chevronDown: { glyph: 'chevron-down', codePoint: 0xf232 },
  help: { glyph: 'help-circle-outline', codePoint: 0xf37e },
  letter: { glyph: 'mail-outline', codePoint: 0xf434 },
  video: { glyph: 'videocam-outline', codePoint: 0xf611 },
  contact: { glyph: 'call-outline', codePoint: 0xf1d9 },
  policy: { glyph: 'shield-checkmark-outline', codePoint: 0xf579 },
  logout: { glyph: 'log-out-outline', codePoint: 0xf3d1 },
  calendar: { glyph: 'calendar-outline', codePoint: 0xf1d6 },
  check: { glyph: 'checkmark', codePoint: 0xf21d },
  happy: { glyph: 'happy-outline', codePoint: 0xf362 },
  sad: { glyph: 'sad-outline', codePoint: 0xf54e },
} as const;

export type IconName = keyof typeof iconGlyphs;
