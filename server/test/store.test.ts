/*
 * Checks that data written by one run of the server is there in the next, and that a reset really
 * removes it. A restart is played by stopping an app and starting another on the same file, with a
 * file of its own for each test. What HTTP does not show here, the kept messages, is read by
 * opening the store directly after the app has stopped. The last two groups need no server: they
 * check how the data file is chosen and that seeded booking ids differ between stores.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { png } from './pictures';
import { testApp } from './support';
import { loadConfig } from '../src/config';
import { Database } from '../src/db/Database';
import { SqliteStore } from '../src/db/SqliteStore';

import type { Json, TestApp } from './support';

const dir = mkdtempSync(path.join(tmpdir(), 'brevanto-store-'));
/**
 * Holds the apps still running, so that a test that fails midway does not leave one open when the
 * folder is deleted.
 */
const open: TestApp[] = [];

after(async () => {
  await Promise.all(open.map((t) => t.app.close()));
  rmSync(dir, { recursive: true, force: true });
});

/** An app that keeps its data in the file; `close` stands for stopping the server. */
async function start(file: string, resetData = false) {
  const t = await testApp({ dataFile: file, resetData });
  open.push(t);
  return t;
}

async function stop(t: TestApp) {
  await t.app.close();
  // Expects an app that came from `start` and was not stopped before. For another one `indexOf`
  // gives -1, and `splice(-1, 1)` would drop the last app in the list instead.
  open.splice(open.indexOf(t), 1);
}

/** What the seed says of a booking, without its ids. */
const seedLine = (b: Json) => [b.experience._id, b.payment.status, b.packageBooked];

describe('kept across restarts', () => {
  it('keeps users, bookings with their payments, sessions, messages and pictures', async () => {
    const file = path.join(dir, 'kept.sqlite');
    const first = await start(file);
    const token = await first.signIn('user-diya');
    // A second session that is logged out before the restart, to show that the revocation is kept
    // and not only the sessions.
    const revoked = await first.signIn('user-diya', 'facebook');
    await first.post('/v1/users/auth/logout', {}, revoked);
    const { bookingId } = (await first.createBooking(token)).body;
    // The failed payment's result address is saved for a replay against the restarted server.
    const failed = await first.pay(bookingId, 'fail');
    await first.call({
      method: 'PUT',
      url: '/v1/users/',
      token,
      payload: { data: { name: 'Diya P.', bio: 'Loves pottery' } },
    });
    const avatar = (await first.uploadPicture(token, png())).body.user.avatar as string;
    await first.post('/v1/needHelp', { data: { message: 'Help', booking: bookingId } }, token);
    // Stopped before the raw bytes of the file are searched for the token.
    await stop(first);

    // Tokens are kept only as digests.
    assert.ok(!readFileSync(file).includes(token));

    const second = await start(file);
    assert.equal((await second.get('/v1/users/auth/authenticate', token)).status, 200);
    assert.equal((await second.get('/v1/users/auth/authenticate', revoked)).status, 401);
    const own = (await second.get('/v1/users/user-diya', token)).body.user;
    assert.deepEqual([own.name, own.bio, own.avatar], ['Diya P.', 'Loves pottery', avatar]);
    // The avatar is an absolute address, so only its path is handed to the injected request. The
    // bytes must equal the uploaded picture.
    assert.deepEqual((await second.inject(new URL(avatar).pathname)).rawPayload, png());
    const booking = (await second.get(`/v1/bookings/${bookingId}`, token)).body.result;
    assert.equal(booking.payment.status, 'TXN_FAILURE');
    // The old result changes nothing (the checksum key is new at each start); a new try works.
    const replay = await second.inject(failed.resultUrl);
    assert.ok(replay.statusCode >= 400 && replay.statusCode < 500);
    // The booking can still be paid after both the failure and the refused replay.
    const paid = await second.pay(bookingId, 'pay');
    assert.match(paid.result.body, /<title>true<\/title>/);
    await stop(second);

    // A third start shows that a change to a booking loaded from the file is written back too, not
    // only bookings created in the same run.
    const third = await start(file);
    const status = (await third.get(`/v1/bookings/${bookingId}`, token)).body.result.payment.status;
    assert.equal(status, 'TXN_SUCCESS');
    await stop(third);
    const store = new SqliteStore(file);
    assert.deepEqual(
      store.load()?.messages.map((m) => [m.kind, m.userId, m.data.message]),
      [['needHelp', 'user-diya', 'Help']],
    );
    store.close();
  });

  it('keeps reviews, their rating, and one review per booking across restarts', async () => {
    const file = path.join(dir, 'reviews.sqlite');
    const first = await start(file);
    const token = await first.signIn('user-aarav');
    const past = (await first.get('/v1/bookings/userBookings', token)).body.previousBooking;
    const paid = past.find(
      (b: { payment: { status: string } }) => b.payment.status === 'TXN_SUCCESS',
    );
    const experienceUrl = `/v1/experience/${paid.experience._id}`;
    // Two reference points: the count is compared with the seed plus one, the average with the
    // value shown right after the review.
    const seeded = (await first.get(experienceUrl)).body.experience;
    const review = { data: { rating: 1, reviewText: 'Too crowded' } };
    assert.equal((await first.post(`/v1/bookings/${paid._id}/review`, review, token)).status, 201);
    const reviewed = (await first.get(experienceUrl)).body.experience;
    await stop(first);

    // Two restarts are needed to catch a review being counted again at every load. The first could
    // look right, but the second would then show one rating too many.
    for (const restart of ['first', 'second']) {
      const again = await start(file);
      const kept = (await again.get(experienceUrl)).body.experience;
      assert.deepEqual(
        [kept.ratingCount, kept.avgRating, kept.reviews[0].reviewText],
        [seeded.ratingCount + 1, reviewed.avgRating, 'Too crowded'],
        restart,
      );
      assert.equal(kept.reviews.length, seeded.reviews.length + 1, restart);
      // Uses the token from the first run, so the 409 also depends on the session having been
      // kept.
      const twice = await again.post(`/v1/bookings/${paid._id}/review`, review, token);
      assert.equal(twice.status, 409, restart);
      await stop(again);
    }
  });

  it('starts from the seed again after a reset, by the test endpoint or the flag', async () => {
    const file = path.join(dir, 'reset.sqlite');
    // The endpoint resets the app while it runs, before the stop; the flag takes effect on the
    // next start. Both must end in the same state.
    for (const reset of ['endpoint', 'flag'] as const) {
      const before = await start(file);
      const token = await before.signIn('user-aarav');
      const seeded = (await before.get('/v1/bookings/userBookings', token)).body;
      const { bookingId } = (await before.createBooking(token)).body;
      if (reset === 'endpoint') await before.post('/__test__/reset', {});
      await stop(before);

      const after = await start(file, reset === 'flag');
      // A reset removes the sessions as well, so the old token no longer works and a new sign-in
      // follows.
      assert.equal((await after.get('/v1/users/auth/authenticate', token)).status, 401, reset);
      const fresh = await after.signIn('user-aarav');
      const list = (await after.get('/v1/bookings/userBookings', fresh)).body;
      // The seed's bookings again, under ids drawn afresh.
      assert.deepEqual(
        [...list.upcomingBooking, ...list.previousBooking].map(seedLine),
        [...seeded.upcomingBooking, ...seeded.previousBooking].map(seedLine),
        reset,
      );
      // The booking made before the reset must be gone, which the comparison of seed lines alone
      // would not tie to its id.
      assert.ok(!list.upcomingBooking.some((b: { _id: string }) => b._id === bookingId));
      await stop(after);
    }
  });
});

