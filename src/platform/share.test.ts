/*
 * Checks how the end of the native share sheet is turned into an outcome, and that a failure to
 * show it reaches the caller. Share.share is spied on, so no sheet opens.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './share';

/**
 * requireActual passes by any mock of './share'; the spies still reach it through the Share object
 * both files import.
 */
const { shareSheet } = jest.requireActual<{ shareSheet: ShareSheet }>('./share');

// Each case starts from fresh calls and its own answers.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

const content = { title: 'Brevanto', message: 'Join me on Brevanto: https://brevanto.in/' };

test.each([
  [Share.sharedAction, 'shared'],
  [Share.dismissedAction, 'dismissed'],
])('the sheet ending with %s reads as %s', async (action, outcome) => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
  await expect(shareSheet.share(content)).resolves.toBe(outcome);
  expect(share).toHaveBeenCalledWith(content);
});

test('a sheet that cannot be shown rejects with the reason', async () => {
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('No share targets'));
  await expect(shareSheet.share(content)).rejects.toThrow('No share targets');
});
