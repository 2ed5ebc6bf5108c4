/**
 * On web the page declares the font faces itself (public/index.html, written by
 * scripts/makeWebFonts.ts) and asks for them while the script loads; text draws in a fallback face
 * until they arrive, so nothing waits for them here.
 */
export function useAppFonts(): boolean {
  return true;
}
