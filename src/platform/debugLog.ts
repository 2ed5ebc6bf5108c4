/** Where the action log goes: the JavaScript console on every platform. */
export function debugLog(...entries: unknown[]): void {
  console.log(...entries);
}
