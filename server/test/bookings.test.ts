/*
 * Checks the cap on unpaid bookings, the bounded lists and the uniqueness of references. The route
 * tests send requests through one app, while the same Database is read and written directly to set
 * up states that requests would reach slowly. Bookings left by one test stay for the next, so the
 * route tests keep to separate phone numbers or accounts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApp } from './support';
import { MAX_LISTED_BOOKINGS, MAX_OPEN_BOOKINGS } from '../src/api/bookingRoutes';
import { shortIdFrom } from '../src/db/buildSeed';
import { Database } from '../src/db/Database';

import type { TestApp } from './support';

const db = new Database({ scale: 0 });
let t: TestApp;

before(async () => {
  t = await testApp({}, { db });
});

after(async () => {
  await t.app.close();
});

const guest = (phone: string) => ({ name: 'Ravi Verma', email: 'ravi@example.in', phone });

describe('open bookings per account or guest', () => {
  it('refuses a guest more unpaid bookings than the cap, counted by phone', async () => {
    for (let i = 0; i < MAX_OPEN_BOOKINGS; i += 1) {
      assert.equal((await t.createBooking(undefined, guest('+919000000011'))).status, 201);
    }
    const refused = await t.createBooking(undefined, guest('+919000000011'));
    assert.equal(refused.status, 429);
    assert.match(refused.body.error, /unpaid bookings/);
    // Name and email match the refused request, so only the new phone number can explain this 201.
    assert.equal((await t.createBooking(undefined, guest('+919000000012'))).status, 201);
  });

  it('counts an account by its sessions, and frees a place when a booking is paid', async () => {
    const token = await t.signIn('user-kabir');
    // Pending bookings the account already has use up places too. With a cap of 5 and 2 open, the
    // loop makes 3; it must make at least one, because `made[0]` is paid below.
    const open = [...db.bookingsOf('user-kabir')].filter((b) => b.payment.status === 'PENDING');
    const made: string[] = [];
    for (let i = open.length; i < MAX_OPEN_BOOKINGS; i += 1) {
      const created = await t.createBooking(token);
      assert.equal(created.status, 201);
      made.push(created.body.bookingId);
    }
    // A second session of the same account, so the 429 shows that the count follows the account
    // and not the token.
    const again = await t.signIn('user-kabir', 'facebook');
    assert.equal((await t.createBooking(again)).status, 429);
    db.saveBooking({ ...db.booking(made[0])!, payment: { status: 'TXN_SUCCESS' } });
    assert.equal((await t.createBooking(again)).status, 201);
  });
});

describe('bookings list', () => {
  it('answers at most a bounded number of bookings in each list', async () => {
    const token = await t.signIn('user-diya');
    const [seeded] = db.bookingsOf('user-aarav');
    const now = Date.now();
    for (let i = 0; i < MAX_LISTED_BOOKINGS + 5; i += 1) {
      // Minutes either side of now, so they come before the seeded bookings in both lists.
      for (const minutes of [-1 - i, 1 + i]) {
        // For `i` = 2 the offsets are -3 and +3 minutes, so `i` = 0 lies nearest to now on both
        // sides. The list must be fetched within a minute, before `diya000a` falls into the past.
        const date = new Date(now + minutes * 60_000).toISOString();
        db.addBooking({
          ...seeded,
          _id: `diya${String(i).padStart(3, '0')}${minutes > 0 ? 'a' : 'b'}`,
          shortId: `BRVD${i}${minutes > 0 ? 'A' : 'B'}`,
          userId: 'user-diya',
          packageBooked: seeded.packageBooked.map((line) => ({ ...line, date })),
        });
      }
    }
    const { body } = await t.get('/v1/bookings/userBookings', token);
    assert.equal(body.upcomingBooking.length, MAX_LISTED_BOOKINGS);
    assert.equal(body.previousBooking.length, MAX_LISTED_BOOKINGS);
    // The soonest ahead and the latest behind.
    assert.equal(body.upcomingBooking[0]._id, 'diya000a');
    assert.equal(body.previousBooking[0]._id, 'diya000b');
  });
});

describe('booking references', () => {
  it('draws again until the reference is not taken', () => {
    // Three draws of six letters: the first two spell the taken reference, the third a free one.
    const letters = [...'AAAAAA', ...'AAAAAA', ...'BBBBBB'].map((c) =>
      'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'.indexOf(c),
    );
    const pick = () => letters.shift()!;
    assert.equal(shortIdFrom(pick, new Set(['BRVAAAAAA'])), 'BRVBBBBBB');
  });

  it('never stores two bookings under one reference', () => {
    const [first] = db.state.bookings.values();
    assert.throws(() => db.addBooking({ ...first, _id: 'another' }), /already taken/);
  });
});
