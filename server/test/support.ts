import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { contractFor } from './contract';
import { buildApp } from '../src/app';

import type { BuildAppOptions } from '../src/app';
import type { Config } from '../src/config';
import type { FastifyInstance, InjectOptions } from 'fastify';

export type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are read field by field

export const HOST = 'brevanto.test:8080';
export const BASE = `http://${HOST}`;

const webDir = mkdtempSync(path.join(tmpdir(), 'brevanto-web-'));
writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Brevanto</title>');
process.once('exit', () => rmSync(webDir, { recursive: true, force: true }));

export const testConfig = (overrides: Partial<Config> = {}): Config => ({
  port: 0,
  testMode: true,
  webDir,
  seedScale: 0,
  mapsKey: 'test-maps-key',
  sessionDays: 30,
  rateLimitPerMinute: 1000,
  requestTimeoutMs: 30_000,
  dataFile: null,
  resetData: false,
  // The test host, the one Fastify's inject names when a test gives none, and loopback for the
  // tests that listen.
  allowedHosts: [HOST, 'localhost:80', '127.0.0.1'],
  appOrigins: ["'self'"],
  ...overrides,
});

/** The hidden fields of a form on a page, the way a browser would submit them. */
export function formOf(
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

/** An app on the test settings, with requests that name the test host and an optional token. */
export async function testApp(
  overrides: Partial<Config> = {},
  options: Omit<BuildAppOptions, 'config'> = {},
) {
  const app: FastifyInstance = await buildApp({ config: testConfig(overrides), ...options });
  const contract = await contractFor(app);

  /** `app.inject`, with the answer checked against the API document (`contract.ts`). */
  async function inject(request: InjectOptions | string) {
    const response = await app.inject(request);
    const options = typeof request === 'string' ? { url: request } : request;
    if (!response.headers['content-encoding']) {
      contract.check({
        method: options.method ?? 'GET',
        url: String(options.url ?? options.path ?? '/'),
        status: response.statusCode,
        contentType: String(response.headers['content-type'] ?? ''),
        body: response.body,
      });
    }
    return response;
  }

  async function call(request: InjectOptions & { token?: string }) {
    const { token, ...rest } = request;
    const response = await inject({
      ...rest,
      headers: { host: HOST, ...(token ? { authorization: token } : {}), ...rest.headers },
    });
    const isJson = String(response.headers['content-type'] ?? '').includes('json');
    return { status: response.statusCode, body: (isJson ? response.json() : {}) as Json, response };
  }

  const get = async (url: string, token?: string) => call({ method: 'GET', url, token });
  const post = async (url: string, payload: unknown, token?: string) =>
    call({ method: 'POST', url, payload: payload as InjectOptions['payload'], token });

  /** A session token of the demo account, through its provider stand-in. */
  async function signIn(
    accountId: string,
    provider: 'google' | 'facebook' = 'google',
  ): Promise<string> {
    const issued = await post(`/standin/${provider}/token`, { accountId });
    assert.equal(issued.status, 200);
    const login = await post(`/v1/users/auth/login/${provider === 'google' ? 'google' : 'fb'}`, {
      access_token: issued.body.accessToken,
    });
    assert.equal(login.status, 200);
    assert.equal(login.body.user._id, accountId);
    return login.body.user.authToken;
  }

  /** A bookable experience with its second start time and the packages offered then. */
  async function bookable(id = 'exp-bengaluru-002') {
    const { body } = await get(`/v1/experience/availablePackages/${id}`);
    const date: string = body.dates[1];
    const packages = body.packages.filter((p: Json) =>
      p.availability.some((a: Json) => a.date === date),
    );
    return { id, date, packages };
  }

  async function createBooking(token?: string, contact: Json = {}) {
    const { id, date, packages } = await bookable();
    return post(
      '/v1/bookings',
      {
        data: {
          experienceId: id,
          bookedPackages: [{ ...packages[0], quantity: 2, date }],
          name: '',
          email: '',
          phone: null,
          ...contact,
        },
      },
      token,
    );
  }

  /** The app's picture upload: one multipart part, labelled a JPEG whatever it holds. */
  function uploadPicture(token: string, bytes: Buffer, part = 'profilepic') {
    const boundary = '----brevanto';
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part}"; filename="filexIMG1jpg.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return call({
      method: 'POST',
      url: '/v1/users/updateProfilePic',
      token,
      payload,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
  }

  const paymentPage = (bookingId: string) => inject(`/v1/bookings/paytm/request/${bookingId}`);

  /** From the provider's page with the given order fields, presses one of its buttons. */
  async function payOrder(
    order: { action: string; fields: URLSearchParams },
    outcome: 'pay' | 'fail',
  ) {
    const provider = await inject(`${order.action}?${order.fields}`);
    assert.equal(provider.statusCode, 200);
    const choice = formOf(provider.body, outcome === 'pay' ? 0 : 1);
    assert.equal(choice.fields.get('outcome'), outcome);
    const done = await inject({
      method: 'POST',
      url: choice.action,
      payload: choice.fields.toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(done.statusCode, 303);
    const resultUrl = String(done.headers.location);
    const result = await inject(resultUrl);
    return { provider, result, resultUrl };
  }

  /** Opens the payment page, goes on to the provider and presses one of its buttons. */
  async function pay(bookingId: string, outcome: 'pay' | 'fail') {
    const page = await paymentPage(bookingId);
    assert.equal(page.statusCode, 200);
    return { page, ...(await payOrder(formOf(page.body), outcome)) };
  }

  return {
    app,
    contract,
    inject,
    call,
    get,
    post,
    signIn,
    bookable,
    createBooking,
    uploadPicture,
    paymentPage,
    payOrder,
    pay,
  };
}

export type TestApp = Awaited<ReturnType<typeof testApp>>;
