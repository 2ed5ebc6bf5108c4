/*
 * Runs the app in a browser under the headers the backend sends and checks that the content
 * security policy gets in the way of nothing the app needs, while the payment page cannot be
 * framed from elsewhere. The first test makes a booking through the API, pays it inside the frame,
 * then visits a framed web page and an experience with a clip, collecting refusals on the way. The
 * second puts the payment page in a frame on two origins and compares what shows. The backend is
 * reset before each test, so each one makes its own booking.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { before, beforeEach, describe, test } from 'node:test';

import {
  backend,
  baseUrl,
  openApp,
  postJson,
  resetBackend,
  signInAs,
  storedCity,
  visible,
  waitForPath,
} from './support';

import type { City } from './support';
import type { AddressInfo } from 'node:net';
import type { BrowserContext, Page } from 'playwright-core';

let home: City;

before(async () => {
  await resetBackend();
  home = (await backend<{ result: City[] }>('/cities')).result[0];
});

beforeEach(resetBackend);

/**
 * Opens the app again with every refusal of the page's policy recorded, in the app and in each
 * frame it shows (they share its origin, so they report to the top window).
 */
async function openWatched(path: string, storage: Record<string, string>) {
  // The first stop is only the icon, so that the listener and the init script are in place before
  // the page under test loads. An init script runs only in documents loaded after it was added.
  const { page, context } = await openApp({ path: '/favicon.ico', storage });
  // This list lives in the test and keeps growing across page loads, while the one on the window
  // starts anew with each document. Together they give the console messages of the whole run and
  // the violation events of the current page.
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      // Init scripts run in frames as well, so a refusal inside a frame is written to the top
      // window's list, the only one that is read later. Without a top window the frame's own is
      // used.
      const top = window.top as (Window & { __refused?: string[] }) | null;
      const list = (top ?? window) as Window & { __refused?: string[] };
      (list.__refused ??= []).push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  const main = await page.goto(new URL(path, baseUrl).toString());
  const refusals = async () => [
    ...refused,
    ...(await page.evaluate(() => (window as Window & { __refused?: string[] }).__refused ?? [])),
  ];
  return { page, context, main, refusals };
}

async function newBooking(token: string): Promise<{ bookingId: string; shortId: string }> {
  const experienceId = 'exp-bengaluru-001';
  const { dates, packages } = await backend<{
    dates: string[];
    packages: { _id: string; availability: { date: string }[] }[];
  }>(`/experience/availablePackages/${experienceId}`);
  // Takes the first package that can be booked on the first date offered. If there are no dates or
  // no match, the assertion stops the test before anything is posted.
  const pkg = packages.find((p) => p.availability.some((a) => a.date === dates[0]));
  assert.ok(pkg);
  return postJson(
    'v1/bookings',
    {
      data: {
        experienceId,
        bookedPackages: [{ _id: pkg._id, quantity: 1, date: dates[0] }],
        phone: '+919800000001',
      },
    },
    token,
  );
}

/**
 * Expects the payment frame to be on the page already. The frame's content is looked up anew for
 * each click, so the second one finds its button even after the frame has moved on; the amount in
 * that button's name is left open by the pattern.
 */
async function payInFrame(page: Page): Promise<void> {
  const frame = page.frameLocator('iframe[title="Payment"]');
  await frame.getByRole('button', { name: 'Pay with Paytm' }).click();
  await frame.getByRole('button', { name: /^Pay ₹/ }).click();
  await waitForPath(page, '/book/success');
}

