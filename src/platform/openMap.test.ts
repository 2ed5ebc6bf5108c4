/*
 * Checks the link openMap builds for each link kind and the order of its calls, read from the log
 * the fake link service keeps. A failure of that service must not reach the caller.
 */
import { settings } from '@/core/settings';

import { openMap } from './openMap';
import { fakeLinks } from '../../test/fakeMediaPlatform';

test.each([
  ['geo' as const, 'geo:0,0?q=18.52,73.85()'],
  ['site' as const, 'http://brevanto.test/maps/search/?api=1&query=18.52,73.85'],
])('a %s link asks first, then opens whatever the answer', async (kind, url) => {
  fakeLinks.mapLinkKind = kind;
  fakeLinks.openable = false;
  await openMap(18.52, 73.85, settings.mapsSiteUrl);
  expect(fakeLinks.log).toEqual([`can ${url}`, `open ${url}`]);
});

test('a link service that fails is ignored', async () => {
  fakeLinks.failing = true;
  await expect(openMap(1, 2, settings.mapsSiteUrl)).resolves.toBeUndefined();
});
