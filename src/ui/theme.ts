import type { AlertLook } from '@/platform/alert';

// The app's colours and font faces; screens take their colours and faces from here only.
export const colors = {
  red: '#EE3C55',
  teal: '#158BA0',
  navy: '#16223C',
  textGrey: '#555555',
  lightGrey: '#EEEEEE',
  white: '#FFFFFF',
  black: '#000000',
  amber: '#FFB100',
  cyan: '#21BDD9',
  badgeCyan: '#00D8FF',
  confirmed: '#00FFEB',
  cancelled: '#FD6879',
  midGrey: '#777777',
  subtitleGrey: '#999999',
  mutedGrey: '#AAAAAA',
  taxGrey: '#BBBBBB',
  placeholderGrey: '#CCCCCC',
  /**
   * The lightest grey that still reads on white (4.7:1): for hints, placeholders and small grey
   * labels whose shade the brand leaves open.
   */
  readableGrey: '#737373',
  tabLine: '#DDDDDD',
  fieldBorder: '#F1F1F1',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** Category line of the experience cards, chosen by the card's index modulo 6. */
  category: ['#C12B44', '#0057A2', '#00A29C', '#8D229B', '#0085B5', '#258028'],
} as const;

export const fonts = {
  regular: 'OpenSans-Regular',
  semiBold: 'OpenSans-SemiBold',
  bold: 'OpenSans-Bold',
  italic: 'OpenSans-Italic',
} as const;

export type FontFace = (typeof fonts)[keyof typeof fonts];

/** The app's look for the web dialog of `showAlert`. */
export const alertLook: AlertLook = {
  fonts,
  textColour: colors.textGrey,
  buttonColours: { default: colors.teal, cancel: colors.mutedGrey, destructive: colors.red },
};
