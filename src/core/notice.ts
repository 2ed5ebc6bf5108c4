import { network } from '@/platform/network';
import { showToast, type ToastKind } from '@/platform/toast';

const SHORTEST_MS = 4000;
const PER_CHARACTER_MS = 60;

export const OFFLINE_TEXT = 'You are offline';

// Set while the offline refusal is the last notice: the failure that the refused request then
// reports would only hide the reason behind a vaguer text.
let isOfflineRefusalShown = false;

/** Long enough to read the whole text at an unhurried pace. */
function readingTimeMs(text: string): number {
  return Math.max(SHORTEST_MS, 2000 + text.length * PER_CHARACTER_MS);
}

/** A short message that goes away by itself. */
export function showNotice(text: string, kind: ToastKind = 'success'): void {
  if (kind === 'error' && isOfflineRefusalShown && !network.isOnline()) return;
  isOfflineRefusalShown = false;
  showToast(kind, text, readingTimeMs(text));
}

/** Says that what the guest asked for needs the network. */
export function showOfflineRefusal(): void {
  showToast('error', OFFLINE_TEXT, readingTimeMs(OFFLINE_TEXT));
  isOfflineRefusalShown = true;
}
