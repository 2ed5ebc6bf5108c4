import { Share } from 'react-native';

/** How a share ended: sent through the sheet, copied for pasting (web), or dismissed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareContent {
  title: string;
  message: string;
}

export interface ShareSheet {
  /** Rejects, with the platform's reason, when the sheet could not be shown at all. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

export const shareSheet: ShareSheet = {
  async share({ title, message }) {
    const result = await Share.share({ title, message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
