import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import { after, before, describe, it } from 'node:test';

import { buildApp } from '../src/app';

import type { FastifyInstance } from 'fastify';

let app: FastifyInstance;
let token: string;

const title = (html: string) => html.match(/<title>([^<]*)<\/title>/)?.[1];

/** What the result page posts to a parent window that frames it. */
const postedResult = (html: string) =>
  html.match(/window\.parent\.postMessage\('([^']*)', '\*'\)/)?.[1];

/** The hidden fields of the first form on a page, the way a browser would submit them. */
function formOf(
  html: string,
  index = 0,
): { action: string; method: string; fields: URLSearchParams } {
  const form = [...html.matchAll(/<form method="(\w+)" action="([^"]+)">(.*?)<\/form>/g)][index];
  assert.ok(form, 'page has the form');
  const fields = new URLSearchParams();
  for (const [, name, value] of form[3].matchAll(
    /<input type="hidden" name="([^"]+)" value="([^"]*)">/g,
  )) {
    fields.set(name, value.replace(/&quot;/g, '"').replace(/&amp;/g, '&'));
  }
  return { method: form[1], action: form[2], fields };
}

async function newBooking(): Promise<{ bookingId: string; shortId: string; totalPrice: number }> {
  const id = 'exp-bengaluru-001';
  const packages = (await app.inject({ url: `/v1/experience/availablePackages/${id}` })).json();
  const date = packages.dates[0];
  const pkg = packages.packages.find((p: { availability: { date: string }[] }) =>
    p.availability.some((a) => a.date === date),
  );
  const response = await app.inject({
    method: 'POST',
    url: '/v1/bookings',
    headers: { authorization: token },
    payload: {
      data: {
        experienceId: id,
        bookedPackages: [{ _id: pkg._id, quantity: 3, date }],
        phone: null,
      },
    },
  });
  assert.equal(response.statusCode, 201);
  const { bookingId, shortId, booking } = response.json();
  return { bookingId, shortId, totalPrice: booking.totalPrice };
}

const paymentStatus = async (bookingId: string) =>
  (await app.inject({ url: `/v1/bookings/${bookingId}`, headers: { authorization: token } })).json()
    .result.payment.status;

/** Opens the payment page, goes on to the provider and presses one of its buttons. */
async function pay(bookingId: string, outcome: 'pay' | 'fail') {
  const page = await app.inject({ url: `/v1/bookings/paytm/request/${bookingId}` });
  const handover = formOf(page.body);
  const provider = await app.inject({ url: `${handover.action}?${handover.fields}` });
  assert.equal(provider.statusCode, 200);
  const choice = formOf(provider.body, outcome === 'pay' ? 0 : 1);
  assert.equal(choice.fields.get('outcome'), outcome);
  const done = await app.inject({
    method: 'POST',
    url: choice.action,
    payload: choice.fields.toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  assert.equal(done.statusCode, 303);
  const result = await app.inject({ url: String(done.headers.location) });
  return { page, provider, result, resultUrl: String(done.headers.location) };
}

before(async () => {
  app = await buildApp({
    config: { port: 0, testMode: true, webDir: tmpdir(), seedScale: 0, mapsKey: 'k' },
  });
  const issued = await app.inject({
    method: 'POST',
    url: '/standin/google/token',
    payload: { accountId: 'user-aarav' },
  });
  const login = await app.inject({
    method: 'POST',
    url: '/v1/users/auth/login/google',
    payload: { access_token: issued.json().accessToken },
  });
  token = login.json().user.authToken;
});

after(async () => {
  await app.close();
});

describe('payment page', () => {
  it('shows the reference and total, and a paid booking ends on the title "true"', async () => {
    const { bookingId, shortId, totalPrice } = await newBooking();
    const { page, provider, result } = await pay(bookingId, 'pay');
    assert.ok(page.body.includes(shortId));
    assert.ok(page.body.includes(`₹${totalPrice}`));
    assert.ok(provider.body.includes(totalPrice.toFixed(2)));
    assert.equal(title(result.body), 'true');
    assert.equal(postedResult(result.body), 'true');
    assert.equal(await paymentStatus(bookingId), 'TXN_SUCCESS');
  });

  it('ends a failed payment on "false", and the guest can go back and pay', async () => {
    const { bookingId } = await newBooking();
    const failed = await pay(bookingId, 'fail');
    assert.equal(title(failed.result.body), 'false');
    assert.equal(postedResult(failed.result.body), 'false');
    assert.equal(await paymentStatus(bookingId), 'TXN_FAILURE');
    const retried = await pay(bookingId, 'pay');
    assert.equal(title(retried.result.body), 'true');
    // Opening the old failure result again does not undo the payment.
    const replay = await app.inject({ url: failed.resultUrl });
    assert.equal(title(replay.body), 'true');
    assert.equal(await paymentStatus(bookingId), 'TXN_SUCCESS');
  });

  it('ends on neither title for an unknown booking or a result that was tampered with', async () => {
    const unknown = await app.inject({ url: '/v1/bookings/paytm/request/not-a-booking' });
    assert.equal(unknown.statusCode, 404);
    assert.ok(!['true', 'false'].includes(String(title(unknown.body))));
    assert.equal(postedResult(unknown.body), undefined);

    const { bookingId } = await newBooking();
    const page = await app.inject({ url: `/v1/bookings/paytm/request/${bookingId}` });
    const handover = formOf(page.body);
    handover.fields.set('TXN_AMOUNT', '1.00');
    const cheaper = await app.inject({ url: `${handover.action}?${handover.fields}` });
    assert.equal(cheaper.statusCode, 400);

    const forged = new URLSearchParams({
      ORDERID: bookingId,
      STATUS: 'TXN_SUCCESS',
      TXNAMOUNT: '1.00',
      TXNID: 'TXN1',
      CHECKSUMHASH: 'ab'.repeat(32),
    });
    const result = await app.inject({ url: `/v1/bookings/paytm/response?${forged}` });
    assert.equal(result.statusCode, 400);
    assert.ok(!['true', 'false'].includes(String(title(result.body))));
    assert.equal(postedResult(result.body), undefined);
    assert.equal(await paymentStatus(bookingId), 'PENDING');
  });
});
