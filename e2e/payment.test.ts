/*
 * Takes bookings through the payment page that the app shows in an iframe, and compares the screen
 * reached with the status the backend holds. newBooking makes a booking through the API,
 * openPayment opens the app on its payment address, and payWith presses the buttons inside the
 * frame. paymentStatus then asks the backend directly, so a screen's own word is not taken as
 * proof of payment. The tests cover paying, failing, cancelling, retrying, going back, outcomes
 * that do not belong to the booking, and the frame's fit at several window sizes.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';

import {
  backend,
  baseUrl,
  keepScreenshot,
  openApp,
  pathOf,
  postJson,
  resetBackend,
  storedCity,
  waitForPath,
} from './support';

import type { Availability, City } from './support';
import type { Page } from 'playwright-core';

let home: City;

before(async () => {
  await resetBackend();
  home = (await backend<{ result: City[] }>('/cities')).result[0];
});

beforeEach(resetBackend);

/** A booking made through the backend's API by a signed-in demo guest, as the app would make it. */
async function newBooking(): Promise<{ bookingId: string; shortId: string; token: string }> {
  // Signing in takes two steps: this access token is traded at the login for the authToken that
  // authorizes the booking.
  const { accessToken } = await postJson<{ accessToken: string }>('standin/google/token', {
    accountId: 'user-aarav',
  });
  const { user } = await postJson<{ user: { authToken: string; name: string; email: string } }>(
    'v1/users/auth/login/google',
    { access_token: accessToken },
  );
  const experienceId = 'exp-bengaluru-001';
  const { dates, packages } = await backend<Availability>(
    `/experience/availablePackages/${experienceId}`,
  );
  const date = dates[0];
  // A package need not be on offer on each listed date, so the first one available on the chosen
  // date is taken.
  const pkg = packages.find((p) => p.availability.some((a) => a.date === date));
  assert.ok(pkg, 'the seed has a package on its first date');
  const created = await postJson<{ bookingId: string; shortId: string }>(
    'v1/bookings',
    {
      data: {
        experienceId,
        bookedPackages: [{ _id: pkg._id, quantity: 2, date }],
        name: user.name,
        email: user.email,
        phone: '+919800000001',
      },
    },
    user.authToken,
  );
  return { ...created, token: user.authToken };
}

/**
 * A frame locator is resolved again at each use, so it keeps working when the frame moves to
 * another page or is replaced after RETRY.
 */
const paymentFrame = (page: Page) => page.frameLocator('iframe[title="Payment"]');

async function openPayment(
  made?: { bookingId: string; shortId: string; token: string },
  viewport?: { width: number; height: number },
) {
  // A test that needs the ids beforehand passes in its own booking; otherwise a new one is made.
  const { bookingId, shortId, token } = made ?? (await newBooking());
  const query = new URLSearchParams({ bookingId, shortId, userName: 'Aarav', pop: '4' });
  const { page } = await openApp({
    path: `/book/payment?${query}`,
    storage: { ...storedCity(home), authToken: token },
    viewport,
  });
  // The short ID inside the frame shows that the payment page itself has loaded, so callers can
  // use its buttons straight away.
  await paymentFrame(page).getByText(shortId).waitFor();
  return { page, bookingId, shortId, token };
}

async function payWith(page: Page, choice: RegExp) {
  const frame = paymentFrame(page);
  await frame.getByRole('button', { name: 'Pay with Paytm' }).click();
  // The choices appear after the first button is pressed. The pattern /^Pay ₹/ fits the button
  // with the amount but not "Pay with Paytm".
  await frame.getByRole('button', { name: choice }).click();
}

async function paymentStatus(bookingId: string, authorization: string): Promise<string> {
  const response = await fetch(new URL(`v1/bookings/${bookingId}`, baseUrl), {
    headers: { authorization },
  });
  return ((await response.json()) as { result: { payment: { status: string } } }).result.payment
    .status;
}

