import { Share } from 'react-native';

/** How a share ended: sent through the sheet, copied for pasting (web), dismissed, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareContent {
  title: string;
  message: string;
}

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export const shareSheet: ShareSheet = {
  async share({ title, message }) {
    try {
      const result = await Share.share({ title, message });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
};
