/*
 * Follows sign-in from both ends: over HTTP through outsideRoutes, and through the functions of
 * demoAccounts that redeem the tokens issued there. Tokens handed out by an app can be redeemed by
 * calling those functions directly, so their state lives outside the app and resetOutside forgets
 * it. Provider tokens come from an account choice, phone tokens from a start, inbox and confirm
 * sequence. The tests fix how long and how often each kind may be used.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import Fastify from 'fastify';

import {
  MAX_CODE_TRIES,
  resetOutside,
  issueProviderToken,
  redeemPhoneToken,
  redeemProviderToken,
  resolvePhoneToken,
  TOKEN_LIFETIME_MS,
} from '../src/outside/demoAccounts';
import { outsideRoutes } from '../src/outside/outsideRoutes';

async function buildApp() {
  const app = Fastify();
  await app.register(outsideRoutes, { mapsKey: 'k' });
  return app;
}

type App = Awaited<ReturnType<typeof buildApp>>;

describe('Google and Facebook stand-ins', () => {
  test('lists the demo accounts', async () => {
    const app = await buildApp();
    const res = await app.inject('/standin/facebook/accounts');
    const names = (res.json().accounts as { name: string }[]).map((a) => a.name);
    assert.ok(names.includes('Aarav Sharma') && names.includes('Diya Patel'));
  });

  test('a token stands for its account once, only for its provider, and not after reset or expiry', async () => {
    const app = await buildApp();
    // Every call asks for a new token for the same account, and two tokens issued in a row must
    // differ.
    const issue = async () =>
      (
        await app.inject({
          method: 'POST',
          url: '/standin/google/token',
          payload: { accountId: 'user-diya' },
        })
      ).json().accessToken as string;
    const token = await issue();
    assert.notEqual(token, await issue());
    // The order matters: trying the token with the wrong provider must not use it up, because the
    // redemption two lines further down still has to succeed.
    assert.equal(redeemProviderToken('facebook', token), null);
    assert.equal(redeemProviderToken('google', 'user-diya'), null);
    assert.equal(redeemProviderToken('google', token)?.name, 'Diya Patel');
    assert.equal(redeemProviderToken('google', token), null, 'used once');

    const kept = await issue();
    resetOutside();
    assert.equal(redeemProviderToken('google', kept), null, 'forgotten on reset');
    // The times are passed in, so the test need not wait. A token issued at 0 and redeemed at
    // TOKEN_LIFETIME_MS has reached exactly its full lifetime and already counts as expired.
    const stale = issueProviderToken('google', 'user-diya', 0);
    assert.equal(redeemProviderToken('google', stale!, TOKEN_LIFETIME_MS), null, 'expired');
  });

  test('the chooser page posts a form and gets a token page', async () => {
    const app = await buildApp();
    const chooser = await app.inject('/standin/google/');
    assert.match(chooser.body, /<title>Sign in with Google<\/title>/);
    assert.match(chooser.body, /Aarav Sharma/);
    // The same URL answers a JSON post with JSON and a form post with an HTML page that shows the
    // token.
    const res = await app.inject({
      method: 'POST',
      url: '/standin/google/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'accountId=user-aarav',
    });
    assert.equal(res.statusCode, 200);
    // If the page has no code element the token becomes an empty string, and the check below fails
    // instead of the line throwing.
    const token = /<code>([^<]+)<\/code>/.exec(res.body)?.[1] ?? '';
    assert.equal(redeemProviderToken('google', token)?.id, 'user-aarav');
  });

  test('unknown accounts and malformed bodies are refused', async () => {
    const app = await buildApp();
    // A well-formed but unknown id gives 404. An object gives 400 even though it wraps a real id,
    // so the type is checked and nothing is unwrapped.
    const cases = [
      { payload: { accountId: 'nobody' }, status: 404 },
      { payload: {}, status: 400 },
      { payload: { accountId: { id: 'user-aarav' } }, status: 400 },
    ];
    for (const { payload, status } of cases) {
      const res = await app.inject({ method: 'POST', url: '/standin/facebook/token', payload });
      assert.equal(res.statusCode, status, JSON.stringify(payload));
      assert.equal(typeof res.json().error, 'string');
    }
  });
});

/**
 * Does the first half of a phone login and returns what is needed to finish it. The code is read
 * from the inbox page, as a person would do it, because the tests take only loginId and inboxUrl
 * from the start answer.
 */
