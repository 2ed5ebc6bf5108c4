/** Whether the app draws its feed before its navigators: only a web page, where they load late. */
export function opensOnFeedAddress(): boolean {
  return false;
}
