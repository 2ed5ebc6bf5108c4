// Hand-written: React Native's URL class does not parse everywhere the app runs, and only the
// origin is needed.
const ORIGIN = /^(https?):\/\/([^/?#]*)/i;

/** "scheme://host[:port]" in lower case, without user info; null for anything but http(s). */
export function originOf(url: string): string | null {
  // Browsers read backslashes and control characters in addresses in their own ways.
  if (/[\\\s\u0000-\u001f]/.test(url)) return null;
  const match = ORIGIN.exec(url);
  if (!match) return null;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  if (authority === '') return null;
  const scheme = match[1].toLowerCase();
  const port =
    (scheme === 'https' && authority.endsWith(':443')) ||
    (scheme === 'http' && authority.endsWith(':80'));
  return `${scheme}://${port ? authority.slice(0, authority.lastIndexOf(':')) : authority}`;
}

/** Whether the address is a page of one of the given origins. */
export function isAllowedAddress(url: string, allowedOrigins: readonly string[]): boolean {
  const origin = originOf(url);
  if (origin === null) return false;
  return allowedOrigins.some((allowed) => originOf(allowed) === origin);
}
