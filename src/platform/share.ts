import { Share } from 'react-native';

/** "sheet": the system share sheet was shown; "copied": the text went to the clipboard instead. */
export type ShareOutcome = 'sheet' | 'copied';

export type ShareText = (message: string) => Promise<ShareOutcome>;

/** Opens the share sheet with a message and an empty title; what the user then does is theirs. */
export const shareText: ShareText = async (message) => {
  await Share.share({ message, title: '' });
  return 'sheet';
};
