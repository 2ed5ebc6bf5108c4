/*
 * Checks what the app still shows once the network is cut, what logout removes from the device,
 * and how an open page takes up a new export. The offline tests share one course: open the app
 * with service workers on, wait until the worker controls the page, load again where account data
 * must be kept, then go offline and reload. The last suite rewrites the export folder itself and
 * puts it back afterwards. Each test starts from a freshly reset backend.
 */
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { before, beforeEach, describe, test } from 'node:test';

import {
  backend,
  baseUrl,
  keepScreenshot,
  openApp,
  resetBackend,
  signInAs,
  storedCity,
  visible,
} from './support';
import { writeServiceWorker } from '../scripts/installableWebApp';
import { precompress } from '../scripts/precompress';

import type { City } from './support';
import type { Page } from 'playwright-core';

const OFFLINE_BAR = 'You are offline. Showing what was saved.';
/**
 * Folder of the served export; when it is unset the last suite is skipped, as it has nothing to
 * rewrite.
 */
const webDir = process.env.BREVANTO_E2E_WEB_DIR;

let home: City;

before(async () => {
  await resetBackend();
  home = (await backend<{ result: City[] }>('/cities')).result[0];
});

beforeEach(resetBackend);

/** Waits until the service worker has installed, precached the export and controls the page. */
async function controlledByServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // An active worker is not enough: a page loaded before it existed stays uncontrolled until the
    // worker claims it. The controller is checked and the listener added with no await between
    // them, so the change cannot slip past unnoticed.
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** The keys of the browser's storage that hold copies of a signed-in guest's bookings. */
const keptAccountKeys = (page: Page) =>
  page.evaluate(() =>
    ['keptBookings', 'keptBookingDetails'].filter((key) => localStorage.getItem(key) !== null),
  );

interface KeptBooking {
  _id: string;
  shortId: string;
  payment: { status: string };
  experience: { title: string };
}

async function paidUpcomingBookingOf(token: string): Promise<KeptBooking> {
  const response = await fetch(new URL('v1/bookings/userBookings', baseUrl), {
    headers: { authorization: token },
  });
  const { upcomingBooking } = (await response.json()) as { upcomingBooking: KeptBooking[] };
  // A booking ahead may still be unpaid, so the first one with a successful payment is taken; the
  // ticket test needs a paid one.
  const paid = upcomingBooking.find((b) => b.payment.status === 'TXN_SUCCESS');
  assert.ok(paid, 'the seed has a paid booking ahead');
  return paid;
}

const cachedUrls = (page: Page, cacheName: string) =>
  page.evaluate(async (name) => {
    // caches.open creates a cache that is missing, so its existence is checked first. Without
    // this, looking into the cache after logout would bring it back.
    if (!(await caches.has(name))) return [];
    const cache = await caches.open(name);
    // Host and query are dropped, so a kept request for /v1/bookings/abc?x=1 is reported as
    // /v1/bookings/abc.
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  }, cacheName);

