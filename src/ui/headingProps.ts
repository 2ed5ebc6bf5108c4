/** The levels the app's headings take: the screen's title, its sections, and parts of a section. */
export type HeadingLevel = 1 | 2 | 3;

/**
 * Props that make a text a heading of `level`: "header" on the phones, an `h1`…`h3` on the web
 * (React Native Web picks the element from `aria-level`; without it every heading is an `h1`).
 * Spread into a Text; React Native's types leave `aria-level` out, though the web reads it.
 */
export function headingProps(level: HeadingLevel) {
  return { accessibilityRole: 'header', 'aria-level': level } as const;
}
