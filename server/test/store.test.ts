import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { png } from './pictures';
import { testApp } from './support';
import { loadConfig } from '../src/config';
import { SqliteStore } from '../src/db/SqliteStore';

import type { TestApp } from './support';

const dir = mkdtempSync(path.join(tmpdir(), 'brevanto-store-'));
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
  open.splice(open.indexOf(t), 1);
}

describe('kept across restarts', () => {
  it('keeps users, bookings with their payments, sessions, messages and pictures', async () => {
    const file = path.join(dir, 'kept.sqlite');
    const first = await start(file);
    const token = await first.signIn('user-diya');
    const revoked = await first.signIn('user-diya', 'facebook');
    await first.post('/v1/users/auth/logout', {}, revoked);
    const { bookingId } = (await first.createBooking(token)).body;
    const failed = await first.pay(bookingId, 'fail');
    await first.call({
      method: 'PUT',
      url: '/v1/users/',
      token,
      payload: { data: { name: 'Diya P.', bio: 'Loves pottery' } },
    });
    const avatar = (await first.uploadPicture(token, png())).body.user.avatar as string;
    await first.post('/v1/needHelp', { data: { message: 'Help', booking: bookingId } }, token);
    await stop(first);

    // Tokens are kept only as digests.
    assert.ok(!readFileSync(file).includes(token));

    const second = await start(file);
    assert.equal((await second.get('/v1/users/auth/authenticate', token)).status, 200);
    assert.equal((await second.get('/v1/users/auth/authenticate', revoked)).status, 401);
    const own = (await second.get('/v1/users/user-diya', token)).body.user;
    assert.deepEqual([own.name, own.bio, own.avatar], ['Diya P.', 'Loves pottery', avatar]);
    assert.deepEqual((await second.inject(new URL(avatar).pathname)).rawPayload, png());
    const booking = (await second.get(`/v1/bookings/${bookingId}`, token)).body.result;
    assert.equal(booking.payment.status, 'TXN_FAILURE');
    // The old result changes nothing (the checksum key is new at each start); a new try works.
    const replay = await second.inject(failed.resultUrl);
    assert.ok(replay.statusCode >= 400 && replay.statusCode < 500);
    const paid = await second.pay(bookingId, 'pay');
    assert.match(paid.result.body, /<title>true<\/title>/);
    await stop(second);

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

  it('starts from the seed again after a reset, by the test endpoint or the flag', async () => {
    const file = path.join(dir, 'reset.sqlite');
    for (const reset of ['endpoint', 'flag'] as const) {
      const before = await start(file);
      const token = await before.signIn('user-aarav');
      const seeded = (await before.get('/v1/bookings/userBookings', token)).body;
      const { bookingId } = (await before.createBooking(token)).body;
      if (reset === 'endpoint') await before.post('/__test__/reset', {});
      await stop(before);

      const after = await start(file, reset === 'flag');
      assert.equal((await after.get('/v1/users/auth/authenticate', token)).status, 401, reset);
      const fresh = await after.signIn('user-aarav');
      const list = (await after.get('/v1/bookings/userBookings', fresh)).body;
      assert.deepEqual(
        [...list.upcomingBooking, ...list.previousBooking].map((b: { _id: string }) => b._id),
        [...seeded.upcomingBooking, ...seeded.previousBooking].map((b: { _id: string }) => b._id),
        reset,
      );
      assert.ok(!list.upcomingBooking.some((b: { _id: string }) => b._id === bookingId));
      await stop(after);
    }
  });
});

describe('data file setting', () => {
  it('keeps data in the default file, in a given one, or not at all', () => {
    const base = { PORT: '0' };
    assert.match(String(loadConfig(base, []).dataFile), /server\/\.data\/backend\.sqlite$/);
    assert.equal(loadConfig({ ...base, BREVANTO_SERVER_TEST: '1' }, []).dataFile, null);
    assert.equal(loadConfig({ ...base, BREVANTO_DATA_FILE: '' }, []).dataFile, null);
    assert.equal(
      loadConfig({ ...base, BREVANTO_DATA_FILE: '/tmp/b.sqlite' }, []).dataFile,
      '/tmp/b.sqlite',
    );
    assert.equal(loadConfig(base, ['--reset']).resetData, true);
  });
});
