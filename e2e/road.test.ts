import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';

import {
  backend,
  baseUrl,
  keepScreenshot,
  openApp,
  pathOf,
  resetBackend,
  scrollRowToCard,
  signInAs,
  storedCity,
  verifyPhoneWithStandIn,
  visible,
  waitForPath,
} from './support';

import type { Availability, City } from './support';
import type { BrowserContext, Page } from 'playwright-core';

interface Card {
  _id: string;
  title: string;
}
interface Details extends Card {
  headline: string;
  nextAvailableDate?: object;
}
interface PriceDetails {
  totalGst: number;
  IHFPrice: number;
  totalPrice: number;
}
interface Booking {
  _id: string;
  shortId: string;
  payment: { status: string };
}

let home: City;
let firstTrending: Card;
/** A trending experience of the first city, among the feed row's first cards, with a next date. */
let chosen: Details;

before(async () => {
  await resetBackend();
  home = (await backend<{ result: City[] }>('/cities')).result[0];
  const trending = await backend<{ getFeedData: Card[] }>(
    `/explore/trendingInCity?city=${encodeURIComponent(home.city)}&page=0`,
  );
  firstTrending = trending.getFeedData[0];
  for (const card of trending.getFeedData.slice(0, 7)) {
    const { experience } = await backend<{ experience: Details }>(`/experience/${card._id}`);
    if (experience.nextAvailableDate) {
      chosen = experience;
      break;
    }
  }
  assert.ok(chosen, 'the seed has a trending experience with a next date');
});

beforeEach(resetBackend);

async function bookingsOf(token: string): Promise<Booking[]> {
  const response = await fetch(new URL('v1/bookings/userBookings', baseUrl), {
    headers: { authorization: token },
  });
  assert.equal(response.status, 200);
  const lists = (await response.json()) as {
    upcomingBooking: Booking[];
    previousBooking: Booking[];
  };
  return [...lists.upcomingBooking, ...lists.previousBooking];
}

/** Opens the chosen experience from its card on the feed, for a guest or a session. */
async function openChosenFromFeed(
  token?: string,
): Promise<{ page: Page; context: BrowserContext }> {
  const opened = await openApp({
    storage: token ? { ...storedCity(home), authToken: token } : storedCity(home),
  });
  const { page } = opened;
  await page.getByText(`Search experiences in ${home.city}`).waitFor();
  await (await scrollRowToCard(page, firstTrending.title, chosen.title)).click();
  await waitForPath(page, `/experience/${chosen._id}`);
  await visible(page, 'heading', chosen.headline).waitFor();
  return opened;
}

