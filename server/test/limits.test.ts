/*
 * Checks how often, how large and how slowly a caller may send. One server is shared, set to three
 * requests a minute and 300 ms for a request, so that the tests reach both limits quickly. Its
 * counts last from one test to the next: a route used up by one test still refuses the same caller
 * in a later one within that minute, so new tests have to choose their routes and callers with
 * that in mind.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { testApp } from './support';

import type { TestApp } from './support';

const LIMIT = 3;
let t: TestApp;

before(async () => {
  t = await testApp({ rateLimitPerMinute: LIMIT, requestTimeoutMs: 300 });
});

after(async () => {
  await t.app.close();
});

const guest = { name: 'Ravi Verma', email: 'ravi@example.in', phone: '+919000000001' };

describe('rate limits', () => {
  const limited: [string, string, () => unknown][] = [
    ['booking', '/v1/bookings', () => ({ data: {} })],
    ['Google sign-in', '/v1/users/auth/login/google', () => ({ access_token: 'x' })],
    ['stand-in token', '/standin/google/token', () => ({ accountId: 'user-aarav' })],
    ['phone login', '/phone-login/start', () => ({ phoneNumber: '+919000000001' })],
    ['phone code', '/phone-login/confirm', () => ({ loginId: 'x', code: '123456' })],
    ['contact form', '/v1/contactUs', () => ({ data: { ...guest, message: 'Hello' } })],
    ['web form', '/forms/host', () => ({ name: 'Ravi' })],
  ];
  for (const [name, url, payload] of limited) {
    it(`answers 429 once one caller has sent ${LIMIT} ${name} requests in a minute`, async () => {
      // The first three answers may be errors of another kind, as for the empty booking, and still
      // count. With a limit of 3 the fourth request is the one that must get 429.
      for (let i = 0; i < LIMIT; i += 1) {
        assert.notEqual((await t.post(url, payload())).status, 429, `${name} ${i + 1}`);
      }
      const refused = await t.post(url, payload());
      assert.equal(refused.status, 429, name);
      assert.match(refused.body.error, /Rate limit exceeded/);
    });
  }

  it('counts signed-in callers by account, not by address', async () => {
    const tokens = [];
    // Sign-ins are limited too; the stand-in tokens come from the Facebook one.
    for (const account of ['user-aarav', 'user-diya']) {
      const issued = await t.post('/standin/facebook/token', { accountId: account });
      const login = await t.post('/v1/users/auth/login/fb', {
        access_token: issued.body.accessToken,
      });
      tokens.push(login.body.user.authToken as string);
    }
    // Three bookings of the first account pass and its fourth is refused, yet the second account's
    // first one passes from the same address. The requests sent to this route without a token in
    // the test above count against neither.
    const [aarav, diya] = tokens;
    for (let i = 0; i < LIMIT; i += 1) assert.equal((await t.createBooking(aarav)).status, 201);
    assert.equal((await t.createBooking(aarav)).status, 429);
    assert.equal((await t.createBooking(diya)).status, 201);
  });

  it('leaves reading alone', async () => {
    // Nine reads, three times the limit, all go through.
    for (let i = 0; i < LIMIT * 3; i += 1) {
      assert.equal((await t.get('/v1/languages')).status, 200);
    }
  });
});

describe('request size and time', () => {
  it('refuses a body over the limit with 413', async () => {
    // The body is well-formed JSON; a single id of 204,800 characters takes it over the limit.
    const { status, body } = await t.post('/v1/bookings/priceDetails', {
      data: { experienceId: 'x'.repeat(200 * 1024), bookedPackages: [] },
    });
    assert.deepEqual([status, typeof body.error], [413, 'string']);
  });

  it(
    'answers 408 and closes the connection when a body never finishes',
    { timeout: 20_000 },
    async () => {
      // The time limit is tested over a socket, so the server has to listen; an injected request
      // opens no connection that could be closed.
      const address = await t.app.listen({ host: '127.0.0.1', port: 0 });
      const port = Number(new URL(address).port);
      const answer = await new Promise<string>((resolve, reject) => {
        const socket = connect(port, '127.0.0.1', () => {
          // Announces 1000 bytes, sends 8 and then falls silent. The promise resolves only when
          // the socket closes, so the test needs both the 408 and the closing; a connection left
          // open would run into the 20-second limit of the test.
          socket.write(
            'POST /v1/bookings/priceDetails HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"data":',
          );
        });
        let received = '';
        socket.on('data', (chunk) => (received += chunk.toString('latin1')));
        socket.on('close', () => resolve(received));
        socket.on('error', reject);
      });
      assert.match(answer, /^HTTP\/1\.1 408 /);
    },
  );
});