describe('without a network', () => {
  test('after one visit, a reload offline shows the kept feed under the offline bar', async () => {
    const { page, context } = await openApp({
      geolocation: { latitude: home.lat, longitude: home.lng },
      serviceWorkers: true,
    });
    try {
      const trending = visible(page, 'heading', `Trending in ${home.city}`);
      await trending.waitFor({ timeout: 20_000 });
      await controlledByServiceWorker(page);
      assert.equal(await page.getByText(OFFLINE_BAR).count(), 0);

      // The bar has to appear on the page already open, before the reload. The reload after it
      // then has no network, so what it shows comes from what the browser kept.
      await context.setOffline(true);
      await page.getByText(OFFLINE_BAR).waitFor();
      await page.reload();
      await trending.waitFor({ timeout: 20_000 });
      await page.getByText(OFFLINE_BAR).waitFor();
      assert.ok((await page.locator('[data-testid="experience-card"]').count()) > 0);
      await keepScreenshot(page, 'offline-feed');

      await context.setOffline(false);
      await page.getByText(OFFLINE_BAR).waitFor({ state: 'detached' });
    } catch (error) {
      // The screenshot is taken before the error goes on to the runner, while the page still shows
      // the state that failed.
      await keepScreenshot(page, 'offline-feed-failed');
      throw error;
    }
  });

  test('the manifest makes the app installable: name, start, display, theme and icons', async () => {
    const { page } = await openApp({ serviceWorkers: true });
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.equal(href, '/manifest.webmanifest');
    const manifest = (await (await page.request.get(new URL(href!, page.url()).href)).json()) as {
      name: string;
      start_url: string;
      display: string;
      theme_color: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    assert.equal(manifest.name, 'Brevanto');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.match(manifest.theme_color, /^#[0-9A-F]{6}$/i);
    // The comparison is strict about order as well as content: an icon of size 192x192 and purpose
    // any gives "192x192 any" and must come first.
    assert.deepEqual(
      manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );
    for (const icon of manifest.icons) {
      const response = await page.request.get(new URL(icon.src, page.url()).href);
      assert.equal(response.status(), 200, icon.src);
      assert.equal(response.headers()['content-type'], 'image/png');
    }
  });

  test('after one visit to a paid booking, a reload offline shows its details and ticket, and its calendar file', async () => {
    const token = await signInAs('user-aarav');
    // The booking is looked up with the same token the page is opened with, so the guest in the
    // browser owns it.
    const booking = await paidUpcomingBookingOf(token);
    const { page, context } = await openApp({
      path: `/bookings/${booking._id}`,
      storage: { ...storedCity(home), authToken: token },
      serviceWorkers: true,
    });
    const header = visible(page, 'heading', `Booking ID: ${booking.shortId}`);
    const ticket = page.getByRole('img', { name: `Ticket QR code for booking ${booking.shortId}` });
    try {
      await header.waitFor({ timeout: 20_000 });
      await controlledByServiceWorker(page);
      // The first load ran before the worker took over: the details asked again are kept.
      await page.reload();
      await header.waitFor({ timeout: 20_000 });
      await ticket.waitFor();
      // This confirms that the second load put the details into the cache. Cutting the network
      // before that would leave the offline reload nothing to show.
      assert.ok((await cachedUrls(page, 'api-account')).includes(`/v1/bookings/${booking._id}`));

      await context.setOffline(true);
      await page.reload();
      await header.waitFor({ timeout: 20_000 });
      await page.getByText(OFFLINE_BAR).waitFor();
      await ticket.waitFor();
      // The element named as the ticket could be present but empty, so the paths of the drawing
      // inside it are counted too.
      assert.ok((await ticket.locator('svg path').count()) > 0, 'the code is drawn');
      await page.getByText('Show this at the meeting place').waitFor();
      await keepScreenshot(page, 'offline-ticket');

      // The calendar file is made on the device: offline too.
      const downloaded = page.waitForEvent('download');
      // The wait for the download began before this click; started afterwards, it could miss an
      // event that fires at once.
      await visible(page, 'button', 'ADD TO CALENDAR').click();
      const download = await downloaded;
      assert.equal(download.suggestedFilename(), `${booking.shortId}.ics`);
      // Calendar files fold long lines with a line break followed by a space or tab. Removing
      // these joins them again, so "SUMMARY:Sun", a break and " rise" becomes "SUMMARY:Sunrise",
      // and the searches below work for long titles.
      const text = readFileSync(await download.path(), 'utf8').replace(/\r\n[ \t]/g, '');
      assert.match(text, /^BEGIN:VCALENDAR\r\n/);
      assert.ok(text.includes(`SUMMARY:${booking.experience.title}`));
      assert.ok(text.includes(`DESCRIPTION:Brevanto booking reference: ${booking.shortId}`));
      // The start must be in UTC form, such as 20300105T043000Z, on a line of its own.
      assert.match(text, /\r\nDTSTART:\d{8}T\d{6}Z\r\n/);
      await page
        .getByText('Calendar file downloaded: open it to add the booking to your calendar')
        .waitFor();
    } catch (error) {
      await keepScreenshot(page, 'offline-ticket-failed');
      throw error;
    }
  });

  test('after logout, nothing of the signed-in guest is kept for offline use', async () => {
    const token = await signInAs('user-aarav');
    const { page, context } = await openApp({
      path: '/bookings',
      storage: { ...storedCity(home), authToken: token },
      serviceWorkers: true,
    });
    try {
      await controlledByServiceWorker(page);
      // The first load ran before the worker took over: the list asked again is kept.
      await page.reload();
      await page.getByText('   Upcoming    ').waitFor({ timeout: 20_000 });
      assert.ok((await cachedUrls(page, 'api-account')).includes('/v1/bookings/userBookings'));
      // Only the list has been opened, so the key for booking details must still be absent.
      assert.deepEqual(await keptAccountKeys(page), ['keptBookings']);

      await page.goto(new URL('/account', page.url()).toString());
      await visible(page, 'button', 'Logout').click();
      await page.getByText('Login for a seamless experience on Brevanto').waitFor();
      // Deleting a cache is asynchronous and may end after the logged-out screen is drawn, so its
      // absence is polled for before the network is cut.
      await page.waitForFunction(async () => !(await caches.has('api-account')));

      await context.setOffline(true);
      await page.goto(new URL('/bookings', page.url()).toString());
      await page.getByText(OFFLINE_BAR).waitFor();
      // A count does not wait. It means something here because the offline bar has already
      // appeared, which shows that the app has started.
      assert.equal(await page.getByText('   Upcoming    ').count(), 0);
      assert.deepEqual(await cachedUrls(page, 'api-account'), []);
      assert.deepEqual(await keptAccountKeys(page), []);
    } catch (error) {
      await keepScreenshot(page, 'offline-logout-failed');
      throw error;
    }
  });
});

// With the folder set, the expression is false and the suite runs; otherwise it is the text given
// as the reason for skipping.
describe('a new export', { skip: !webDir && 'the export folder is not known' }, () => {
  test('replaces the cached app: the open page reloads into the new scripts', async () => {
    const dir = webDir!;
    const index = path.join(dir, 'index.html');
    const original = readFileSync(index, 'utf8');
    const { page } = await openApp({
      geolocation: { latitude: home.lat, longitude: home.lng },
      serviceWorkers: true,
    });
    try {
      await visible(page, 'heading', `Trending in ${home.city}`).waitFor({ timeout: 20_000 });
      // The page must be under the old worker before the export changes, or there would be no
      // cached app to replace.
      await controlledByServiceWorker(page);

      // What an export does to a page it changes: the worker lists the new revision.
      writeFileSync(
        index,
        original.replace('<head>', '<head>\n    <meta name="brevanto-export" content="next" />'),
      );
      // The order matters: the worker is written after the page has changed, so that it lists the
      // new revision, and precompress comes last, when both files are final.
      await writeServiceWorker(dir);
      precompress(dir);

      // Waiting starts before the update is requested, since the page reloads by itself and could
      // do so at once.
      const reloaded = page.waitForEvent('load', { timeout: 30_000 });
      // This makes the browser look for a changed worker script now, without waiting for its next
      // own check.
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await reloaded;
      // A meta element is never visible, so the wait is for its presence in the document.
      await page.locator('meta[name="brevanto-export"]').waitFor({ state: 'attached' });
      await visible(page, 'heading', `Trending in ${home.city}`).waitFor({ timeout: 20_000 });
    } finally {
      // The export is shared with whatever runs next, so it is restored even after a failure, with
      // the same three steps in the same order.
      writeFileSync(index, original);
      await writeServiceWorker(dir);
      precompress(dir);
    }
  });
});
