/*
 * Measures how long notices stay up by reading the duration handed to a mocked toast.
 */
import { showToast } from '@/platform/toast';

import { showNotice } from './notice';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const shownFor = (text: string) => {
  // Clearing first makes calls[0] the call of this notice, not an earlier one.
  jest.mocked(showToast).mockClear();
  showNotice(text, 'error');
  return jest.mocked(showToast).mock.calls[0][2];
};

test('a notice stays long enough to read, and a longer one stays longer', () => {
  const long =
    'To give Brevanto access to location services, please go to settings, select Brevanto and change Location Setting to Always';
  // About fifteen characters a second, which an unhurried reader manages.
  expect(shownFor(long)).toBeGreaterThanOrEqual((long.length / 15) * 1000);
  expect(jest.mocked(showToast)).toHaveBeenCalledWith('error', long, expect.any(Number));
  // Five characters work out at 2000 + 5 * 60 = 2300 ms, so the 4000 ms minimum applies.
  expect(shownFor('Saved')).toBeGreaterThanOrEqual(4000);
  expect(shownFor(long)).toBeGreaterThan(shownFor('Request sent'));
});
