import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';

import {
  backend,
  keepScreenshot,
  openApp,
  resetBackend,
  scrollRowToCard,
  visible,
  waitForPath,
} from './support';

import type { City } from './support';
import type { Page } from 'playwright-core';

interface Card {
  _id: string;
  title: string;
}
interface Details extends Card {
  headline: string;
  videos?: string;
  nextAvailableDate?: object;
  host?: { user: { _id: string } };
}

let home: City;
/** A trending experience of the first city that has a video and a next date. */
let chosen: Details;
let firstTrending: Card;

before(async () => {
  await resetBackend();
  home = (await backend<{ result: City[] }>('/cities')).result[0];
  const trending = await backend<{ getFeedData: Card[] }>(
    `/explore/trendingInCity?city=${encodeURIComponent(home.city)}&page=0`,
  );
  firstTrending = trending.getFeedData[0];
  // The feed row shows the first seven cards.
  for (const card of trending.getFeedData.slice(0, 7)) {
    const { experience } = await backend<{ experience: Details }>(`/experience/${card._id}`);
    if (experience.videos && experience.nextAvailableDate) {
      chosen = experience;
      break;
    }
  }
  assert.ok(chosen, 'the seed has a trending experience with a video and a next date');
});

beforeEach(resetBackend);

/** The details of the chosen experience, opened from its card on the feed. */
async function openDetails(): Promise<Page> {
  const { page } = await openApp({
    storage: { selectedCity: home.city, selectedCityCoords: `${home.lat},${home.lng}` },
  });
  await page.getByText(`Search experiences in ${home.city}`).waitFor();
  await (await scrollRowToCard(page, firstTrending.title, chosen.title)).click();
  await waitForPath(page, `/experience/${chosen._id}`);
  await visible(page, 'heading', chosen.headline).waitFor();
  return page;
}

async function scrollPage(page: Page, times: number): Promise<void> {
  await page.mouse.move(200, 400);
  for (let i = 0; i < times; i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
}

describe('experience details', () => {
  test('the video plays in place of the cover', async () => {
    const page = await openDetails();
    const video = page.locator('video');
    await page.locator('[data-testid="details-cover"]').waitFor({ state: 'detached' });
    const state = await video.evaluate((element: HTMLVideoElement) => ({
      width: element.videoWidth,
      height: element.getBoundingClientRect().height,
      muted: element.muted,
      loop: element.loop,
    }));
    assert.ok(state.width > 0, 'the video has frames');
    assert.ok(state.height > 100, `the video is drawn (${state.height} high)`);
    assert.equal(state.muted, true);
    assert.equal(state.loop, true);
    await page.waitForFunction(
      () => (document.querySelector('video')?.currentTime ?? 0) > 0.2,
      undefined,
      { timeout: 10_000 },
    );
    await visible(page, 'button', 'Turn the video sound on').click();
    assert.equal(await video.evaluate((element: HTMLVideoElement) => element.muted), false);
    await keepScreenshot(page, 'details-video');
  });

  test('a scroll brings the footer, which leads to the dates', async () => {
    const page = await openDetails();
    const seeDates = visible(page, 'button', 'SEE DATES');
    assert.equal(await seeDates.count(), 0, 'no footer before the first scroll');
    await scrollPage(page, 1);
    await seeDates.waitFor();
    await scrollPage(page, 3);
    await page.mouse.wheel(0, -5000);
    await page.waitForTimeout(200);
    assert.ok(await seeDates.isVisible(), 'the footer stays');
    await keepScreenshot(page, 'details-footer');
    await seeDates.click();
    await waitForPath(page, '/book/date');
  });

  test('a section reads as text and an extra section opens in its sheet', async () => {
    const page = await openDetails();
    await scrollPage(page, 2);
    await visible(page, 'heading', 'What you will do').waitFor();
    await page.getByText('Water and a light snack').filter({ visible: true }).waitFor();

    await visible(page, 'button', 'Terms & Conditions').click();
    const sheet = page.locator('[data-testid="extra-sheet"]');
    await sheet.getByRole('heading', { name: 'Terms & Conditions' }).waitFor();
    await sheet.getByText('10 minutes').waitFor();
    // After the sheet's fade-in.
    await page.waitForTimeout(500);
    await keepScreenshot(page, 'details-extra-sheet');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
  });

  test("the host's two links answer Enter and Space", async () => {
    const page = await openDetails();
    assert.ok(chosen.host, 'the chosen experience has a host');
    const link = (name: string) =>
      page.getByRole('link', { name, exact: true }).filter({ visible: true });
    await link('Know your host').focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, `/profile/${chosen.host.user._id}`);
    await page.goBack();
    await waitForPath(page, `/experience/${chosen._id}`);
    await link('Request information from Host').focus();
    await page.keyboard.press('Space');
    await waitForPath(page, '/request-information');
  });

  test('sharing copies the link where the browser has no share sheet', async () => {
    const page = await openDetails();
    // Headless Chromium on Linux has no share sheet; make sure of it on any other build.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await visible(page, 'button', 'Share').first().click();
    await page.getByText('Link copied: paste it to share the experience').waitFor();
  });
});
