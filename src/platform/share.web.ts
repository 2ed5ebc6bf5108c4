import type { ShareText } from './share';

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

// Pages outside a secure context have no Clipboard API: the old selection copy still works there.
function copyBySelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('The browser refused to copy');
}

async function copyText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Refused (no permission or no focus): try the selection copy.
    }
  }
  copyBySelection(text);
}

/**
 * The browser's share sheet where it has one; else the text goes to the clipboard for the user to
 * paste (phones always have their sheet, so only the browser copies).
 */
export const shareText: ShareText = async (message) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message, title: '' });
      return 'sheet';
    } catch (error) {
      // Closing the sheet is the user's answer; any other refusal falls back to copying.
      if (isAbort(error)) return 'sheet';
    }
  }
  await copyText(message);
  return 'copied';
};
