import type { ShareSheet } from './share';

// The browser's own share sheet where it has one; elsewhere the text goes to the clipboard.
export const shareSheet: ShareSheet = {
  async share({ title, message }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text: message });
        return 'shared';
      } catch (error: unknown) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // Some browsers refuse a share without a user gesture they trust: fall back to copying.
      }
    }
    try {
      await navigator.clipboard.writeText(message);
      return 'copied';
    } catch {
      return 'failed';
    }
  },
};
