/*
 * Checks when sessions end and that tokens meant for one use work only once. The app takes its
 * time from a variable here, so a test can jump days ahead without waiting. Since the tests share
 * that variable, each begins by setting it back to the present.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApp } from './support';
import { DAY_MS } from '../src/db/Database';

import type { TestApp } from './support';

/**
 * The `now` function passed to the app reads this variable at every call, so assigning to it moves
 * the server's time at once.
 */
let clock = Date.now();
let t: TestApp;

before(async () => {
  t = await testApp({ sessionDays: 7 }, { now: () => new Date(clock) });
});

after(async () => {
  await t.app.close();
});

/**
 * 200 stands for a live session, 401 for one that has ended.
 */
const restore = async (token: string) => (await t.get('/v1/users/auth/authenticate', token)).status;

describe('sessions', () => {
  it('end when their lifetime is over', async () => {
    clock = Date.now();
    const token = await t.signIn('user-aarav');
    // One minute before the seven days are over the session still works; at exactly seven days it
    // does not. The successful use in between must not extend it.
    clock += 7 * DAY_MS - 60_000;
    assert.equal(await restore(token), 200);
    clock += 60_000;
    assert.equal(await restore(token), 401);
    // With the time turned back, the expiry date alone would make the session valid again, so it
    // must have been dropped when it was found expired.
    clock = Date.now();
    assert.equal(await restore(token), 401, 'an ended session stays ended');
  });

  it('end at once when revoked, and only the one revoked', async () => {
    clock = Date.now();
    const phone = await t.signIn('user-aarav');
    // A second sign-in to the same account, which must survive the logout of the first.
    const laptop = await t.signIn('user-aarav', 'facebook');
    const out = await t.post('/v1/users/auth/logout', {}, phone);
    assert.deepEqual([out.status, out.body.success], [200, true]);
    assert.equal(await restore(phone), 401);
    assert.equal(await restore(laptop), 200);
    assert.equal((await t.post('/v1/users/auth/logout', {}, phone)).status, 401);
  });
});

describe('one-time tokens', () => {
  it('signs in once with a provider token', async () => {
    clock = Date.now();
    const issued = await t.post('/standin/google/token', { accountId: 'user-diya' });
    // Sends the same provider token at every call, so the second call is a reuse.
    const login = () =>
      t.post('/v1/users/auth/login/google', { access_token: issued.body.accessToken });
    assert.equal((await login()).status, 200);
    assert.equal((await login()).status, 401);
  });

  it('verifies a phone-login number on one account only', async () => {
    clock = Date.now();
    const started = await t.post('/phone-login/start', { phoneNumber: '+919123456780' });
    const inbox = await t.inject(`/phone-login/inbox/${started.body.loginId}`);
    // The code is read from the inbox page's HTML, so this pattern depends on its markup: six
    // digits in an element of class `code`.
    const code = inbox.body.match(/class="code">(\d{6})</)?.[1];
    const { token } = (
      await t.post('/phone-login/confirm', { loginId: started.body.loginId, code })
    ).body;
    const diya = await t.signIn('user-diya');
    const kabir = await t.signIn('user-kabir');
    const verify = (session: string) =>
      t.post('/v1/users/auth/verifyPhone', { access_token: token }, session);
    const first = await verify(diya);
    assert.deepEqual([first.status, first.body.user.phone], [200, '+919123456780']);
    const second = await verify(kabir);
    assert.equal(second.status, 400);
    // Kabir keeps the number he had, so the refused attempt changed nothing on his account.
    assert.equal((await t.get('/v1/users/user-kabir', kabir)).body.user.phone, '+919812345678');
  });
});
