/*
 * Drives the app's web build through the browser's history, a reload and an outside address, and
 * checks which screen each ends on. One city is read from the backend before the tests; openFeed
 * stores it as the chosen city, and the texts waited for are built from it. The backend is reset
 * again before each test.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';

import { backend, openApp, pathOf, resetBackend, visible, waitForPath } from './support';

import type { City } from './support';
import type { Page } from 'playwright-core';

let home: City;

before(async () => {
  await resetBackend();
  home = (await backend<{ result: City[] }>('/cities')).result[0];
});

beforeEach(resetBackend);

/**
 * These are functions because home is still undefined when the module loads; the before hook fills
 * it in later.
 */
const feedText = () => `Search experiences in ${home.city}`;
const trendingTitle = () => `Trending in ${home.city}`;

async function openFeed(path = '/'): Promise<Page> {
  const { page } = await openApp({
    path,
    storage: { selectedCity: home.city, selectedCityCoords: `${home.lat},${home.lng}` },
  });
  return page;
}

describe('navigation on the web', () => {
  test("the browser's back and forward move through the screens opened in the app", async () => {
    const page = await openFeed();
    await page.getByText(feedText()).waitFor();
    await visible(page, 'link', `See all: ${trendingTitle()}`).click();
    await waitForPath(page, '/list/trending');
    await visible(page, 'heading', trendingTitle()).waitFor();

    await page.goBack();
    await waitForPath(page, '/');
    // The match is narrowed to a visible one, so a hidden copy of the text neither satisfies the
    // wait nor makes it ambiguous.
    await page.getByText(feedText()).filter({ visible: true }).waitFor();

    await page.goForward();
    await waitForPath(page, '/list/trending');
    await visible(page, 'heading', trendingTitle()).waitFor();
  });

  test('a reload opens the same screen again, over the feed', async () => {
    const page = await openFeed();
    await visible(page, 'link', `See all: ${trendingTitle()}`).click();
    await waitForPath(page, '/list/trending');

    await page.reload();
    await waitForPath(page, '/list/trending');
    await visible(page, 'heading', trendingTitle()).waitFor();
  });

  test('a web view address opens the feed, never the page it names', async () => {
    const page = await openFeed('/web?uri=https%3A%2F%2Felsewhere.example&title=Hi');
    await page.getByText(feedText()).waitFor();
    // The path is read once, without polling, which holds because the feed's text has already been
    // waited for.
    assert.equal(pathOf(page), '/');
    assert.equal(await page.locator('iframe').count(), 0);
  });
});
