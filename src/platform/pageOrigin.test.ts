/*
 * Checks the phone's version of pageOrigin, loaded past any mock of it.
 */
import type { pageOrigin as PageOrigin } from './pageOrigin';

const { pageOrigin } = jest.requireActual<{ pageOrigin: typeof PageOrigin }>('./pageOrigin');

test('a phone has no page of its own, so no address can default to it', () => {
  expect(pageOrigin()).toBe('');
});
