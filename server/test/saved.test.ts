/*
 * Covers the list of saved experiences: its order, its owner, its refusals, its size limit and its
 * life across a restart. The first two tests share one app that is not reset between them, while
 * the limit and restart tests start apps of their own and close them again. Both saving and
 * removing go through small helpers that take the app as an argument, and the list is compared by
 * the ids of its cards in the order received.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { testApp } from './support';
import { MAX_SAVED } from '../src/api/savedRoutes';

import type { Json, TestApp } from './support';

let t: TestApp;

before(async () => {
  t = await testApp();
});

after(async () => {
  await t.app.close();
});

/**
 * Keeps the order of the answer, so comparing these ids checks the order of the list as well as
 * its members.
 */
const ids = (body: Json) => (body.result as Json[]).map((card) => card._id);
/**
 * Encoding keeps the id a single path segment whatever characters it holds.
 */
const save = (app: TestApp, id: string, token?: string) =>
  app.call({ method: 'PUT', url: `/v1/users/saved/${encodeURIComponent(id)}`, token });
const unsave = (app: TestApp, id: string, token?: string) =>
  app.call({ method: 'DELETE', url: `/v1/users/saved/${encodeURIComponent(id)}`, token });

describe('saved experiences', () => {
  it('keeps an owner-only list, newest first, each once, as cards', async () => {
    const aarav = await t.signIn('user-aarav');
    const diya = await t.signIn('user-diya');
    // Expects an account that has saved nothing yet. A test added above this one on the shared app
    // must not leave anything saved for it.
    assert.deepEqual((await t.get('/v1/users/saved', aarav)).body, { result: [] });

    // Saving 001, 002 and 001 again must give 002, 001: the second save of 001 answers 200 but
    // neither adds a copy nor moves it to the front.
    for (const id of ['exp-bengaluru-001', 'exp-bengaluru-002', 'exp-bengaluru-001']) {
      assert.equal((await save(t, id, aarav)).status, 200);
    }
    const mine = (await t.get('/v1/users/saved', aarav)).body;
    assert.deepEqual(ids(mine), ['exp-bengaluru-002', 'exp-bengaluru-001']);
    assert.equal(typeof mine.result[0].title, 'string');
    assert.equal(typeof mine.result[0].minPrice, 'number');

    // Another account sees and changes only its own list.
    assert.deepEqual(ids((await t.get('/v1/users/saved', diya)).body), []);
    // The removal answers 200 although Diya never saved this id, and the next check shows that
    // Aarav's entry is still there.
    assert.equal((await unsave(t, 'exp-bengaluru-002', diya)).status, 200);
    assert.deepEqual(ids((await t.get('/v1/users/saved', aarav)).body), [
      'exp-bengaluru-002',
      'exp-bengaluru-001',
    ]);

    // The answer to a removal carries the remaining list, so no further request is needed to check
    // it.
    const removed = await unsave(t, 'exp-bengaluru-002', aarav);
    assert.deepEqual(ids(removed.body), ['exp-bengaluru-001']);
    // Removing what is not saved changes nothing.
    assert.deepEqual(ids((await unsave(t, 'exp-bengaluru-002', aarav)).body), [
      'exp-bengaluru-001',
    ]);
  });

  it('answers 401 without a session, 404 for an unknown experience, a 4xx for a bad id', async () => {
    const token = await t.signIn('user-aarav');
    // The requests run one after another while this array is built; the loop below only compares
    // the answers.
    const cases: [string, Awaited<ReturnType<TestApp['call']>>, number][] = [
      ['list, anonymous', await t.get('/v1/users/saved'), 401],
      ['save, anonymous', await save(t, 'exp-bengaluru-001'), 401],
      ['remove, anonymous', await unsave(t, 'exp-bengaluru-001'), 401],
      ['save, a stale token', await save(t, 'exp-bengaluru-001', 'not-a-token'), 401],
      ['save, unknown experience', await save(t, 'exp-nowhere', token), 404],
      // Fastify refuses a path parameter over 100 characters itself.
      ['save, an id too long', await save(t, 'x'.repeat(101), token), 414],
    ];
    for (const [name, { status, body }, expected] of cases) {
      assert.equal(status, expected, name);
      assert.equal(typeof body.error, 'string', name);
    }
  });

  it(`keeps at most ${MAX_SAVED} per account`, async () => {
    // One experience more than the limit is needed, so that there is still an unsaved one to be
    // refused once the list is full.
    const big = await testApp({ seedScale: MAX_SAVED + 1 });
    try {
      const token = await big.signIn('user-aarav');
      const everyId: string[] = [];
      // Collects ids page by page until there are more than `MAX_SAVED`. An empty page ends the
      // loop too, since a seed that is too small would otherwise keep it asking forever; the check
      // after the loop then reports it.
      for (let page = 0; everyId.length <= MAX_SAVED; page += 1) {
        const { body } = await big.get(`/v1/search?q=&page=${page}&sortBy=price&categories=`);
        if (!body.getFeedData.length) break;
        everyId.push(...body.getFeedData.map((card: Json) => card._id));
      }
      assert.ok(everyId.length > MAX_SAVED, 'the seed has enough experiences');
      for (const id of everyId.slice(0, MAX_SAVED))
        assert.equal((await save(big, id, token)).status, 200);
      // The slice above ends at index `MAX_SAVED - 1`, so this id is the first one not saved yet.
      const over = await save(big, everyId[MAX_SAVED], token);
      assert.equal(over.status, 409);
      assert.match(over.body.error, /experienceId/);
      // Saving one already saved is still fine, and a removal makes room.
      assert.equal((await save(big, everyId[0], token)).status, 200);
      assert.equal((await unsave(big, everyId[0], token)).status, 200);
      // The same id that got 409 now fits, because the removal took the list from `MAX_SAVED` to
      // one below it.
      assert.equal((await save(big, everyId[MAX_SAVED], token)).status, 200);
      assert.equal(ids((await big.get('/v1/users/saved', token)).body).length, MAX_SAVED);
    } finally {
      // In a `finally`, so that a failed check does not leave this second app running.
      await big.app.close();
    }
  });

  it('outlives a restart', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'brevanto-saved-'));
    const dataFile = path.join(dir, 'data.sqlite');
    try {
      const first = await testApp({ dataFile });
      const token = await first.signIn('user-aarav');
      await save(first, 'exp-bengaluru-002', token);
      // The first app is closed before the second opens the same file, as a real restart would do.
      await first.app.close();
      const second = await testApp({ dataFile });
      try {
        // A new sign-in finds the old list, so it belongs to the account and not to the session
        // that saved it.
        const again = await second.signIn('user-aarav');
        assert.deepEqual(ids((await second.get('/v1/users/saved', again)).body), [
          'exp-bengaluru-002',
        ]);
      } finally {
        await second.app.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
