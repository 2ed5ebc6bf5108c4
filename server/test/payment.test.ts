/*
 * Takes bookings through the payment page, the provider and the result page, and checks the stored
 * payment status after each outcome. One app, one sign-in token and one database serve the whole
 * file, so each test makes its own booking. The database reads its time from the clock variable,
 * which lets a test move time forward without waiting. Result pages report through their title:
 * 'true' for paid, 'false' for failed, and something else when the request is refused.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { formOf, testApp } from './support';
import { Database, DAY_MS } from '../src/db/Database';

import type { TestApp } from './support';

let t: TestApp;
let token: string;
let clock = Date.now();
/**
 * The arrow function reads clock at each call, so a later assignment to it changes the time this
 * database sees.
 */
const db = new Database({ scale: 0, now: () => new Date(clock) });

const title = (html: string) => html.match(/<title>([^<]*)<\/title>/)?.[1];

/** What the result page posts to a parent window that frames it. */
/** What the result page posts to the app's origins (never to '*'). */
const postedResult = (html: string) =>
  html.match(/window\.parent\.postMessage\('([^']*)', origin\)/)?.[1];

/**
 * Books three places for user-aarav on the first date offered. The totalPrice comes from the
 * server's answer, so the tests need not know any prices.
 */
async function newBooking(): Promise<{ bookingId: string; shortId: string; totalPrice: number }> {
  const id = 'exp-bengaluru-001';
  const packages = (await t.get(`/v1/experience/availablePackages/${id}`)).body;
  const date = packages.dates[0];
  // The date comes from the experience as a whole, so a package that is really available on it has
  // to be looked up.
  const pkg = packages.packages.find((p: { availability: { date: string }[] }) =>
    p.availability.some((a) => a.date === date),
  );
  const created = await t.post(
    '/v1/bookings',
    {
      data: {
        experienceId: id,
        bookedPackages: [{ _id: pkg._id, quantity: 3, date }],
        phone: null,
      },
    },
    token,
  );
  assert.equal(created.status, 201);
  const { bookingId, shortId, booking } = created.body;
  return { bookingId, shortId, totalPrice: booking.totalPrice };
}

const paymentStatus = async (bookingId: string) =>
  (await t.get(`/v1/bookings/${bookingId}`, token)).body.result.payment.status;

/**
 * These wrappers look up t when they are called; it has no value until the before hook has run.
 */
const paymentPage = (bookingId: string) => t.paymentPage(bookingId);
const payOrder: TestApp['payOrder'] = (order, outcome) => t.payOrder(order, outcome);
const pay: TestApp['pay'] = (bookingId, outcome) => t.pay(bookingId, outcome);

/**
 * A page without a title also counts, because String turns undefined into 'undefined'.
 */
const isNeitherTitle = (html: string) => !['true', 'false'].includes(String(title(html)));

before(async () => {
  clock = Date.now();
  t = await testApp({}, { db });
  token = await t.signIn('user-aarav');
});

// Puts the time back even when a test that moved the clock failed halfway through.
beforeEach(() => {
  clock = Date.now();
});

after(async () => {
  await t.app.close();
});

