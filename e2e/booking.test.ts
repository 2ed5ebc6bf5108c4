import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';

import {
  backend,
  baseUrl,
  keepScreenshot,
  openApp,
  resetBackend,
  signInAs,
  visible,
  waitForPath,
} from './support';

import type { City } from './support';

interface Booking {
  _id: string;
  shortId: string;
  payment: { status: string };
  experience: { _id: string; title: string };
}
interface Review {
  rating: number;
  reviewText: string;
}

let home: City;

before(async () => {
  await resetBackend();
  home = (await backend<{ result: City[] }>('/cities')).result[0];
});

beforeEach(resetBackend);

async function bookingsOf(token: string) {
  const response = await fetch(new URL('v1/bookings/userBookings', baseUrl), {
    headers: { authorization: token },
  });
  return (await response.json()) as { upcomingBooking: Booking[]; previousBooking: Booking[] };
}

/** The app opened at an address for a signed-in guest. */
async function openSignedIn(token: string, path: string) {
  const opened = await openApp({
    path,
    storage: {
      authToken: token,
      selectedCity: home.city,
      selectedCityCoords: `${home.lat},${home.lng}`,
    },
  });
  return opened;
}

describe('bookings', () => {
  test('the list shows both sections and opens a booking, which invites friends before its date', async () => {
    const token = await signInAs('user-aarav');
    const { upcomingBooking, previousBooking } = await bookingsOf(token);
    // A row is named by what it shows, its title first: take a paid booking whose title is
    // the only one of its kind in the list.
    const titles = [...upcomingBooking, ...previousBooking].map((b) => b.experience.title);
    const upcoming = upcomingBooking.find(
      (b) =>
        b.payment.status === 'TXN_SUCCESS' &&
        titles.filter((t) => t === b.experience.title).length === 1,
    )!;
    const { page, context } = await openSignedIn(token, '/bookings');
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
    try {
      await page.getByText('   Upcoming    ').waitFor({ timeout: 15_000 });
      await page.getByText('   Past    ').waitFor();
      await visible(page, 'button', new RegExp(`^${upcoming.experience.title}`)).click();
      await waitForPath(page, `/bookings/${upcoming._id}`);
      await visible(page, 'heading', `Booking ID: ${upcoming.shortId}`).waitFor();
      await visible(page, 'button', 'INVITE FRIENDS').click();
      // Headless Chromium has no share sheet: the invitation is copied, and the app says so.
      await page.getByText('Invitation copied: paste it to your friends').waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert.match(copied, /^Hey, I found an exciting experiences for us to do together\./);
      assert.ok(copied.endsWith(`/experience/${upcoming.experience.title.replace(/ /g, '-')}`));
    } catch (error) {
      await keepScreenshot(page, 'bookings-list');
      throw error;
    }
  });

  test('a help message about a booking is sent and the booking shows again', async () => {
    const token = await signInAs('user-aarav');
    const booking = (await bookingsOf(token)).upcomingBooking[0];
    const { page } = await openSignedIn(token, `/bookings/${booking._id}`);
    try {
      await visible(page, 'heading', `Booking ID: ${booking.shortId}`).waitFor({ timeout: 15_000 });
      await visible(page, 'link', 'Send us a message here').click();
      await waitForPath(page, `/bookings/${booking._id}/help`);
      await visible(page, 'button', 'SUBMIT').click();
      await page.getByText('This field is required').waitFor();
      await visible(page, 'textbox', 'Your message').fill('Can I bring my dog?');
      await visible(page, 'button', 'SUBMIT').click();
      await page
        .getByText('Your request is on its way. We will get back to you within one business day.')
        .waitFor();
      await waitForPath(page, `/bookings/${booking._id}`);
      await visible(page, 'heading', `Booking ID: ${booking.shortId}`).waitFor();
    } catch (error) {
      await keepScreenshot(page, 'booking-help');
      throw error;
    }
  });

  test('a past booking is rated and the review shows on its experience', async () => {
    const token = await signInAs('user-aarav');
    const past = (await bookingsOf(token)).previousBooking.find(
      (b) => b.payment.status === 'TXN_SUCCESS',
    )!;
    const { page } = await openSignedIn(token, `/bookings/${past._id}`);
    try {
      await visible(page, 'heading', `Booking ID: ${past.shortId}`).waitFor({ timeout: 15_000 });
      assert.equal(await visible(page, 'button', 'INVITE FRIENDS').count(), 0);
      await visible(page, 'link', 'Rate this experience').click();
      await page.getByRole('radio', { name: '4 stars: Good' }).click();
      await page.getByText('Good', { exact: true }).waitFor();
      await page.getByRole('textbox', { name: 'Write a review' }).fill('A lovely morning out');
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await page.getByText('Thank you for your review').waitFor();
      await visible(page, 'link', 'Rate this experience').waitFor({ state: 'detached' });
      const { experience } = await backend<{ experience: { reviews: Review[] } }>(
        `/experience/${past.experience._id}`,
      );
      assert.deepEqual(
        { rating: experience.reviews[0].rating, reviewText: experience.reviews[0].reviewText },
        { rating: 4, reviewText: 'A lovely morning out' },
      );
    } catch (error) {
      await keepScreenshot(page, 'booking-rating');
      throw error;
    }
  });

  test('the success screen at its address leads to the booking', async () => {
    const token = await signInAs('user-aarav');
    const booking = (await bookingsOf(token)).upcomingBooking[0];
    const { page } = await openSignedIn(
      token,
      `/book/success?bookingId=${booking._id}&shortId=${booking.shortId}&userName=Aarav&pop=5`,
    );
    try {
      await page.getByText('Congratulations, Aarav').waitFor({ timeout: 15_000 });
      await page.getByText(booking.shortId, { exact: true }).waitFor();
      await visible(page, 'button', 'VIEW BOOKING').click();
      await waitForPath(page, `/bookings/${booking._id}`);
      await visible(page, 'heading', `Booking ID: ${booking.shortId}`).waitFor();
    } catch (error) {
      await keepScreenshot(page, 'booking-success');
      throw error;
    }
  });
});
