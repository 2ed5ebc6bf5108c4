import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';

import {
  backend,
  isFocused,
  keepScreenshot,
  openApp,
  pathOf,
  resetBackend,
  visible,
  waitForPath,
} from './support';

import type { City, OpenOptions } from './support';
import type { Page } from 'playwright-core';

interface FeedPage {
  getFeedData: { _id: string; title: string }[];
  totalResult: number;
}

let cities: City[] = [];
let home: City;

before(async () => {
  await resetBackend();
  cities = (await backend<{ result: City[] }>('/cities')).result;
  home = cities[0];
});

beforeEach(resetBackend);

/** The feed of the first city, with its coordinates stored as if chosen by hand. */
async function openFeed(onPage?: OpenOptions['onPage']): Promise<Page> {
  const { page } = await openApp({
    storage: { selectedCity: home.city, selectedCityCoords: `${home.lat},${home.lng}` },
    onPage,
  });
  await page.getByText(`Search experiences in ${home.city}`).waitFor();
  return page;
}

const back = (page: Page) => visible(page, 'button', 'Back').click();

describe('main feed', () => {
  test('shows its sections in order', async () => {
    const page = await openFeed();
    const titles = [
      'Top Collections',
      `Trending in ${home.city}`,
      'Introducing Destinations',
      'Nearby Experiences',
      `Not in ${home.city}?`,
      'Team Activities',
      'User Testimonials',
      'Be a host',
    ];
    const tops: number[] = [];
    for (const title of titles) {
      const box = await visible(page, 'heading', title).boundingBox();
      assert.ok(box, `heading "${title}" is drawn`);
      tops.push(box.y);
    }
    assert.deepEqual(
      tops,
      [...tops].sort((a, b) => a - b),
      'sections in order',
    );
    await keepScreenshot(page, 'feed');
  });

  test('a card opens the details of its experience', async () => {
    const trending = await backend<FeedPage>(
      `/explore/trendingInCity?city=${encodeURIComponent(home.city)}&page=0`,
    );
    const first = trending.getFeedData[0];
    const page = await openFeed();
    await visible(page, 'button', first.title).first().click();
    await waitForPath(page, `/experience/${first._id}`);
  });

  describe('before the rest of the app has loaded', () => {
    /** The feed, with the bundle of the app's navigators held back until `release`. */
    async function openFeedAhead() {
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      const page = await openFeed((opened) =>
        opened.route(/\/AppNavigator-[0-9a-f]+\.js$/, async (route) => {
          await held;
          await route.continue();
        }),
      );
      await visible(page, 'heading', `Trending in ${home.city}`).waitFor();
      const arrived = async () => {
        release();
        // The navigators write their state into the page's history entry.
        await page.waitForFunction(() => (history.state as { id?: string } | null)?.id);
      };
      return { page, arrived };
    }

    /** The offsets of every scrolled element, in the page's order. */
    const scrollOffsets = (page: Page) =>
      page.evaluate(() =>
        [...document.querySelectorAll('*')]
          .filter((element) => element.scrollTop || element.scrollLeft)
          .map((element) => [element.scrollTop, element.scrollLeft]),
      );

    test('the feed keeps its scroll, its rows and the focus when the rest arrives', async () => {
      const trending = await backend<FeedPage>(
        `/explore/trendingInCity?city=${encodeURIComponent(home.city)}&page=0`,
      );
      const { page, arrived } = await openFeedAhead();
      const card = visible(page, 'button', trending.getFeedData[1].title).first();
      await card.focus();
      await card.hover();
      await page.mouse.wheel(120, 0);
      await page.mouse.wheel(0, 200);
      // Wheel scrolling lands asynchronously: wait until both offsets hold still, not for a
      // fixed time.
      await page.waitForFunction(
        () => {
          const offsets = JSON.stringify(
            [...document.querySelectorAll('*')]
              .filter((element) => element.scrollTop || element.scrollLeft)
              .map((element) => [element.scrollTop, element.scrollLeft]),
          );
          const seen = window as { lastOffsets?: string };
          const still =
            offsets === seen.lastOffsets && (JSON.parse(offsets) as unknown[]).length >= 2;
          seen.lastOffsets = offsets;
          return still;
        },
        undefined,
        { polling: 100 },
      );
      const before = await scrollOffsets(page);
      assert.equal(before.length, 2, 'the feed and its trending row are scrolled');

      await arrived();
      assert.deepEqual(await scrollOffsets(page), before);
      assert.ok(await isFocused(card), 'the card keeps the focus');
      await page.keyboard.press('Enter');
      await waitForPath(page, `/experience/${trending.getFeedData[1]._id}`);
    });

    test('a card tapped meanwhile opens once the rest has arrived', async () => {
      const trending = await backend<FeedPage>(
        `/explore/trendingInCity?city=${encodeURIComponent(home.city)}&page=0`,
      );
      const first = trending.getFeedData[0];
      const { page, arrived } = await openFeedAhead();
      await visible(page, 'button', first.title).first().click();
      assert.equal(pathOf(page), '/');
      await arrived();
      await waitForPath(page, `/experience/${first._id}`);
      await visible(page, 'button', 'Back').click();
      await waitForPath(page, '/');
      await visible(page, 'heading', `Trending in ${home.city}`).waitFor();
    });
  });

  test('an opened experience shows under "Recently viewed", after a reload too, until Clear', async () => {
    const trending = await backend<FeedPage>(
      `/explore/trendingInCity?city=${encodeURIComponent(home.city)}&page=0`,
    );
    const first = trending.getFeedData[0];
    const page = await openFeed();
    const recent = page.getByRole('heading', { name: 'Recently viewed', exact: true });
    await visible(page, 'heading', `Trending in ${home.city}`).waitFor();
    assert.equal(await recent.count(), 0);
    const cards = await visible(page, 'button', first.title).count();
    await visible(page, 'button', first.title).first().click();
    await waitForPath(page, `/experience/${first._id}`);
    await back(page);
    await visible(page, 'heading', 'Recently viewed').waitFor();
    await page.reload();
    await visible(page, 'heading', 'Recently viewed').waitFor();
    // The recently viewed row shows the card once more.
    assert.equal(await visible(page, 'button', first.title).count(), cards + 1);
    await visible(page, 'link', 'Clear recently viewed').click();
    await recent.waitFor({ state: 'detached' });
  });

  test('"See all" of trending opens the list, which pages until "End of results"', async () => {
    const trending = await backend<FeedPage>(
      `/explore/trendingInCity?city=${encodeURIComponent(home.city)}&page=0`,
    );
    assert.ok(trending.totalResult > 20, 'the seed has several pages');
    const page = await openFeed();
    await visible(page, 'link', `See all: Trending in ${home.city}`).click();
    await waitForPath(page, '/list/trending');
    // The feed stays mounted, hidden, below the list: wait for the list's own cards.
    await page
      .locator('[data-testid="experience-card"]')
      .filter({ visible: true })
      .first()
      .waitFor();

    const end = page.getByText('End of results');
    await page.mouse.move(200, 500);
    for (let i = 0; i < 200 && !(await end.isVisible()); i += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(50);
    }
    await end.waitFor({ timeout: 5_000 });
    // The last page's cards are drawn at the very end of the list.
    for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, 3000);
    const lastPage = Math.ceil(trending.totalResult / 10) - 1;
    const last = await backend<FeedPage>(
      `/explore/trendingInCity?city=${encodeURIComponent(home.city)}&page=${lastPage}`,
    );
    await visible(page, 'button', last.getFeedData.at(-1)!.title).waitFor();
    await keepScreenshot(page, 'trending-list-end');
  });

  test('a city of the other-cities row reloads the feed for it', async () => {
    const page = await openFeed();
    const other = cities[1];
    await visible(page, 'button', other.city).click();
    await page.getByText(`Search experiences in ${other.city}`).waitFor();
    await visible(page, 'heading', `Trending in ${other.city}`).waitFor();
    assert.equal(pathOf(page), '/');
  });

  test('each kind of banner leads where it should', async () => {
    const page = await openFeed();
    const banner = (label: string) =>
      page.getByRole('button', { name: new RegExp(`^${label}, banner \\d+ of \\d+$`) });

    await banner(`Trending in ${home.city}`).click();
    await waitForPath(page, '/list/trending');
    await back(page);

    await banner('Destinations').click();
    await waitForPath(page, '/search');
    assert.match(page.url(), /filter=destination/);
    // The search opens on its results, where the app's own back arrow returns to suggestions.
    await page.goBack();
    await waitForPath(page, '/');

    await banner('Featured experience').click();
    await waitForPath(page, /^\/experience\/.+/);
  });

  test('a collection opens the search for its category', async () => {
    const collections = await backend<{ category: string }[]>(
      `/explore/topCollections/${encodeURIComponent(home.city)}`,
    );
    const page = await openFeed();
    await visible(page, 'button', collections[0].category).click();
    await waitForPath(page, '/search');
    assert.equal(
      new URL(page.url()).searchParams.get('filter'),
      `category:${collections[0].category}`,
    );
  });
});