describe('payment page', () => {
  it('shows the reference and total, and a paid booking ends on the title "true"', async () => {
    const { bookingId, shortId, totalPrice } = await newBooking();
    const { page, provider, result } = await pay(bookingId, 'pay');
    assert.ok(page.body.includes(shortId));
    assert.ok(page.body.includes(`₹${totalPrice}`));
    // The provider shows the amount with two decimals, so a total of 1500 is looked for as
    // '1500.00'.
    assert.ok(provider.body.includes(totalPrice.toFixed(2)));
    assert.equal(title(result.body), 'true');
    assert.equal(postedResult(result.body), 'true');
    assert.equal(await paymentStatus(bookingId), 'TXN_SUCCESS');
  });

  it('ends a failed payment on "false", and the guest can go back and pay', async () => {
    const { bookingId } = await newBooking();
    const failed = await pay(bookingId, 'fail');
    assert.equal(title(failed.result.body), 'false');
    assert.equal(postedResult(failed.result.body), 'false');
    assert.equal(await paymentStatus(bookingId), 'TXN_FAILURE');
    // Opens the payment page again for the same booking, which shows that a failure does not close
    // it to payment.
    const retried = await pay(bookingId, 'pay');
    assert.equal(title(retried.result.body), 'true');
    assert.equal(await paymentStatus(bookingId), 'TXN_SUCCESS');
  });

  // Each state as the guest meets it: the payment page, then a result for an order taken while
  // the booking could still be paid.
  const states: ['paid' | 'cancelled' | 'past', (bookingId: string) => Promise<void>][] = [
    ['paid', async (bookingId) => void (await pay(bookingId, 'pay'))],
    [
      'cancelled',
      async (bookingId) => {
        // Writes the status straight into the database, so the test does not depend on any
        // cancellation route.
        db.saveBooking({ ...db.booking(bookingId)!, payment: { status: 'CANCELLED' } });
      },
    ],
    [
      'past',
      async () => {
        // The booking keeps its date; moving the clock 60 days ahead is what puts it in the past.
        clock += 60 * DAY_MS;
      },
    ],
  ];
  for (const [state, makeIt] of states) {
    it(`refuses to pay a ${state} booking, on the page and on the provider's result`, async () => {
      const { bookingId } = await newBooking();
      // The order must be taken before the state changes, because afterwards the page no longer
      // contains a form.
      const order = formOf((await paymentPage(bookingId)).body);
      await makeIt(bookingId);
      const page = await paymentPage(bookingId);
      assert.equal(page.statusCode, 409);
      assert.ok(isNeitherTitle(page.body));
      assert.ok(!page.body.includes('<form'), 'no way on to the provider');

      // Sends the earlier order with a successful outcome. Checking the state only when the page
      // opens would not be enough, since the booking may change while the guest is with the
      // provider.
      const late = await payOrder(order, 'pay');
      assert.equal(late.result.statusCode, 409);
      assert.ok(isNeitherTitle(late.result.body));
      clock = Date.now();
      // The refused result must leave the status as it was. A past booking therefore stays
      // PENDING, as nothing was ever settled for it.
      const kept = { paid: 'TXN_SUCCESS', cancelled: 'CANCELLED', past: 'PENDING' }[state];
      assert.equal(await paymentStatus(bookingId), kept);
    });
  }

  it('refuses a second result for an order already settled', async () => {
    const { bookingId } = await newBooking();
    // Keeps the first order's form so that it can be submitted again after a newer order has been
    // paid.
    const saved = formOf((await paymentPage(bookingId)).body);
    const failed = await payOrder(saved, 'fail');
    assert.equal(title(failed.result.body), 'false');
    // A new attempt is a new order; paying it settles the booking.
    const paid = await pay(bookingId, 'pay');
    assert.equal(title(paid.result.body), 'true');

    // The first two requests repeat result URLs that were already accepted. The other two send the
    // settled orders to the provider again with the opposite outcome, so neither a failure can
    // turn into a success nor a success into a failure.
    const replays = [
      await t.inject(failed.resultUrl),
      await t.inject(paid.resultUrl),
      (await payOrder(saved, 'pay')).result,
      (await payOrder(formOf(paid.page.body), 'fail')).result,
    ];
    for (const replay of replays) {
      assert.equal(replay.statusCode, 409);
      assert.ok(isNeitherTitle(replay.body));
    }
    assert.equal(await paymentStatus(bookingId), 'TXN_SUCCESS');
  });

  it('gives the same order to a page opened twice, and takes only its first result', async () => {
    const { bookingId } = await newBooking();
    const first = formOf((await paymentPage(bookingId)).body);
    const second = formOf((await paymentPage(bookingId)).body);
    // Comparing the serialised fields covers their names, values and order, so both pages carry
    // the same order and not merely the same amount.
    assert.equal(first.fields.toString(), second.fields.toString());
    assert.equal(title((await payOrder(first, 'pay')).result.body), 'true');
    // Without the refusal, the second page could overwrite a successful payment with a failure.
    const other = (await payOrder(second, 'fail')).result;
    assert.equal(other.statusCode, 409);
    assert.equal(await paymentStatus(bookingId), 'TXN_SUCCESS');
  });

  it('ends on neither title for an unknown booking or a result that was tampered with', async () => {
    const unknown = await paymentPage('not-a-booking');
    assert.equal(unknown.statusCode, 404);
    assert.ok(isNeitherTitle(unknown.body));
    // A refused page posts nothing at all, so a parent window cannot mistake it for a failed
    // payment.
    assert.equal(postedResult(unknown.body), undefined);

    const { bookingId } = await newBooking();
    const handover = formOf((await paymentPage(bookingId)).body);
    // Changes only the amount and leaves the other fields as issued, so the altered amount alone
    // has to cause the 400.
    handover.fields.set('TXN_AMOUNT', '1.00');
    const cheaper = await t.inject(`${handover.action}?${handover.fields}`);
    assert.equal(cheaper.statusCode, 400);

    // Uses the id of a real open order, so the refusal cannot be put down to an unknown order. The
    // checksum is 64 characters of made-up hex.
    const forged = new URLSearchParams({
      ORDERID: handover.fields.get('ORDER_ID')!,
      STATUS: 'TXN_SUCCESS',
      TXNAMOUNT: '1.00',
      TXNID: 'TXN1',
      CHECKSUMHASH: 'ab'.repeat(32),
    });
    const result = await t.inject(`/v1/bookings/paytm/response?${forged}`);
    assert.equal(result.statusCode, 400);
    assert.ok(isNeitherTitle(result.body));
    assert.equal(postedResult(result.body), undefined);
    // Neither attempt may touch the booking, which is still waiting for payment.
    assert.equal(await paymentStatus(bookingId), 'PENDING');
  });
});
