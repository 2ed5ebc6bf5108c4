import { Linking } from 'react-native';

import type { openInBrowser as OpenInBrowser } from './browser';

const { openInBrowser } = jest.requireActual<{ openInBrowser: typeof OpenInBrowser }>('./browser');

// Each case starts from fresh calls and its own answers.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

const openURL = jest.mocked(Linking.openURL);

test.each([
  ['https://brevanto.in/terms', true],
  ['HTTP://brevanto.in/', true],
  ['mailto:help@brevanto.in', true],
  ['tel:+911234567890', true],
  ['javascript:alert(1)', false],
  ['file:///data/user/0/in.brevanto.app/files/token', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['brevanto.in/terms', false],
])('%s goes to the browser: %s', (url, opened) => {
  openURL.mockResolvedValue(true);
  openInBrowser(url);
  expect(openURL.mock.calls).toEqual(opened ? [[url]] : []);
});

test('an address no application takes is dropped without an unhandled rejection', async () => {
  openURL.mockRejectedValue(new Error('No activity found'));
  expect(() => openInBrowser('https://brevanto.in/')).not.toThrow();
  // The rejection is settled by the module's own catch; a leak would fail the run.
  await Promise.resolve();
  expect(openURL).toHaveBeenCalledTimes(1);
});
