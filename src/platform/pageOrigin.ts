// A phone app has no page of its own: every address must come from the build settings.
export function pageOrigin(): string {
  return '';
}
