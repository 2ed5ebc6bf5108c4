/*
 * Checks how a guest finds a booking again by its reference and phone, and which text goes to that
 * phone after payment. A lookup takes two calls: the start answers a lookup id and the address of
 * an inbox page, and the confirmation takes that id with the code shown on the page. The tests
 * share one server, which is reset before each of them, since a count of wrong tries left standing
 * would block the lookups that follow.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { testApp } from './support';
import { MAX_LOOKUP_TRIES, NO_MATCH } from '../src/api/lookupRoutes';

import type { Json, TestApp } from './support';

let t: TestApp;
const PHONE = '+919900000021';
const guest = { name: 'Meera Guest', email: 'meera@example.in', phone: PHONE };

async function guestBooking(phone = PHONE): Promise<Json> {
  // Booked without a token, which makes it a guest's booking. The status is checked here so that a
  // failed booking shows at once and not later as a failed lookup.
  const created = await t.createBooking(undefined, { ...guest, phone });
  assert.equal(created.status, 201);
  return created.body.booking;
}

/** The texts on a phone-login inbox page, and its code. */
async function inbox(inboxUrl: string) {
  const page = await t.app.inject(new URL(inboxUrl).pathname);
  assert.equal(page.statusCode, 200);
  // A page without a code gives an empty string, and one without texts gives an empty list, so the
  // caller's own assertion reports what is missing.
  const code = page.body.match(/class="code">(\d{6})</)?.[1] ?? '';
  const texts = [...page.body.matchAll(/<div class="sms message"><p>([^<]*)<\/p>/g)].map(
    (m) => m[1],
  );
  return { code, texts };
}

const start = (shortId: string, phone: string) =>
  t.post('/v1/bookings/lookup', { data: { shortId, phone } });
const confirm = (lookupId: string, code: string) =>
  t.post('/v1/bookings/lookup/confirm', { data: { lookupId, code } });

/** A whole lookup: the reference and phone, then the code from the inbox (or `code`). */
async function lookUp(shortId: string, phone: string, code?: string) {
  const started = await start(shortId, phone);
  assert.equal(started.status, 200);
  // The inbox is read only when no code is passed; the tests pass 000000 where they want a wrong
  // one.
  const given = code ?? (await inbox(started.body.inboxUrl)).code;
  return confirm(started.body.lookupId, given);
}

before(async () => {
  t = await testApp();
});

beforeEach(async () => {
  await t.post('/__test__/reset', {});
});

after(() => t.app.close());

describe('finding a guest booking again', () => {
  it('answers the booking for its reference, its phone and the code sent to that phone', async () => {
    const booking = await guestBooking();
    // The reference is accepted in lower case, while the answer holds it as it was issued.
    const found = await lookUp(booking.shortId.toLowerCase(), PHONE);
    assert.equal(found.status, 200);
    assert.equal(found.body.result._id, booking._id);
    assert.equal(found.body.result.shortId, booking.shortId);
  });

  it('answers a wrong reference, phone or code alike, after starting alike', async () => {
    const booking = await guestBooking();
    // Neither start reveals that nothing matches: each answers the same two fields as a real one.
    // Otherwise the first step alone would tell which references exist.
    const wrongRef = await start('ZZZZZZ', PHONE);
    const wrongPhone = await start(booking.shortId, '+919900000099');
    assert.deepEqual(Object.keys(wrongRef.body).sort(), ['inboxUrl', 'lookupId']);
    assert.deepEqual(Object.keys(wrongPhone.body).sort(), ['inboxUrl', 'lookupId']);
    // A wrong reference and a wrong phone, each with the right code from its own inbox, then a
    // right pair with a wrong code, then an unknown lookup id. Status and body are the same for
    // all four, so the answer does not tell which part was wrong.
    const answers = [
      await confirm(wrongRef.body.lookupId, (await inbox(wrongRef.body.inboxUrl)).code),
      await confirm(wrongPhone.body.lookupId, (await inbox(wrongPhone.body.inboxUrl)).code),
      await lookUp(booking.shortId, PHONE, '000000'),
      await confirm('not-a-lookup', '123456'),
    ];
    for (const answer of answers) {
      assert.equal(answer.status, 404);
      assert.deepEqual(answer.body, { error: NO_MATCH });
    }
  });

  it('finds no booking of an account, which is found by signing in', async () => {
    const token = await t.signIn('user-kabir');
    // The booking carries the very phone used for the lookup, so reference, phone and code all
    // fit; it is refused because it belongs to an account.
    const created = await t.createBooking(token, { phone: PHONE });
    assert.equal(created.status, 201);
    const found = await lookUp(created.body.shortId, PHONE);
    assert.equal(found.status, 404);
  });

  it('answers a lookup once: its code does not open the booking a second time', async () => {
    const booking = await guestBooking();
    const started = await start(booking.shortId, PHONE);
    // The code is read once and sent twice. The first confirmation uses the lookup up, and the
    // second gets the same 404 as an unknown one.
    const { code } = await inbox(started.body.inboxUrl);
    assert.equal((await confirm(started.body.lookupId, code)).status, 200);
    assert.equal((await confirm(started.body.lookupId, code)).status, 404);
  });

  it(`allows ${MAX_LOOKUP_TRIES} wrong tries an hour per phone, then refuses even the right one`, async () => {
    const booking = await guestBooking();
    // Each round starts a new lookup, so the tries add up across lookups and a fresh start does
    // not clear them. Once the count is reached the start itself answers 429, and no further code
    // can be asked for.
    for (let i = 0; i < MAX_LOOKUP_TRIES; i += 1) {
      assert.equal((await lookUp(booking.shortId, PHONE, '000000')).status, 404);
    }
    assert.equal((await start(booking.shortId, PHONE)).status, 429);
    // The caller is held to the same count, whatever phone it tries next.
    assert.equal((await start('ABCDEF', '+919900000077')).status, 429);
  });
});

describe('the confirmation text', () => {
  it('goes to the guest’s phone once the booking is paid, naming its reference, start and address', async () => {
    const booking = await guestBooking();
    // Starting a lookup is the way to the phone's inbox page here. This one is made before payment
    // and shows that booking alone sends no text.
    const before = await start(booking.shortId, PHONE);
    assert.deepEqual((await inbox(before.body.inboxUrl)).texts, []);
    await t.pay(booking._id, 'pay');
    const after = await start(booking.shortId, PHONE);
    const { texts } = await inbox(after.body.inboxUrl);
    assert.equal(texts.length, 1);
    // Anchored at both ends, so nothing may stand before or after. The date part reads like
    // "Saturday, 5 January 2030, 9:30 AM", and the address ends in the booking's _id, not in the
    // short reference.
    assert.match(
      texts[0],
      new RegExp(
        `^Brevanto: booking ${booking.shortId} is confirmed for \\w+day, \\d{1,2} \\w+ \\d{4}, \\d{1,2}:\\d\\d [AP]M\\. See it at http://[^/ ]+/bookings/${booking._id}$`,
      ),
    );
  });

  it('is not sent for a failed payment', async () => {
    const booking = await guestBooking();
    // Takes the same way through the payment with the other outcome, so it is the result that
    // decides about the text and not the visit to the payment page.
    await t.pay(booking._id, 'fail');
    const started = await start(booking.shortId, PHONE);
    assert.deepEqual((await inbox(started.body.inboxUrl)).texts, []);
  });
});
