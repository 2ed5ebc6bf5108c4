/*
 * Sends the backend's write requests to an app whose store can be told to fail, and checks that a
 * refused write answers 500 and leaves the in-memory state as it was. The tests share one store,
 * one database and one app; before each test the failure switch is cleared and the data reset
 * through the test route. The table pairs a preparation, run while the store works, with a request
 * that is sent twice, first refused and then accepted. The remaining tests cover the order of
 * changes in a picture swap, a payment that cannot be recorded and a reset that cannot be written.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { png } from './pictures';
import { formOf, testApp } from './support';
import { Database } from '../src/db/Database';

import type { Json, TestApp } from './support';
import type { Change, KeptState, Store } from '../src/db/SqliteStore';

/** A store that keeps nothing and, when told to, fails every write as a full disk would. */
class FailingStore implements Store {
  /**
   * Read on each call, so a test can switch it between two requests to the same running app.
   */
  failing = false;
  /**
   * One entry per accepted write call, holding that call's changes. A refused call leaves no
   * entry, since it throws before the push, and replaceAll is not recorded.
   */
  written: Change[][] = [];
  load(): KeptState | undefined {
    return undefined;
  }
  replaceAll(): void {
    if (this.failing) throw new Error('SQLITE_FULL: database or disk is full');
  }
  write(changes: readonly Change[]): void {
    if (this.failing) throw new Error('SQLITE_FULL: database or disk is full');
    // The copy keeps the entry's length and order fixed even if the caller goes on using its
    // array.
    this.written.push([...changes]);
  }
  close(): void {}
}

const store = new FailingStore();
/**
 * Built here and handed to the app, so the tests can compare db.state directly instead of reading
 * it back through requests.
 */
const db = new Database({ scale: 0, store });
let t: TestApp;

before(async () => {
  t = await testApp({}, { db });
});

beforeEach(async () => {
  // Has to come before the reset, which is itself a write and answers 500 while the store fails.
  store.failing = false;
  await t.post('/__test__/reset', {});
});

after(async () => {
  await t.app.close();
});

/** Every list and record the backend holds, copied so that later changes cannot reach it. */
const snapshot = () =>
  structuredClone({
    users: db.state.users,
    bookings: db.state.bookings,
    sessions: db.state.sessions,
    messages: db.state.messages,
    pictures: db.state.pictures,
    experiences: db.state.experiences,
  });

interface Prepared {
  token: string;
  /** The request, sent once with the store failing and once with it working. */
  send: () => Promise<{ status: number; body: Json }>;
}

/**
 * Takes the first past booking with a successful payment. It relies on the seeded account having
 * one: with no match, reading _id throws and the preparation fails.
 */
async function pastPaidBooking(token: string): Promise<string> {
  const { body } = await t.get('/v1/bookings/userBookings', token);
  return body.previousBooking.find((b: Json) => b.payment.status === 'TXN_SUCCESS')._id;
}

