import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';

import {
  backend,
  baseUrl,
  keepScreenshot,
  openApp,
  postJson,
  resetBackend,
  storedCity,
} from './support';

import type { Availability, City } from './support';
import type { BrowserContext, Page } from 'playwright-core';

const PHONE = '+919900000031';
let home: City;

before(async () => {
  await resetBackend();
  home = (await backend<{ result: City[] }>('/cities')).result[0];
});

beforeEach(resetBackend);

/** A guest booking made without an account, as the contact details screen makes it. */
async function guestBooking(): Promise<{ bookingId: string; shortId: string }> {
  const experienceId = 'exp-bengaluru-001';
  const { dates, packages } = await backend<Availability>(
    `/experience/availablePackages/${experienceId}`,
  );
  const date = dates[dates.length - 1];
  const pkg = packages.find((p) => p.availability.some((a) => a.date === date));
  assert.ok(pkg);
  return postJson('v1/bookings', {
    data: {
      experienceId,
      bookedPackages: [{ _id: pkg._id, quantity: 1, date }],
      name: 'Meera Guest',
      email: 'meera@example.in',
      phone: PHONE,
    },
  });
}

async function status(bookingId: string): Promise<string> {
  const answer = await backend<{ result: { payment: { status: string } } }>(
    `/bookings/${bookingId}`,
  );
  return answer.result.payment.status;
}

/** Opens the stand-in inbox the app links to, and reads its texts and code. */
async function readInbox(page: Page, context: BrowserContext) {
  const opens = context.waitForEvent('page');
  await page.getByRole('link', { name: 'Open messages', exact: true }).click();
  const inbox = await opens;
  await inbox.locator('.code').waitFor();
  const code = ((await inbox.locator('.code').textContent()) ?? '').trim();
  const texts = await inbox.locator('.sms.message').allTextContents();
  await inbox.close();
  return { code, texts };
}

describe('a guest finds a booking again', () => {
  test('books and pays, leaves, finds it with the code from the inbox and cancels it', async () => {
    const { bookingId, shortId } = await guestBooking();
    const query = new URLSearchParams({ bookingId, shortId, userName: 'Meera', pop: '4' });
    const first = await openApp({ path: `/book/payment?${query}`, storage: storedCity(home) });
    const frame = first.page.frameLocator('iframe[title="Payment"]');
    await frame.getByRole('button', { name: 'Pay with Paytm' }).click();
    await frame.getByRole('button', { name: /^Pay ₹/ }).click();
    await first.page.getByText('Congratulations, Meera').waitFor();
    await first.page.getByRole('link', { name: 'Find a booking' }).waitFor();
    assert.equal(await status(bookingId), 'TXN_SUCCESS');
    await first.context.close();

    // Another device: nothing kept, only the reference and the phone.
    const { page, context } = await openApp({ path: '/bookings', storage: storedCity(home) });
    await page.getByText('Login to view your bookings').waitFor();
    await page.getByRole('link', { name: 'Find a booking' }).click();
    await page.getByLabel('Booking reference').fill(shortId);
    await page.getByLabel('Phone number').fill(PHONE);
    await page.getByRole('button', { name: 'SEND CODE' }).click();
    const { code, texts } = await readInbox(page, context);
    assert.ok(
      texts.some(
        (text) =>
          text.startsWith(`Brevanto: booking ${shortId} is confirmed for `) &&
          text.endsWith(`See it at ${new URL(baseUrl).origin}/bookings/${bookingId}`),
      ),
      `the confirmation is in the inbox: ${JSON.stringify(texts)}`,
    );
    await page.getByLabel('Code').fill(code);
    await page.getByRole('button', { name: 'FIND BOOKING' }).click();
    await page.getByRole('heading', { name: `Booking ID: ${shortId}` }).waitFor();

    const quote = await backend<{ refund: number }>(`/bookings/${bookingId}/cancellation`);
    await page.getByRole('button', { name: /^CANCEL BOOKING/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Cancel this booking?' });
    await dialog
      .getByText(
        quote.refund > 0
          ? `Full refund of ₹${quote.refund}`
          : 'No refund: the experience starts in less than 48 hours',
      )
      .waitFor();
    await dialog.getByRole('button', { name: 'Yes, cancel' }).click();
    await page.getByText('CANCELLED', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText(`Refund: ₹${quote.refund}`).filter({ visible: true }).first().waitFor();
    assert.equal(await status(bookingId), 'CANCELLED');
    await keepScreenshot(page, 'found-and-cancelled');

    // The device now keeps it.
    await page.goto(new URL('/bookings', baseUrl).toString());
    await page.getByText(/Bookings on this device/).waitFor();
    // The one booking this device keeps: its row, named by what it shows, its title first.
    const { experience } = await backend<{ experience: { title: string } }>(
      '/experience/exp-bengaluru-001',
    );
    await page.getByRole('button', { name: new RegExp(`^${experience.title}`) }).waitFor();
  });

  test('a wrong code says only that nothing matches', async () => {
    const { shortId } = await guestBooking();
    const { page, context } = await openApp({ path: '/find-booking', storage: storedCity(home) });
    await page.getByLabel('Booking reference').fill(shortId);
    await page.getByLabel('Phone number').fill(PHONE);
    await page.getByRole('button', { name: 'SEND CODE' }).click();
    const { code } = await readInbox(page, context);
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    await page.getByLabel('Code').fill(wrong);
    await page.getByRole('button', { name: 'FIND BOOKING' }).click();
    await page.getByText('No booking matches that reference and phone number').waitFor();
  });
});
