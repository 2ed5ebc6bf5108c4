/**
 * Whether the page was opened on the feed's own address, which the start-up can lead to before
 * the navigators have loaded. Any other address is the navigators' to read.
 */
export function opensOnFeedAddress(): boolean {
  return window.location.pathname === '/' && window.location.search === '';
}
