import { Linking, Platform } from 'react-native';

import type { Links } from './links';

const { links } = jest.requireActual<{ links: Links }>('./links');

// Each case starts from fresh calls and its own answers.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

test(`on ${Platform.OS} a place goes to the map application as a ${Platform.OS === 'android' ? 'geo: link' : 'map web site address'}`, () => {
  // Android hands geo: links to any map application; iOS has no such scheme for other apps.
  expect(links.mapLinkKind).toBe({ android: 'geo', ios: 'site' }[Platform.OS as 'android' | 'ios']);
});

test('asking and opening go to the system, and a refusal reaches the caller', async () => {
  jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
  await expect(links.canOpen('geo:18.52,73.85?q=18.52,73.85(Shaniwar Wada)')).resolves.toBe(false);

  jest.mocked(Linking.openURL).mockResolvedValueOnce(true);
  await expect(links.open('https://maps.example/?q=1')).resolves.toBeUndefined();
  expect(Linking.openURL).toHaveBeenLastCalledWith('https://maps.example/?q=1');

  jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No activity found'));
  await expect(links.open('geo:0,0')).rejects.toThrow('No activity found');
});
