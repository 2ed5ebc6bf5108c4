import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';

import { backend, keepScreenshot, openApp, resetBackend, visible, waitForPath } from './support';

import type { City } from './support';
import type { Page } from 'playwright-core';

interface SearchPage {
  getFeedData: {
    _id: string;
    title: string;
    minPrice: number;
    nextAvailableDate?: { date: string };
  }[];
  totalResult: number;
}

let home: City;

before(async () => {
  await resetBackend();
  home = (await backend<{ result: City[] }>('/cities')).result[0];
});

beforeEach(resetBackend);

/** The search requests the page sends, as paths under /v1. */
function recordSearches(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/^\/v1\/search\/?$/.test(url.pathname)) paths.push(`${url.pathname.slice(3)}${url.search}`);
  });
  return paths;
}

async function openFeed(): Promise<Page> {
  const { page } = await openApp({
    storage: { selectedCity: home.city, selectedCityCoords: `${home.lat},${home.lng}` },
  });
  await page.getByText(`Search experiences in ${home.city}`).waitFor();
  return page;
}

/** From the feed's search bar: the search screen with its box focused. */
async function openSearch(page: Page) {
  await visible(page, 'button', `Search experiences in ${home.city}`).click();
  await waitForPath(page, '/search');
  const box = page.getByRole('searchbox', { name: `Search experiences in ${home.city}` });
  await box.waitFor();
  await page.waitForFunction(
    (label) => document.activeElement?.getAttribute('aria-label') === label,
    `Search experiences in ${home.city}`,
  );
  return box;
}

/** Reaches a control with the keyboard alone and activates it. */
async function pressByKeyboard(page: Page, control: ReturnType<typeof visible>, key = 'Enter') {
  await control.focus();
  await page.keyboard.press(key);
}

const q = encodeURIComponent;

