import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';

import { backend, openApp, resetBackend, visible, waitForPath } from './support';

import type { City } from './support';
import type { Page } from 'playwright-core';

const SETTINGS_NOTICE =
  'To give Brevanto access to location services, please go to settings, select Brevanto and change Location Setting to Always';

let home: City;

before(async () => {
  await resetBackend();
  home = (await backend<{ result: City[] }>('/cities')).result[0];
});

beforeEach(resetBackend);

async function openFeed(): Promise<Page> {
  const { page } = await openApp({
    storage: { selectedCity: home.city, selectedCityCoords: `${home.lat},${home.lng}` },
  });
  await page.getByText(`Search experiences in ${home.city}`).waitFor();
  return page;
}

describe('explore from the keyboard and at its edges', () => {
  for (const key of ['Enter', 'Space']) {
    test(`"See all" opens its list from ${key}`, async () => {
      const page = await openFeed();
      await visible(page, 'link', `See all: Trending in ${home.city}`).focus();
      await page.keyboard.press(key);
      await waitForPath(page, '/list/trending');
    });
  }

  test('the picker shown at start-up has no back arrow, and a refused position says so whole', async () => {
    const { page } = await openApp();
    await page.getByText('Pick your city').waitFor();
    assert.equal(await visible(page, 'button', 'Back').count(), 0);

    await page.getByRole('button', { name: 'DETECT MY LOCATION' }).click();
    const notice = page.getByText(SETTINGS_NOTICE, { exact: true });
    await notice.waitFor();
    // Drawn whole: its text is not clipped to the box it is shown in.
    const clipped = await notice.evaluate(
      (element) =>
        element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
    );
    assert.equal(clipped, false);
  });

  test('All Collections opened from its address asks for the selected city’s collections', async () => {
    const collections = await backend<{ category: string }[]>(
      `/explore/topCollections/${encodeURIComponent(home.city)}`,
    );
    assert.ok(collections.length > 0, 'the seed has collections');
    const { page } = await openApp({ path: '/collections', storage: { selectedCity: home.city } });
    await visible(page, 'button', collections[0].category).waitFor();
  });
});
