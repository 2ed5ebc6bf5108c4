/*
 * Follows bookings through cancellation: who may cancel, how much comes back, and when the request
 * is refused. The tests share one app and one Database, whose time comes from the movable `clock`,
 * so a test jumps to a moment near the start instead of waiting. The usual path is to book,
 * perhaps pay, move the clock, then quote or cancel, and compare the answer with the stored
 * booking or the recorded refunds.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { testApp } from './support';
import { refundsOf } from '../src/api/paytmRefunds';
import { Database, DAY_MS } from '../src/db/Database';

import type { Json, TestApp } from './support';

let t: TestApp;
let aarav: string;
let kabir: string;
let clock = Date.now();
/**
 * The function reads `clock` on each call, so a later assignment moves the time of a Database that
 * already exists.
 */
const db = new Database({ scale: 0, now: () => new Date(clock) });

const guest = { name: 'Meera Guest', email: 'meera@example.in', phone: '+919900000011' };

async function book(token?: string): Promise<{ id: string; start: number; total: number }> {
  // Without a token the request must carry the guest's contact details; with one, the account
  // stands in for them.
  const created = await t.createBooking(token, token ? {} : guest);
  assert.equal(created.status, 201);
  const booking: Json = created.body.booking;
  return {
    id: created.body.bookingId,
    start: Date.parse(booking.packageBooked[0].date),
    total: booking.totalPrice,
  };
}

async function paid(token?: string) {
  const made = await book(token);
  await t.pay(made.id, 'pay');
  assert.equal(db.booking(made.id)?.payment.status, 'TXN_SUCCESS');
  return made;
}

const cancel = (id: string, token?: string) => t.post(`/v1/bookings/${id}/cancel`, {}, token);
const quote = (id: string, token?: string) => t.get(`/v1/bookings/${id}/cancellation`, token);

before(async () => {
  t = await testApp({}, { db });
  aarav = await t.signIn('user-aarav');
  kabir = await t.signIn('user-kabir');
});

beforeEach(() => {
  // Undoes the jump of the previous test, which may have left the time past a booking's start.
  clock = Date.now();
});

after(() => t.app.close());

describe('cancelling a booking', () => {
  it('cancels an unpaid booking of its owner, with no refund, and the booking is then unpayable', async () => {
    const { id } = await book(aarav);
    const answer = await cancel(id, aarav);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.result._id, id);
    // The exact comparison also proves that there is no `refund` key, unlike a paid booking
    // cancelled late, which carries `refund: 0`.
    assert.deepEqual(answer.body.result.payment, { status: 'CANCELLED' });
    assert.equal(
      (await t.get(`/v1/bookings/${id}`, aarav)).body.result.payment.status,
      'CANCELLED',
    );
    assert.equal((await t.paymentPage(id)).statusCode, 409);
  });

  it('answers another account, or nobody, as if there were no such booking', async () => {
    const { id } = await book(aarav);
    // Another account gets the same 404 as an unknown id, while a request without a session gets
    // 401.
    assert.equal((await cancel(id, kabir)).status, 404);
    assert.equal((await cancel(id)).status, 401);
    assert.equal((await cancel('0123456789abcdef01234567', aarav)).status, 404);
    assert.equal(db.booking(id)?.payment.status, 'PENDING');
  });

  it('lets whoever has a guest booking’s id cancel it', async () => {
    const { id } = await book();
    const answer = await cancel(id);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.result.payment.status, 'CANCELLED');
  });

  it('refunds a paid booking in full up to 48 hours before its start, once', async () => {
    const { id, total, start } = await paid(aarav);
    // One minute before the deadline: for a start on the 10th at 12:00, the clock reads 11:59 on
    // the 8th.
    clock = start - 2 * DAY_MS - 60_000;
    const quoted = await quote(id, aarav);
    assert.equal(quoted.status, 200);
    assert.deepEqual(quoted.body, {
      refund: total,
      currency: 'INR',
      deadline: new Date(start - 2 * DAY_MS).toISOString(),
    });
    const answer = await cancel(id, aarav);
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.result.payment, { status: 'CANCELLED', refund: total });
    assert.deepEqual(
      refundsOf(id).map((r) => r.amount),
      [total],
    );

    // The repeat must fail without adding a second refund to the record.
    const again = await cancel(id, aarav);
    assert.equal(again.status, 409);
    assert.equal((await quote(id, aarav)).status, 409);
    assert.equal(refundsOf(id).length, 1);
  });

  it('refunds nothing within 48 hours of the start', async () => {
    const { id, start } = await paid(aarav);
    // A day before the start is past the two-day deadline, yet cancelling still succeeds.
    clock = start - DAY_MS;
    assert.equal((await quote(id, aarav)).body.refund, 0);
    const answer = await cancel(id, aarav);
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.result.payment, { status: 'CANCELLED', refund: 0 });
    assert.deepEqual(refundsOf(id), []);
  });

  it('refuses once the booking has started, paid or not', async () => {
    const unpaid = await book(aarav);
    const done = await paid(aarav);
    // The two starts may differ, so the later one plus a minute puts both bookings in the past.
    clock = Math.max(unpaid.start, done.start) + 60_000;
    for (const id of [unpaid.id, done.id]) {
      assert.equal((await cancel(id, aarav)).status, 409);
      assert.equal((await quote(id, aarav)).status, 409);
    }
    assert.equal(db.booking(done.id)?.payment.status, 'TXN_SUCCESS');
  });

  it('quotes an unpaid booking as no refund', async () => {
    const { id } = await book(aarav);
    assert.equal((await quote(id, aarav)).body.refund, 0);
  });
});
