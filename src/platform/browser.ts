import { Linking } from 'react-native';

// Only these leave the app: a javascript: or file: address must never be handed to the opener.
const OPENABLE = /^(https?:\/\/|mailto:|tel:)/i;

/** Opens an address in the phone's browser (a new tab on web); anything else is ignored. */
export function openInBrowser(url: string): void {
  if (!OPENABLE.test(url)) return;
  Linking.openURL(url).catch(() => {});
}