describe("the app under the backend's security headers", () => {
  test('loads, shows a web page and a payment in its frame, and plays a clip with nothing refused', async () => {
    const token = await signInAs('user-aarav');
    const { bookingId, shortId } = await newBooking(token);
    const query = new URLSearchParams({ bookingId, shortId, userName: 'Aarav', pop: '4' });
    const { page, main, refusals } = await openWatched(`/book/payment?${query}`, {
      ...storedCity(home),
    });
    // The response can be null by its type. Empty strings then stand in for the headers, and the
    // match below fails instead of throwing on a missing object.
    const headers = main?.headers() ?? {};
    assert.match(headers['content-security-policy'] ?? '', /script-src 'self'/);
    assert.equal(headers['x-content-type-options'], 'nosniff');
    await payInFrame(page);

    await page.goto(new URL('/policy', baseUrl).toString());
    await visible(page, 'link', 'Privacy Policy').click();
    await page
      .frameLocator('iframe[title="Privacy Policy"]')
      .getByText('Privacy Policy')
      .first()
      .waitFor();

    const trending = await backend<{ getFeedData: { _id: string; title: string }[] }>(
      `/explore/trendingInCity?city=${encodeURIComponent(home.city)}&page=0`,
    );
    // The feed's cards do not tell whether there is a clip, so the record of each one is read and
    // its headline merged in for the heading check.
    const withClip = [];
    for (const card of trending.getFeedData) {
      const { experience } = await backend<{ experience: { videos?: string; headline: string } }>(
        `/experience/${card._id}`,
      );
      if (experience.videos) withClip.push({ ...card, ...experience });
    }
    assert.ok(withClip[0], 'a trending experience has a clip');
    await page.goto(new URL(`/experience/${withClip[0]._id}`, baseUrl).toString());
    await visible(page, 'heading', withClip[0].headline).waitFor();
    // The clip has drawn frames: the media came through the policy.
    await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);

    // Read while the experience page is still open, since its violation events would be gone after
    // another load.
    assert.deepEqual(await refusals(), []);
  });

  test("the payment page shows framed by the app's origin and stays blank framed by another", async () => {
    const token = await signInAs('user-aarav');
    const { bookingId } = await newBooking(token);
    const { context } = await openApp({ path: '/favicon.ico' });
    const address = new URL(`/v1/bookings/paytm/request/${bookingId}`, baseUrl).toString();
    // A page of another origin on the same machine: the same address, another port.
    const elsewhere = createServer((_request, response) => {
      response.setHeader('content-type', 'text/html; charset=utf-8');
      response.end('<!doctype html><title>Elsewhere</title>');
    });
    // Port 0 lets the system choose a free port. The number can be read only once the server is
    // listening, hence the promise around listen.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = elsewhere.address() as AddressInfo;
      // The same-origin case shows that the text does appear when framing is allowed. Without it,
      // the false expected below could just as well mean that the page never shows that text.
      assert.equal(await shownWhenFramed(context, new URL('/', baseUrl), address), true);
      assert.equal(
        await shownWhenFramed(context, new URL(`http://127.0.0.1:${port}/`), address),
        false,
      );
    } finally {
      // Runs even when an assertion fails, as a server left listening would keep the test process
      // alive.
      elsewhere.close();
    }
  });
});

/** Whether the address shows in a frame that a page of the given address puts up. */
async function shownWhenFramed(context: BrowserContext, host: URL, address: string) {
  const page = await context.newPage();
  await page.goto(host.toString());
  await page.evaluate(
    (src) =>
      new Promise<void>((resolve) => {
        // The load listener is attached before the address is set, so the event cannot be missed.
        // Nothing else settles the promise, so the refused case also relies on the frame firing
        // load.
        const frame = document.createElement('iframe');
        frame.title = 'framed';
        frame.addEventListener('load', () => resolve());
        frame.src = src;
        document.body.appendChild(frame);
      }),
    address,
  );
  const framed = page.frames().find((frame) => frame.parentFrame() === page.mainFrame());
  assert.ok(framed, 'the frame is there');
  // The count does not wait, which is right here: the frame has already loaded, and for a refused
  // one there is no text to wait for.
  const shown = (await framed.getByText('Complete your booking').count()) > 0;
  await page.close();
  return shown;
}
