import { showToast, type ToastKind } from '@/platform/toast';

/** A short message that goes away by itself. */
export function showNotice(text: string, kind: ToastKind = 'success'): void {
  showToast(kind, text);
}