/** The footer comes with the first drag of the page; its "SEE DATES" opens the calendar. */
async function seeDates(page: Page): Promise<void> {
  const button = visible(page, 'button', 'SEE DATES');
  await page.mouse.move(200, 400);
  for (let i = 0; i < 10 && (await button.count()) === 0; i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await button.click();
  await waitForPath(page, '/book/date');
  await visible(page, 'heading', 'Select an available date').waitFor();
}

/**
 * Taps the day of the first bookable date-time and chooses its first start time; answers the
 * date-time chosen and the packages offered then, as the backend has them.
 */
async function pickFirstDateTime(page: Page) {
  const availability = await backend<Availability>(`/experience/availablePackages/${chosen._id}`);
  const dateTime = availability.dates[0];
  // The calendar speaks in the browser's own time zone. (No inner functions here: the test
  // runner's transform would name them with a helper the page does not have.)
  const { day, time } = await page.evaluate((text) => {
    const d = new Date(text);
    const [month, date, minutes] = [d.getMonth() + 1, d.getDate(), d.getMinutes()].map((n) =>
      String(n).padStart(2, '0'),
    );
    return {
      day: `${d.getFullYear()}-${month}-${date}`,
      time: `${d.getHours() % 12 || 12}:${minutes} ${d.getHours() < 12 ? 'AM' : 'PM'}`,
    };
  }, dateTime);
  await page.locator(`[data-testid$=".day_${day}"]`).filter({ visible: true }).first().click();
  await visible(page, 'heading', 'Pick a Time').waitFor();
  await page.getByText(time, { exact: true }).first().waitFor();
  await visible(page, 'button', /^Choose \d/)
    .first()
    .click();
  await waitForPath(page, '/book/tickets');
  const offered = availability.packages.filter((p) =>
    p.availability.some((a) => a.date === dateTime),
  );
  assert.ok(offered.length > 0, 'a package is offered at the first date-time');
  return { dateTime, offered };
}

/** Two tickets of the first package offered, then the review with the backend's price. */
async function chooseTicketsAndReview(page: Page, title: string): Promise<PriceDetails> {
  await visible(page, 'heading', 'Choose your package').waitFor();
  assert.equal(await visible(page, 'button', 'NEXT').count(), 0, 'no NEXT without a ticket');
  await visible(page, 'button', `More tickets for ${title}, 0 tickets`).click();
  await visible(page, 'button', `More tickets for ${title}, 1 ticket`).click();
  await page.getByLabel(`2 tickets for ${title}`, { exact: true }).waitFor();
  const priced = page.waitForResponse((r) => r.url().endsWith('/v1/bookings/priceDetails'));
  await visible(page, 'button', 'NEXT').click();
  await waitForPath(page, '/book/review');
  const response = await priced;
  assert.equal(response.status(), 200);
  const price = (await response.json()) as PriceDetails;
  await visible(page, 'heading', 'Review your order').waitFor();
  await page.getByText(`${title} × 2`).waitFor();
  await page
    .getByText(`₹${(price.IHFPrice + price.totalGst).toFixed(2)}`, { exact: true })
    .waitFor();
  // The total as received, in the price block and in the footer.
  await visible(page, 'button', 'BOOK').waitFor();
  assert.equal(await page.getByText(`₹${price.totalPrice}`, { exact: true }).count(), 2);
  return price;
}

/** The review screen of the chosen experience's first date-time, two tickets of a package. */
async function reachReview(page: Page) {
  await seeDates(page);
  const { dateTime, offered } = await pickFirstDateTime(page);
  const price = await chooseTicketsAndReview(page, offered[0].title);
  return { dateTime, pkg: offered[0], price };
}

/** Name, e-mail and a phone verified with the stand-in, on the contact details screen. */
async function fillContactDetails(page: Page, context: BrowserContext): Promise<void> {
  await visible(page, 'heading', 'Enter your details').waitFor();
  await page.getByText('Kindly login to make this booking').waitFor();
  await page.getByLabel('Name', { exact: true }).fill('Meera Nair');
  await page.getByLabel('Email', { exact: true }).fill('meera@example.in');
  await visible(page, 'button', 'Verify your phone number').click();
  await visible(page, 'button', 'CONTINUE TO VERIFICATION').click();
  await verifyPhoneWithStandIn(page, context, '9845012345');
  await visible(page, 'button', 'Phone number +919845012345').waitFor();
}

const paymentFrame = (page: Page) => page.frameLocator('iframe[title="Payment"]');

/** Waits for the payment page of the booking the app just created, and names that booking. */
async function awaitPaymentPage(
  page: Page,
  created: Promise<{ bookingId: string; shortId: string }>,
) {
  const booking = await created;
  await waitForPath(page, '/book/payment');
  await paymentFrame(page).getByText(booking.shortId).waitFor();
  return booking;
}

/** Polls a guest booking (its id opens it) until its payment has the status. */
async function waitForGuestStatus(bookingId: string, expected: string) {
  let status = '';
  for (let tries = 0; tries < 50 && status !== expected; tries += 1) {
    if (tries > 0) await new Promise((resolve) => setTimeout(resolve, 100));
    const response = await fetch(new URL(`v1/bookings/${bookingId}`, baseUrl));
    status = ((await response.json()) as { result: Booking }).result.payment.status;
  }
  assert.equal(status, expected);
}

const createdBooking = (page: Page) =>
  page
    .waitForResponse((r) => r.url().endsWith('/v1/bookings') && r.request().method() === 'POST')
    .then(async (r) => {
      assert.equal(r.status(), 201);
      return (await r.json()) as { bookingId: string; shortId: string };
    });

async function pay(page: Page, choice: RegExp): Promise<void> {
  const frame = paymentFrame(page);
  await frame.getByRole('button', { name: 'Pay with Paytm' }).click();
  await frame.getByRole('button', { name: choice }).click();
}

/** Runs a road, keeping a screenshot of where it stopped when it fails. */
async function road(page: Page | undefined, name: string, steps: () => Promise<void>) {
  try {
    await steps();
  } catch (error) {
    if (page) {
      await keepScreenshot(page, name);
      console.error(`${name} stopped at ${page.url()}`);
    }
    throw error;
  }
}

describe('the booking road', () => {
  test('a signed-out guest books and pays, verifying the phone on the way', async (t) => {
    const { page, context } = await openChosenFromFeed();
    await road(page, 'road-guest', async () => {
      const { pkg } = await reachReview(page);
      await visible(page, 'button', 'BOOK').click();
      await waitForPath(page, '/book/details');
      await fillContactDetails(page, context);

      const created = createdBooking(page);
      const sent = page.waitForRequest((r) => r.url().endsWith('/v1/bookings'));
      await visible(page, 'button', 'PROCEED TO PAYMENT').click();
      const { data } = (await sent).postDataJSON();
      assert.deepEqual(
        { name: data.name, email: data.email, phone: data.phone, experienceId: data.experienceId },
        {
          name: 'Meera Nair',
          email: 'meera@example.in',
          phone: '+919845012345',
          experienceId: chosen._id,
        },
      );
      assert.deepEqual(
        data.bookedPackages.map((p: { _id: string; quantity: number }) => [p._id, p.quantity]),
        [[pkg._id, 2]],
      );
      const { bookingId, shortId } = await awaitPaymentPage(page, created);
      await keepScreenshot(page, 'road-guest-payment');

      await pay(page, /^Pay ₹/);
      await waitForPath(page, '/book/success');
      await visible(page, 'heading', 'Congratulations, Meera Nair').waitFor();
      await page.getByText(shortId, { exact: true }).waitFor();
      await keepScreenshot(page, 'road-guest-success');

      const asked = page.waitForRequest((r) => r.url().endsWith(`/v1/bookings/${bookingId}`));
      await visible(page, 'button', 'VIEW BOOKING').click();
      await waitForPath(page, `/bookings/${bookingId}`);
      const details = await (await asked).response();
      assert.equal(details?.status(), 200);
      await visible(page, 'heading', `Booking ID: ${shortId}`).waitFor();
    });
  });

  test('a signed-in guest with a phone books from the review; a double click books once', async () => {
    const token = await signInAs('user-aarav');
    const before = await bookingsOf(token);
    const { page } = await openChosenFromFeed(token);
    await road(page, 'road-signed-in', async () => {
      await reachReview(page);
      const posts: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/v1/bookings') && r.method() === 'POST') posts.push(r.url());
      });
      const created = createdBooking(page);
      await visible(page, 'button', 'BOOK').dblclick();
      const { bookingId, shortId } = await awaitPaymentPage(page, created);
      assert.equal(pathOf(page), '/book/payment', 'no contact details on the way');
      assert.equal(posts.length, 1, 'one booking request');

      const after = await bookingsOf(token);
      assert.equal(after.length, before.length + 1, 'exactly one new booking');
      const made = after.filter((b) => !before.some((o) => o._id === b._id));
      assert.deepEqual(
        made.map((b) => [b._id, b.shortId, b.payment.status]),
        [[bookingId, shortId, 'PENDING']],
      );

      await pay(page, /^Pay ₹/);
      await waitForPath(page, '/book/success');
      await visible(page, 'heading', 'Congratulations, Aarav Sharma').waitFor();
      await visible(page, 'button', 'VIEW BOOKING').click();
      await waitForPath(page, `/bookings/${bookingId}`);
      await visible(page, 'heading', `Booking ID: ${shortId}`).waitFor();
    });
  });

  test('browser back from the success screen lands on the experience, at its address', async () => {
    const token = await signInAs('user-aarav');
    const { page } = await openChosenFromFeed(token);
    await road(page, 'road-back-from-success', async () => {
      await reachReview(page);
      const created = createdBooking(page);
      await visible(page, 'button', 'BOOK').click();
      await awaitPaymentPage(page, created);
      // Through the gateway's own pages, which join the browser's history.
      await pay(page, /^Pay ₹/);
      await waitForPath(page, '/book/success');
      await visible(page, 'heading', 'Congratulations, Aarav Sharma').waitFor();

      await page.goBack();
      await waitForPath(page, `/experience/${chosen._id}`);
      await visible(page, 'heading', chosen.headline).waitFor();
      // The address is the experience's own, so a reload opens it and not a spent payment page.
      await page.reload();
      await visible(page, 'heading', chosen.headline).waitFor();
      assert.equal(await page.locator('iframe[title="Payment"]').count(), 0);
    });
  });

  test('a failed payment, then RETRY pays the same booking; no second booking is made', async () => {
    const token = await signInAs('user-aarav');
    const { page } = await openChosenFromFeed(token);
    await road(page, 'road-retry', async () => {
      await reachReview(page);
      const first = await awaitPaymentPage(
        page,
        (async () => {
          const created = createdBooking(page);
          await visible(page, 'button', 'BOOK').click();
          return created;
        })(),
      );
      const before = (await bookingsOf(token)).length;
      await pay(page, /^Fail payment$/);
      await waitForPath(page, '/book/failed');
      await visible(page, 'heading', 'Oh Snap!').waitFor();
      await page.getByText(first.shortId, { exact: true }).waitFor();

      // RETRY opens the payment page of the same booking again.
      await visible(page, 'button', 'RETRY').click();
      await waitForPath(page, '/book/payment');
      await paymentFrame(page).getByText(first.shortId).waitFor();
      await pay(page, /^Pay ₹/);
      await visible(page, 'heading', 'Congratulations, Aarav Sharma').waitFor();
      const statuses = new Map((await bookingsOf(token)).map((b) => [b._id, b.payment.status]));
      assert.equal(statuses.get(first.bookingId), 'TXN_SUCCESS');
      assert.equal(statuses.size, before);
    });
  });

  test("a guest's failed payment retries the same booking; a cancel cancels it and returns to the experience", async () => {
    const { page, context } = await openChosenFromFeed();
    await road(page, 'road-cancel', async () => {
      await reachReview(page);
      await visible(page, 'button', 'BOOK').click();
      await waitForPath(page, '/book/details');
      await fillContactDetails(page, context);
      const failed = createdBooking(page);
      await visible(page, 'button', 'PROCEED TO PAYMENT').click();
      const first = await awaitPaymentPage(page, failed);
      await pay(page, /^Fail payment$/);
      await waitForPath(page, '/book/failed');

      // RETRY opens the payment page of the same booking again.
      await visible(page, 'button', 'RETRY').click();
      await waitForPath(page, '/book/payment');
      await paymentFrame(page).getByText(first.shortId).waitFor();

      // A step into the gateway first: its page joins the browser's history.
      await paymentFrame(page).getByRole('button', { name: 'Pay with Paytm' }).click();
      await paymentFrame(page).getByRole('button', { name: 'Fail payment' }).waitFor();

      await page.getByRole('button', { name: 'Cancel booking' }).click();
      const dialog = page.getByRole('dialog', { name: 'Do you want to cancel your booking?' });
      await dialog.getByRole('button', { name: 'Yes, I want to cancel' }).click();
      // Five screens close: payment, contact details, review, tickets and the calendar.
      await waitForPath(page, `/experience/${chosen._id}`);
      await visible(page, 'heading', chosen.headline).waitFor();
      assert.equal(await page.locator('iframe[title="Payment"]').count(), 0);
      assert.equal(await visible(page, 'heading', 'Select an available date').count(), 0);
      // The cancel reached the backend: the guest's booking is cancelled, not left unpaid.
      await waitForGuestStatus(first.bookingId, 'CANCELLED');
      // And one step back from the experience is the feed, not the booking road.
      await visible(page, 'button', 'Back').first().click();
      await waitForPath(page, '/');
      await page.getByText(`Search experiences in ${home.city}`).waitFor();
    });
  });

  test('a reload of a step of the road keeps the choice', async () => {
    const { page } = await openChosenFromFeed();
    await road(page, 'road-reload', async () => {
      const { pkg, price } = await reachReview(page);
      const address = new URL(page.url());
      assert.equal(address.searchParams.get('experienceId'), chosen._id);
      assert.match(address.searchParams.get('tickets') ?? '', /:2$/);
      await page.reload();
      await visible(page, 'heading', 'Review your order').waitFor();
      await page.getByText(`${pkg.title} × 2`).waitFor();
      await visible(page, 'button', 'BOOK').waitFor();
      assert.equal(await page.getByText(`₹${price.totalPrice}`, { exact: true }).count(), 2);
      assert.equal(new URL(page.url()).pathname, '/book/review');
    });
  });
});