describe('search', () => {
  test('a word searched in the city pages to "End of results"', async () => {
    const word = home.city.toLowerCase();
    const first = await backend<SearchPage>(
      `/search?q=${q(word)}&city=${q(home.city)}&page=0&sortBy=relevance&categories=`,
    );
    assert.ok(first.totalResult > 20, 'the seed has several pages for the word');
    const page = await openFeed();
    const searches = recordSearches(page);
    const box = await openSearch(page);
    await box.fill(word);
    await box.press('Enter');
    await page.getByText(`${first.totalResult} results for ${word}`).waitFor();
    assert.deepEqual(searches, [
      `/search?q=${word}&city=${q(home.city)}&page=0&sortBy=relevance&categories=`,
    ]);

    const end = page.getByText('End of results');
    await page.mouse.move(200, 500);
    for (let i = 0; i < 200 && !(await end.isVisible()); i += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(50);
    }
    await end.waitFor({ timeout: 5_000 });
    const lastPage = Math.ceil(first.totalResult / 10) - 1;
    assert.equal(new Set(searches).size, lastPage + 1, 'every page asked for');
    const last = await backend<SearchPage>(
      `/search?q=${q(word)}&city=${q(home.city)}&page=${lastPage}&sortBy=relevance&categories=`,
    );
    for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, 3000);
    await visible(page, 'button', last.getFeedData.at(-1)!.title).waitFor();
    await keepScreenshot(page, 'search-end');

    // The recent search is offered once the suggestions are back.
    await visible(page, 'button', 'Back').click();
    await visible(page, 'heading', 'Recent searches').waitFor();
    await visible(page, 'button', word).waitFor();
  });

  test('a failed later page is asked for once, and again only when the guest comes back to the end', async () => {
    const word = home.city.toLowerCase();
    const second = await backend<SearchPage>(
      `/search?q=${q(word)}&city=${q(home.city)}&page=1&sortBy=relevance&categories=`,
    );
    const page = await openFeed();
    const searches = recordSearches(page);
    const isSecondPage = (url: URL) =>
      /^\/v1\/search$/.test(url.pathname) && url.searchParams.get('page') === '1';
    await page.route(isSecondPage, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    const secondPageAsks = () => searches.filter((path) => path.includes('&page=1&')).length;
    const box = await openSearch(page);
    await box.fill(word);
    await box.press('Enter');
    await visible(page, 'button', 'Sort / Filter').waitFor();

    await page.mouse.move(200, 500);
    const scrollToEnd = async (asks: number) => {
      for (let i = 0; i < 100 && secondPageAsks() < asks; i += 1) {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(50);
      }
    };
    await scrollToEnd(1);
    // Resting at the end: the failure must not turn into a stream of new asks.
    await page.waitForTimeout(1_500);
    assert.equal(secondPageAsks(), 1);

    await page.unroute(isSecondPage);
    for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, -3000);
    await page.waitForTimeout(300);
    await scrollToEnd(2);
    await visible(page, 'button', second.getFeedData[0].title).waitFor();
    assert.equal(secondPageAsks(), 2);
  });

  test('"Destinations" from the place chooser, by keyboard, searches beyond the city', async () => {
    const page = await openFeed();
    const searches = recordSearches(page);
    await openSearch(page);
    await visible(page, 'heading', 'Trending').waitFor();
    await keepScreenshot(page, 'search-suggestions');

    await pressByKeyboard(page, visible(page, 'button', 'Change location'));
    await page.getByText('Change Location').waitFor();
    await keepScreenshot(page, 'search-place-chooser');
    await pressByKeyboard(page, visible(page, 'button', 'Close'));
    await page.getByText('Change Location').waitFor({ state: 'hidden' });

    await pressByKeyboard(page, visible(page, 'button', 'Change location'));
    await pressByKeyboard(page, visible(page, 'button', 'Destinations'));
    const box = page.getByRole('searchbox', { name: 'Search experiences in Destinations' });
    await box.waitFor();
    assert.equal(await visible(page, 'heading', 'Trending').count(), 0);
    assert.deepEqual(searches, [], 'choosing a place sends nothing');

    await box.press('Enter');
    const expected = await backend<SearchPage>(
      `/search/?q=&city=${q(home.city)}&page=0&destination=true&sortBy=relevance&categories=`,
    );
    await page
      .getByText(`${expected.totalResult} ${expected.totalResult === 1 ? 'result' : 'results'}`, {
        exact: true,
      })
      .waitFor();
    assert.deepEqual(searches, [
      `/search/?q=&city=${q(home.city)}&page=0&destination=true&sortBy=relevance&categories=`,
    ]);
    await visible(page, 'button', expected.getFeedData[0].title).waitFor();
  });

  test('a category and a price sort applied from the panel send one search and mark the control', async () => {
    const [category] = await backend<{ category: string }[]>(
      `/explore/topCollections/${q(home.city)}`,
    );
    const word = home.city.toLowerCase();
    const page = await openFeed();
    const searches = recordSearches(page);
    const box = await openSearch(page);
    await box.fill(word);
    await box.press('Enter');
    const sortFilter = visible(page, 'button', 'Sort / Filter');
    await sortFilter.waitFor();
    const dot = page.locator('[data-testid="filters-applied-dot"]').filter({ visible: true });
    assert.equal(await dot.count(), 0);

    await pressByKeyboard(page, sortFilter);
    await visible(page, 'heading', 'Sort / Filter').waitFor();
    await pressByKeyboard(page, visible(page, 'checkbox', category.category));
    await pressByKeyboard(page, visible(page, 'radio', 'Price'));
    assert.equal(await visible(page, 'radio', 'Price').getAttribute('aria-checked'), 'true');
    assert.equal(searches.length, 1, 'choosing sends nothing');
    await keepScreenshot(page, 'search-panel');
    await pressByKeyboard(page, visible(page, 'button', 'APPLY'));

    await dot.waitFor();
    await visible(page, 'heading', 'Sort / Filter').waitFor({ state: 'hidden' });
    assert.deepEqual(searches.slice(1), [
      `/search?q=${word}&city=${q(home.city)}&page=0&sortBy=price&categories=${q(`${category.category},`)}`,
    ]);
    await keepScreenshot(page, 'search-filtered');
  });

  test('a collection of the feed opens the search with its category applied, also after a reload', async () => {
    const [category] = await backend<{ category: string }[]>(
      `/explore/topCollections/${q(home.city)}`,
    );
    const path = `/search?q=&city=${q(home.city)}&page=0&sortBy=relevance&categories=${q(`${category.category},`)}`;
    const expected = await backend<SearchPage>(path);
    const page = await openFeed();
    const searches = recordSearches(page);
    await visible(page, 'button', category.category).click();
    await waitForPath(page, '/search');
    await page.getByText(`${expected.totalResult} results`, { exact: true }).waitFor();
    await page.locator('[data-testid="filters-applied-dot"]').filter({ visible: true }).waitFor();
    assert.deepEqual(searches, [path]);

    await page.reload();
    await page.getByText(`${expected.totalResult} results`, { exact: true }).waitFor();
    assert.deepEqual(searches, [path, path]);
  });

  test('a search with no results shows the empty view', async () => {
    const page = await openFeed();
    const box = await openSearch(page);
    await box.fill('zzqx');
    await box.press('Enter');
    await page.getByText('No search results found.').waitFor();
    await page.getByText('End of results').waitFor();
    assert.equal(await visible(page, 'button', 'Sort / Filter').count(), 0);
    await keepScreenshot(page, 'search-empty');
  });

  test('a weekend search under ₹500 shows only the matching cards, and a reload keeps it', async () => {
    // India's today and its coming weekend, worked out here on their own.
    const indian = (ms: number) => new Date(ms + 330 * 60_000).toISOString().slice(0, 10);
    const today = indian(Date.now());
    const weekday = new Date(`${today}T00:00:00Z`).getUTCDay();
    const day = 24 * 60 * 60 * 1000;
    const todayMs = Date.parse(`${today}T00:00:00Z`);
    const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);
    const [from, to] =
      weekday === 0
        ? [today, today]
        : [dayText(todayMs + (6 - weekday) * day), dayText(todayMs + (7 - weekday) * day)];
    const path = `/search?q=&city=${q(home.city)}&page=0&sortBy=relevance&categories=&from=${from}&to=${to}&maxPrice=499`;
    const expected = await backend<SearchPage>(path);
    const plain = await backend<SearchPage>(
      `/search?q=&city=${q(home.city)}&page=0&sortBy=price&categories=`,
    );
    assert.ok(expected.totalResult > 0, 'the seed has cheap experiences on the weekend');
    assert.ok(expected.totalResult < plain.totalResult, 'and others');
    for (const card of expected.getFeedData) {
      assert.ok(card.minPrice <= 499, `${card.title} costs ${card.minPrice}`);
      const next = indian(Date.parse(card.nextAvailableDate!.date));
      assert.ok(next >= from && next <= to, `${card.title} is next on ${next}`);
    }
    const shown = new Set(expected.getFeedData.map((card) => card.title));
    // The cheapest experience that is not on the weekend: it must not show.
    const excluded = plain.getFeedData.find((card) => !shown.has(card.title));

    const page = await openFeed();
    const searches = recordSearches(page);
    const box = await openSearch(page);
    await box.press('Enter');
    const sortFilter = visible(page, 'button', 'Sort / Filter');
    await sortFilter.click();
    await visible(page, 'heading', 'Sort / Filter').waitFor();
    await visible(page, 'radio', 'This weekend').click();
    await visible(page, 'radio', 'Under ₹500').click();
    assert.equal(await visible(page, 'radio', 'This weekend').getAttribute('aria-checked'), 'true');
    await keepScreenshot(page, 'search-panel-when-price');
    await visible(page, 'button', 'APPLY').click();

    const count = `${expected.totalResult} ${expected.totalResult === 1 ? 'result' : 'results'}`;
    const showsTheSearch = async () => {
      await page.getByText(count, { exact: true }).waitFor();
      await visible(page, 'button', 'Remove filter This weekend').waitFor();
      await visible(page, 'button', 'Remove filter Under ₹500').waitFor();
      await visible(page, 'button', expected.getFeedData[0].title).first().waitFor();
      if (excluded) assert.equal(await visible(page, 'button', excluded.title).count(), 0);
    };
    await showsTheSearch();
    assert.equal(searches.at(-1), path);
    await page.waitForURL((url) => {
      const { searchParams } = url;
      return searchParams.get('when') === 'weekend' && searchParams.get('price') === 'under-500';
    });
    await keepScreenshot(page, 'search-weekend-under-500');

    await page.reload();
    await showsTheSearch();
    assert.equal(searches.at(-1), path);
  });
});
