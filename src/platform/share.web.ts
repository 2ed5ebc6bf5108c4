import type { ShareSheet } from './share';

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

// Pages outside a secure context have no Clipboard API: the old selection copy still works there.
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  return copied;
}

async function copyText(text: string): Promise<boolean> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no permission or no focus): try the selection copy.
    }
  }
  return copyBySelection(text);
}

/** The browser's own share sheet where it has one; elsewhere the text goes to the clipboard. */
export const shareSheet: ShareSheet = {
  async share({ title, message }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text: message });
        return 'shared';
      } catch (error: unknown) {
        if (isAbort(error)) return 'dismissed';
        // Some browsers refuse a share without a user gesture they trust: fall back to copying.
      }
    }
    if (!(await copyText(message))) throw new Error('The browser refused to copy the text');
    return 'copied';
  },
};