async function startLogin(app: App, phoneNumber = '+919876543210') {
  const start = await app.inject({
    method: 'POST',
    url: '/phone-login/start',
    payload: { phoneNumber },
  });
  assert.equal(start.statusCode, 200);
  const { loginId, inboxUrl } = start.json() as { loginId: string; inboxUrl: string };
  // inboxUrl has to be absolute, since new URL without a base throws on a relative one. Only its
  // path is passed on to inject.
  const inbox = await app.inject(new URL(inboxUrl).pathname);
  const code = /class="code">(\d{6})</.exec(inbox.body)?.[1];
  assert.ok(code, 'the inbox shows the code');
  // Always six digits and always different from the real code: 000041 gives 000042, and 999999
  // wraps round to 000000.
  const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  // Bound to one loginId, so repeated calls count as tries on the same login.
  const confirm = (value: string) =>
    app.inject({ method: 'POST', url: '/phone-login/confirm', payload: { loginId, code: value } });
  return { code, wrong, confirm };
}

describe('phone login', () => {
  test('start refuses numbers that are not +91 and ten digits', async () => {
    const app = await buildApp();
    // The last number has the right digits but contains a space; the route refuses it and does not
    // tidy it up.
    for (const phoneNumber of [
      '9876543210',
      '+91987654321',
      '+9198765432101',
      '+14155550100',
      '+91 9876543210',
    ]) {
      const res = await app.inject({
        method: 'POST',
        url: '/phone-login/start',
        payload: { phoneNumber },
      });
      assert.equal(res.statusCode, 400, phoneNumber);
    }
  });

  test('a wrong code fails, the right one gives a token that "me" and resolvePhoneToken accept', async () => {
    const app = await buildApp();
    const { code, wrong, confirm } = await startLogin(app);
    // One wrong try must leave the login usable, since the right code is accepted straight
    // afterwards.
    const bad = await confirm(wrong);
    assert.equal(bad.statusCode, 400);
    assert.match(bad.json().error, /Wrong code/);

    const good = await confirm(code);
    assert.equal(good.statusCode, 200);
    const { token } = good.json() as { token: string };
    assert.deepEqual(resolvePhoneToken(token), { number: '+919876543210' });

    const me = await app.inject(`/v1.3/me/?access_token=${encodeURIComponent(token)}`);
    assert.equal(me.statusCode, 200);
    assert.equal(me.json().phone.number, '+919876543210');
    assert.equal(me.json().phone.national_number, '9876543210');
    assert.ok(me.json().id);

    // A code works only once.
    assert.equal((await confirm(code)).statusCode, 400);

    // "me" reads the token as often as asked; attaching it to an account uses it up.
    assert.equal(resolvePhoneToken(token)?.number, '+919876543210');
    // redeemPhoneToken returns the number once and then null. After that the HTTP route refuses
    // the token too, so both read the same state.
    assert.deepEqual(redeemPhoneToken(token), { number: '+919876543210' });
    assert.equal(redeemPhoneToken(token), null);
    const gone = await app.inject(`/v1.3/me/?access_token=${encodeURIComponent(token)}`);
    assert.equal(gone.statusCode, 400);
  });

  test('after too many wrong codes the login is dead', async () => {
    const app = await buildApp();
    const { code, wrong, confirm } = await startLogin(app, '+919812345678');
    // Uses up exactly the permitted number of wrong tries, so the refusal that follows concerns
    // the correct code.
    for (let i = 0; i < MAX_CODE_TRIES; i += 1)
      assert.equal((await confirm(wrong)).statusCode, 400);
    const late = await confirm(code);
    assert.equal(late.statusCode, 400);
    assert.equal(late.json().token, undefined);
  });

  test('"me" answers 4xx for a missing, unknown or provider token', async () => {
    const app = await buildApp();
    // This token is genuine and unused, which shows that provider tokens and phone tokens are kept
    // apart.
    const google = (
      await app.inject({
        method: 'POST',
        url: '/standin/google/token',
        payload: { accountId: 'user-aarav' },
      })
    ).json().accessToken as string;
    for (const query of [
      '',
      '?access_token=',
      '?access_token=made-up',
      `?access_token=${google}`,
    ]) {
      const res = await app.inject(`/v1.3/me/${query}`);
      assert.ok(res.statusCode >= 400 && res.statusCode < 500, query);
      assert.equal(typeof res.json().error, 'string');
    }
  });
});