/** Polls the backend until the booking's payment has the status (a cancel is sent as the screen closes). */
async function waitForStatus(bookingId: string, authorization: string, expected: string) {
  // Up to 50 reads with pauses of 100 ms give the status about five seconds, plus the time of the
  // requests. The final assertion reads once more, so a failure reports the status actually found.
  for (let tries = 0; tries < 50; tries += 1) {
    if ((await paymentStatus(bookingId, authorization)) === expected) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.equal(await paymentStatus(bookingId, authorization), expected);
}

describe('the payment page', () => {
  test('a paid booking lands on the success screen with the booking named', async () => {
    const { page, bookingId, shortId, token } = await openPayment();
    await keepScreenshot(page, 'payment-page');
    await payWith(page, /^Pay ₹/);
    await waitForPath(page, '/book/success');
    const params = new URL(page.url()).searchParams;
    assert.equal(params.get('bookingId'), bookingId);
    assert.equal(params.get('shortId'), shortId);
    // The payment screen was opened with pop=4, and the success address must carry one more.
    assert.equal(params.get('pop'), '5');
    assert.equal(await paymentStatus(bookingId, token), 'TXN_SUCCESS');
    await page.getByText('Congratulations, Aarav').waitFor();
    await keepScreenshot(page, 'payment-success');
  });

  test('a failed payment lands on the failure screen', async () => {
    const { page, bookingId, token } = await openPayment();
    await payWith(page, /^Fail payment$/);
    await waitForPath(page, '/book/failed');
    assert.equal(new URL(page.url()).searchParams.get('bookingId'), bookingId);
    assert.equal(await paymentStatus(bookingId, token), 'TXN_FAILURE');
  });

  test('back steps back inside the page; a cancel asks first, then closes the payment and cancels the booking', async () => {
    const { page, shortId, bookingId, token } = await openPayment();
    const frame = paymentFrame(page);
    await frame.getByRole('button', { name: 'Pay with Paytm' }).click();
    await frame.getByRole('button', { name: 'Fail payment' }).waitFor();
    // This is the app's own button, outside the frame. The first press must bring the frame back
    // to its opening page and leave the app's address as it was.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await frame.getByText(shortId).waitFor();
    assert.equal(pathOf(page), '/book/payment');

    await page.getByRole('button', { name: 'Cancel booking' }).click();
    const dialog = page.getByRole('dialog', { name: 'Do you want to cancel your booking?' });
    // Closing the question must change nothing: the dialog goes and the payment address stays.
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/book/payment');

    await page.getByRole('button', { name: 'Cancel booking' }).click();
    // The dialog locator is looked up anew, so the one made for the first opening also finds the
    // second.
    await dialog.getByRole('button', { name: 'Yes, I want to cancel' }).click();
    await page.locator('iframe[title="Payment"]').waitFor({ state: 'detached' });
    await page.getByText(`Search experiences in ${home.city}`).waitFor();
    await waitForPath(page, '/');
    // The status is polled because the cancel request goes out as the screen closes and may arrive
    // after the feed is drawn.
    await waitForStatus(bookingId, token, 'CANCELLED');
  });
});

describe('a faked outcome greets no one', () => {
  /** The frame that shows the payment page, to send where an attacker's page would send it. */
  const framed = (page: Page) => {
    // A real Frame is needed here, since a frame locator has no goto. It is found by its address,
    // so openPayment must have finished first.
    const frame = page.frames().find((f) => f.url().includes('/bookings/paytm/request/'));
    assert.ok(frame, 'the payment page is framed');
    return frame;
  };

  async function endsUnpaid(page: Page, bookingId: string, token: string) {
    // Waiting for the failure screen first gives the zero count below its meaning; on a page still
    // loading, it would pass without proving anything.
    await page.getByText('Oh Snap!').waitFor();
    assert.equal(await page.getByText(/Congratulations/).count(), 0);
    assert.equal(await paymentStatus(bookingId, token), 'PENDING');
  }

  test('a backend picture titled "true" in the frame ends on the failure screen', async () => {
    const { page, bookingId, token } = await openPayment();
    // Just the frame moves; the app around it stays on the payment screen of the unpaid booking.
    await framed(page).goto(new URL('/images/x.svg?label=true', baseUrl).toString());
    await endsUnpaid(page, bookingId, token);
  });

  test('the genuine result page of another, paid booking ends on the failure screen', async () => {
    // Two bookings keep the cases apart: the app's address names the first while the frame is sent
    // to the second. The payment made in the frame therefore settles the second, and the first
    // must stay PENDING.
    const mine = await newBooking();
    const other = await newBooking();
    const { page } = await openPayment(mine);
    await framed(page).goto(
      new URL(`/v1/bookings/paytm/request/${other.bookingId}`, baseUrl).toString(),
    );
    await payWith(page, /^Pay ₹/);
    await endsUnpaid(page, mine.bookingId, mine.token);
    assert.equal(await paymentStatus(other.bookingId, other.token), 'TXN_SUCCESS');
  });

  test('a crafted success address for an unpaid booking greets no one', async () => {
    const { bookingId, shortId, token } = await newBooking();
    // The query has the same form as the one openPayment builds, but it goes to the success path
    // without a payment having been made.
    const query = new URLSearchParams({ bookingId, shortId, userName: 'Aarav', pop: '4' });
    const { page } = await openApp({
      path: `/book/success?${query}`,
      storage: { ...storedCity(home), authToken: token },
    });
    await endsUnpaid(page, bookingId, token);
  });
});

describe('the payment frame fits the app’s column', () => {
  const APP_MAX_WIDTH = 480;

  // 640×400 is a 1280×800 window at 200 % zoom.
  for (const viewport of [
    { width: 412, height: 860 },
    { width: 1280, height: 800 },
    { width: 320, height: 640 },
    { width: 640, height: 400 },
  ]) {
    test(`at ${viewport.width}×${viewport.height} nothing of the page is cut off`, async () => {
      const { page, shortId } = await openPayment(undefined, viewport);
      // The column is centred and at most 480 px wide. In a 1280 px window it starts at (1280 -
      // 480) / 2 = 400, so the frame must lie between 415 and 865; in a 412 px window it fills the
      // width, and the limits are 15 and 397.
      const column = Math.min(viewport.width, APP_MAX_WIDTH);
      const left = (viewport.width - column) / 2;
      const box = await page.locator('iframe[title="Payment"]').boundingBox();
      assert.ok(box, 'the frame is drawn');
      assert.ok(box.x >= left + 15, `the frame starts inside the column (${box.x})`);
      assert.ok(
        box.x + box.width <= left + column - 15,
        `the frame ends inside the column (${box.x + box.width})`,
      );
      const frame = page.frames().find((f) => f.url().includes('/bookings/paytm/request/'));
      assert.ok(frame);
      // The function runs in the frame's own document, so it measures the payment page and not the
      // app around it.
      const fits = await frame.evaluate(
        () => document.documentElement.scrollWidth <= document.documentElement.clientWidth,
      );
      assert.ok(fits, 'the page needs no sideways scrolling');
      for (const text of [shortId, 'Total']) {
        // Bounding boxes are given relative to the main window even for elements inside an iframe,
        // so they compare directly with the frame's box.
        const shown = await paymentFrame(page).getByText(text, { exact: true }).boundingBox();
        assert.ok(shown && shown.x >= box.x && shown.x + shown.width <= box.x + box.width, text);
      }
      const button = await paymentFrame(page)
        .getByRole('button', { name: 'Pay with Paytm' })
        .boundingBox();
      assert.ok(button && button.x >= box.x && button.x + button.width <= box.x + box.width);
      await keepScreenshot(page, `payment-${viewport.width}x${viewport.height}`);
    });
  }
});

describe('another try', () => {
  test('RETRY after a failed payment pays the same booking, and no other is made', async () => {
    const { page, bookingId, shortId, token } = await openPayment();
    // The count is taken after the booking was made and so includes it; a retry that made a second
    // booking would raise it.
    const before = await upcomingCount(token);
    await payWith(page, /^Fail payment$/);
    await page.getByText('Oh Snap!').waitFor();
    await page.getByRole('button', { name: 'RETRY' }).click();
    // The retry must open the payment page of the same booking, recognised by its short ID, before
    // anything is paid.
    await paymentFrame(page).getByText(shortId).waitFor();
    await payWith(page, /^Pay ₹/);
    await page.getByText('Congratulations, Aarav').waitFor();
    assert.equal(await paymentStatus(bookingId, token), 'TXN_SUCCESS');
    assert.equal(await upcomingCount(token), before);
  });
});

async function upcomingCount(authorization: string): Promise<number> {
  const response = await fetch(new URL('v1/bookings/userBookings', baseUrl), {
    headers: { authorization },
  });
  // Bookings ahead are counted whatever their payment status, so an unpaid extra one would show up
  // as well.
  return ((await response.json()) as { upcomingBooking: unknown[] }).upcomingBooking.length;
}

describe('leaving an outcome screen', () => {
  test('browser back from the success screen never steps into the payment pages', async () => {
    const { page } = await openPayment();
    await payWith(page, /^Pay ₹/);
    await page.getByText('Congratulations, Aarav').waitFor();
    await page.goBack();
    // Opened on the payment address, the screen beneath the booking is the feed.
    await page.getByText(`Search experiences in ${home.city}`).waitFor();
    assert.equal(await page.locator('iframe[title="Payment"]').count(), 0);
    assert.equal(await page.getByText('Congratulations, Aarav').count(), 0);
    // The address follows the screen, and stays there once the payment's frame has closed.
    await waitForPath(page, '/');
    // A fixed pause is used because the check is that nothing more happens: there is no event to
    // wait for, and a late change of address would show up within it.
    await page.waitForTimeout(500);
    assert.equal(pathOf(page), '/');
  });
});