describe('data file setting', () => {
  it('keeps data in the default file, in a given one, or not at all', () => {
    // Environment and arguments are passed in as values, so these checks do not touch the real
    // ones of the test process.
    const base = { PORT: '0' };
    assert.match(String(loadConfig(base, []).dataFile), /server\/\.data\/backend\.sqlite$/);
    assert.equal(loadConfig({ ...base, BREVANTO_SERVER_TEST: '1' }, []).dataFile, null);
    assert.equal(loadConfig({ ...base, BREVANTO_DATA_FILE: '' }, []).dataFile, null);
    assert.equal(
      loadConfig({ ...base, BREVANTO_DATA_FILE: '/tmp/b.sqlite' }, []).dataFile,
      '/tmp/b.sqlite',
    );
    // The reset is asked for by a command-line argument, the second parameter, and not by a
    // variable.
    assert.equal(loadConfig(base, ['--reset']).resetData, true);
  });
});

describe('seeded ids', () => {
  it('are drawn afresh for each new store, so no two installs share a booking id', () => {
    // Gives a pair of both ids for every booking, which is flattened below.
    const ids = (db: Database) => [...db.state.bookings.values()].map((b) => [b._id, b.shortId]);
    const [one, two] = [new Database({ scale: 0 }), new Database({ scale: 0 })].map(ids);
    assert.ok(one.length >= 4);
    // A set drops duplicates: with 4 bookings in each store there must be 2 × 4 + 2 × 4 = 16
    // different values. One id shared between the stores, or repeated within one, would make it
    // smaller.
    assert.equal(new Set([...one.flat(), ...two.flat()]).size, one.length * 2 + two.length * 2);
    // The people and the catalogue keep their names.
    const a = new Database({ scale: 0 });
    // Compared in order, so two new stores must hold the same guests and experiences at the same
    // positions even though their booking ids differ.
    assert.deepEqual(
      [...a.state.bookings.values()].map((b) => [b.userId, b.experienceId]),
      [...new Database({ scale: 0 }).state.bookings.values()].map((b) => [
        b.userId,
        b.experienceId,
      ]),
    );
  });
});
