/**
 * Gives the page's own origin, guarding against running without a window.
 */
export function pageOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}
