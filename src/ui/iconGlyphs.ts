/** The icon font's family name, the same on native (expo-font) and web (the page's font face). */
export const ICON_FONT_FAMILY = 'ionicons';

// The app's icons by meaning, so screens never name a glyph of the icon set: the code point of each
// in the icon font, with the glyph's name. Written out rather than read from the icon set's glyph
// map, which alone would add 40 KB to the start-up script; Icon.test.tsx holds them to the map,
// and the web font keeps only these glyphs.
export const iconGlyphs = {
  search: 0xf563, // search-outline
  bookings: 0xf2b4, // document-text-outline
  bookingsActive: 0xf2b3, // document-text
  account: 0xf4ac, // person-outline
  compass: 0xf284, // compass-outline
  location: 0xf3c5, // location-outline
  clock: 0xf5de, // time-outline
  trending: 0xf5fb, // trending-up
  close: 0xf24a, // close
  filter: 0xf48b, // options-outline
  share: 0xf575, // share-social-outline
  people: 0xf4a3, // people-outline
  speech: 0xf215, // chatbubble-outline
  send: 0xf48e, // paper-plane-outline
  star: 0xf595, // star
  starOutline: 0xf599, // star-outline
  chevronLeft: 0xf229, // chevron-back
  chevronRight: 0xf23b, // chevron-forward
  chevronDown: 0xf232, // chevron-down
  help: 0xf37e, // help-circle-outline
  letter: 0xf434, // mail-outline
  video: 0xf611, // videocam-outline
  contact: 0xf1d9, // call-outline
  policy: 0xf579, // shield-checkmark-outline
  logout: 0xf3d1, // log-out-outline
  calendar: 0xf1d6, // calendar-outline
  check: 0xf21d, // checkmark
  happy: 0xf362, // happy-outline
  sad: 0xf54e, // sad-outline
} as const;

export type IconName = keyof typeof iconGlyphs;
