import { showToast, type ToastKind } from '@/platform/toast';

const SHORTEST_MS = 4000;
const PER_CHARACTER_MS = 60;

/** Long enough to read the whole text at an unhurried pace. */
function readingTimeMs(text: string): number {
  return Math.max(SHORTEST_MS, 2000 + text.length * PER_CHARACTER_MS);
}

/** A short message that goes away by itself. */
export function showNotice(text: string, kind: ToastKind = 'success'): void {
  showToast(kind, text, readingTimeMs(text));
}