const writes: [string, () => Promise<Prepared>][] = [
  [
    'a booking of an account',
    async () => {
      const token = await t.signIn('user-aarav');
      return { token, send: () => t.createBooking(token) };
    },
  ],
  [
    'a guest booking',
    async () => ({
      token: '',
      // With no token the booking has to name its contact, so these fields replace the blank ones
      // createBooking sends by default.
      send: () =>
        t.createBooking(undefined, {
          name: 'Ravi',
          email: 'ravi@example.in',
          phone: '+919000000021',
        }),
    }),
  ],
  [
    'a profile edit',
    async () => {
      const token = await t.signIn('user-aarav');
      return {
        token,
        send: () =>
          t.call({
            method: 'PUT',
            url: '/v1/users/',
            token,
            payload: { data: { bio: 'Changed' } },
          }),
      };
    },
  ],
  [
    'a picture upload',
    async () => {
      const token = await t.signIn('user-aarav');
      // A picture already there, which a successful swap removes.
      assert.equal((await t.uploadPicture(token, png())).status, 200);
      return { token, send: () => t.uploadPicture(token, png()) };
    },
  ],
  [
    'a phone verification',
    async () => {
      const token = await t.signIn('user-diya');
      // Goes through the whole phone login on every send, so the second try has its own loginId,
      // code and token. Only the answer of the last request is returned and judged.
      const send = async () => {
        const { loginId } = (await t.post('/phone-login/start', { phoneNumber: '+919812345670' }))
          .body;
        // Fastify's own inject, so this page is not checked against the API document as t.inject
        // would do.
        const inbox = await t.app.inject(`/phone-login/inbox/${loginId}`);
        const code = /class="code">(\d{6})</.exec(inbox.body)?.[1];
        const confirmed = await t.post('/phone-login/confirm', { loginId, code });
        return t.post('/v1/users/auth/verifyPhone', { access_token: confirmed.body.token }, token);
      };
      return { token, send };
    },
  ],
  [
    'a sign-in',
    async () => ({
      token: '',
      send: async () => {
        const issued = await t.post('/standin/google/token', { accountId: 'user-kabir' });
        return t.post('/v1/users/auth/login/google', { access_token: issued.body.accessToken });
      },
    }),
  ],
  [
    'a sign-out',
    async () => {
      const token = await t.signIn('user-aarav');
      // Both sends use the same token, so the second can only change something if the refused
      // sign-out left the session in place.
      return { token, send: () => t.post('/v1/users/auth/logout', {}, token) };
    },
  ],
  [
    'a review',
    async () => {
      const token = await t.signIn('user-aarav');
      const bookingId = await pastPaidBooking(token);
      return {
        token,
        send: () => t.post(`/v1/bookings/${bookingId}/review`, { data: { rating: 4 } }, token),
      };
    },
  ],
  [
    'a question to a host',
    async () => {
      const token = await t.signIn('user-aarav');
      const data = { experienceId: 'exp-bengaluru-002', requestType: { question: 'Parking?' } };
      return { token, send: () => t.post('/v1/informationRequest', { data }, token) };
    },
  ],
  [
    'a help request',
    async () => {
      const token = await t.signIn('user-aarav');
      const booking = await pastPaidBooking(token);
      return {
        token,
        send: () => t.post('/v1/needHelp', { data: { message: 'Hi', booking } }, token),
      };
    },
  ],
  [
    'a contact message',
    async () => {
      const token = await t.signIn('user-aarav');
      return { token, send: () => t.post('/v1/contactUs', { data: { message: 'Hello' } }, token) };
    },
  ],
];

describe('a write the store refuses', () => {
  for (const [what, prepare] of writes) {
    it(`answers 500 to ${what} and changes nothing, and the same request works once it can`, async () => {
      const { send } = await prepare();
      // Taken after the preparation, so sign-ins, uploads and other setup writes count as the
      // starting state.
      const before = snapshot();
      store.failing = true;
      const failed = await send();
      assert.equal(failed.status, 500);
      assert.deepEqual(failed.body, { error: 'Something went wrong' });
      assert.deepStrictEqual(snapshot(), before);

      store.failing = false;
      const worked = await send();
      assert.ok(worked.status === 200 || worked.status === 201, `${worked.status}`);
      // Shows that the request does change the state, without which the equality after the refused
      // try would prove nothing.
      assert.notDeepStrictEqual(snapshot(), before);
    });
  }

  it('writes a picture swap as one step: the new picture, the user, then the old one gone', async () => {
    const token = await t.signIn('user-aarav');
    const first = (await t.uploadPicture(token, png())).body.user.avatar as string;
    // Drops what the sign-in and the first upload wrote, so the first entry below belongs to the
    // second upload.
    store.written = [];
    const second = (await t.uploadPicture(token, png())).body.user.avatar as string;
    const [swap] = store.written;
    assert.deepEqual(
      swap?.map((change) => change.kind),
      ['putPicture', 'putUser', 'dropPicture'],
    );
    assert.equal((await t.app.inject(new URL(second).pathname)).statusCode, 200);
    assert.equal((await t.app.inject(new URL(first).pathname)).statusCode, 404);
  });

  it('leaves a payment unrecorded and open, so the result page can be opened again', async () => {
    const token = await t.signIn('user-aarav');
    const { bookingId } = (await t.createBooking(token)).body;
    const page = await t.paymentPage(bookingId);
    const before = snapshot();
    store.failing = true;
    // payOrder asserts a 200 from the provider's page and a 303 from its button, so the refusal
    // can first show on the result page.
    const { result, resultUrl } = await t.payOrder(formOf(page.body), 'pay');
    assert.equal(result.statusCode, 500);
    assert.doesNotMatch(result.body, /<title>(true|false)<\/title>/);
    assert.deepStrictEqual(snapshot(), before);

    store.failing = false;
    const again = await t.app.inject(resultUrl);
    assert.match(again.body, /<title>true<\/title>/);
    assert.equal(db.booking(bookingId)?.payment.status, 'TXN_SUCCESS');
  });

  it('keeps the data as it was when a reset cannot be written', async () => {
    // Gives the reset something to remove; on freshly reset data a wrongly applied reset could go
    // unseen.
    await t.createBooking(await t.signIn('user-aarav'));
    const before = snapshot();
    store.failing = true;
    assert.equal((await t.post('/__test__/reset', {})).status, 500);
    assert.deepStrictEqual(snapshot(), before);
  });
});
