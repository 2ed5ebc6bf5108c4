/*
 * Checks the security headers that go out with HTML pages, JSON answers, errors and pictures. One
 * server runs over a temporary web folder whose index page holds a known inline script, and one
 * booking is made on it before the tests. A table pairs each HTML page with a function that
 * fetches it and the framing rule expected of it, so a single test body serves them all. Those
 * functions read the server and the booking id when they are called, which is after the before
 * hook has set both. The second group starts a server of its own over the same folder, with other
 * app origins.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { formOf, HOST, testApp } from './support';
import { loadConfig } from '../src/config';

import type { TestApp } from './support';
import type { InjectOptions } from 'fastify';

/**
 * The folder and its page are written while the module loads, so they are there when the before
 * hooks hand the path to testApp.
 */
const webDir = mkdtempSync(path.join(tmpdir(), 'brevanto-web-'));
/**
 * Kept apart from the page so that a test can hash the very same characters. A policy hash covers
 * exactly what stands between the tags, so even one added space would give another hash.
 */
const startScript = 'window.__started = true;';
writeFileSync(
  path.join(webDir, 'index.html'),
  `<!doctype html><title>Brevanto</title><script>${startScript}</script><script src="/_expo/static/js/web/index.js" defer></script>`,
);

/**
 * The single quotes belong to the value: a policy writes a hash source as 'sha256-…' with its
 * quotes, so the result compares directly with an entry of script-src.
 */
const sha256 = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

/** The inline scripts of a page, each as the hash a policy would name. */
const inlineHashes = (html: string) =>
  [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => sha256(m[1]));

/** A header's directives by name. */
function directives(policy: unknown): Map<string, string> {
  // Splits at semicolons, drops the empty piece a trailing one leaves, then takes the first word
  // as the name and the rest as the value. "script-src 'self' blob:; object-src 'none'" gives
  // script-src as "'self' blob:" and object-src as "'none'". A missing header gives an empty map,
  // so it is the assertion on a directive that fails and not the parsing.
  return new Map(
    String(policy ?? '')
      .split(';')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => {
        const [name, ...values] = part.split(/\s+/);
        return [name, values.join(' ')];
      }),
  );
}

let t: TestApp;
let bookingId: string;

before(async () => {
  t = await testApp({ webDir });
  const token = await t.signIn('user-aarav');
  bookingId = (await t.createBooking(token)).body.bookingId;
});

// The server closes before the folder it serves is removed.
after(async () => {
  await t.app.close();
  rmSync(webDir, { recursive: true, force: true });
});

/**
 * A plain string becomes a GET with the server's own Host header. A full request is passed on as
 * it is, so it has to bring its host itself, as the form posts below do.
 */
const fetchPage = (request: InjectOptions | string) =>
  t.app.inject(typeof request === 'string' ? { url: request, headers: { host: HOST } } : request);

type Answer = Awaited<ReturnType<typeof fetchPage>>;

/** Each kind of HTML answer, how it is reached, and who may frame it. */
const pages: [string, () => Promise<Answer>, "'self'" | "'none'"][] = [
  ["the app's page", () => fetchPage('/'), "'self'"],
  ["a screen's address of the app", () => fetchPage('/bookings/abc'), "'self'"],
  ['the payment page', () => fetchPage(`/v1/bookings/paytm/request/${bookingId}`), "'self'"],
  ['the payment error page', () => fetchPage('/v1/bookings/paytm/request/0000'), "'self'"],
  [
    "the provider's checkout",
    async () => (await t.payOrder(formOf((await t.paymentPage(bookingId)).body), 'fail')).provider,
    "'self'",
  ],
  [
    'the result page',
    async () => {
      // Pays for a booking of its own, so that the shared one is not paid when other entries open
      // its payment page.
      const token = await t.signIn('user-aarav');
      const id = (await t.createBooking(token)).body.bookingId;
      return (await t.pay(id, 'pay')).result;
    },
    "'self'",
  ],
  ['a policy page', () => fetchPage('/terms'), "'self'"],
  ["a policy page of the site's address", () => fetchPage('/site/privacy'), "'self'"],
  ['a web form', () => fetchPage('/forms/host'), "'self'"],
  [
    "a web form's errors",
    () =>
      fetchPage({
        method: 'POST',
        url: '/forms/host',
        payload: 'name=',
        headers: { host: HOST, 'content-type': 'application/x-www-form-urlencoded' },
      }),
    "'self'",
  ],
  ['the sign-in chooser', () => fetchPage('/standin/google/'), "'none'"],
  [
    'the sign-in token page',
    () =>
      fetchPage({
        method: 'POST',
        url: '/standin/google/token',
        payload: 'accountId=user-aarav',
        headers: { host: HOST, 'content-type': 'application/x-www-form-urlencoded' },
      }),
    "'none'",
  ],
  ['the phone inbox', () => fetchPage('/phone-login/inbox/unknown'), "'none'"],
  ['the map site', () => fetchPage('/maps/search/?api=1&query=Jaipur'), "'none'"],
];

describe('headers of a production origin', () => {
  // The tests are registered while this body runs, before any hook; the server is first touched by
  // the load call inside each test.
  for (const [what, load, ancestors] of pages) {
    it(`sends ${what} with its policy, framed by ${ancestors} only`, async () => {
      const answer = await load();
      assert.match(String(answer.headers['content-type']), /^text\/html/);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      assert.equal(answer.headers['referrer-policy'], 'strict-origin-when-cross-origin');
      // The older header has to agree with frame-ancestors: 'none' goes with DENY, 'self' with
      // SAMEORIGIN.
      assert.equal(
        answer.headers['x-frame-options'],
        ancestors === "'none'" ? 'DENY' : 'SAMEORIGIN',
      );
      const policy = directives(answer.headers['content-security-policy']);
      assert.equal(policy.get('frame-ancestors'), ancestors);
      // A browser falls back to default-src when object-src is not given, so either directive may
      // be the one that says 'none'.
      assert.equal(policy.get('object-src') ?? policy.get('default-src'), "'none'");
      // Every inline script of the page, and no other, runs by its hash; none by 'unsafe-inline'.
      const scripts = (policy.get('script-src') ?? '').split(' ');
      assert.ok(!scripts.includes("'unsafe-inline'") && !scripts.includes("'unsafe-eval'"));
      const hashes = scripts.filter((source) => source.startsWith("'sha256-"));
      // Sorted because the order of hashes in a policy has no meaning. A page without inline
      // scripts must come with no hash at all, and a hash left over in the policy fails just as a
      // missing one does.
      assert.deepEqual(hashes.sort(), inlineHashes(answer.body).sort());
    });
  }

  it("lets the app's page load its scripts from its own origin and nothing else from elsewhere", async () => {
    const policy = directives((await fetchPage('/')).headers['content-security-policy']);
    assert.deepEqual(policy.get('script-src')?.split(' '), ["'self'", sha256(startScript)]);
    for (const directive of ['default-src', 'connect-src', 'frame-src', 'font-src', 'img-src']) {
      // A missing directive turns into the text "undefined" and fails, so each of these has to be
      // spelled out in the policy. "'self' data: blob:" passes, "'self' https:" does not.
      assert.match(String(policy.get(directive)), /^'self'( data:| blob:)*$/, directive);
    }
  });

  it("posts the payment's outcome to the app's own origin only", async () => {
    const token = await t.signIn('user-aarav');
    const id = (await t.createBooking(token)).body.bookingId;
    const { result } = await t.pay(id, 'pay');
    // The page's script is read as text and not run. The target '*' would deliver the message
    // whatever origin the receiving page has, so the origin must come from the page's own
    // location.
    assert.match(result.body, /postMessage\('true', origin\)/);
    assert.match(result.body, /window\.location\.origin/);
    assert.doesNotMatch(result.body, /'\*'/);
  });

  const others: [string, InjectOptions][] = [
    ['a JSON answer', { url: '/v1/cities' }],
    ['an error answer', { url: '/v1/experience/none' }],
    ['a picture', { url: '/images/city-jaipur.svg' }],
    ['a foreign host', { url: '/v1/cities', headers: { host: 'evil.example' } }],
  ];
  for (const [what, request] of others) {
    it(`sends ${what} with nosniff and the referrer policy`, async () => {
      // The row's headers are spread last: the foreign host replaces HOST, while a row without
      // headers keeps it.
      const answer = await t.app.inject({
        ...request,
        headers: { host: HOST, ...request.headers },
      });
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      assert.equal(answer.headers['referrer-policy'], 'strict-origin-when-cross-origin');
    });
  }
});

describe('the app on other origins (BREVANTO_APP_ORIGINS)', () => {
  const origins = ['http://127.0.0.1:19006', 'https://app.brevanto.example'];
  let other: TestApp;

  before(async () => {
    other = await testApp({ webDir, appOrigins: origins });
  });

  after(async () => {
    await other.app.close();
  });

  it('lets those origins frame the payment pages and hear their outcome, and no one else', async () => {
    const token = await other.signIn('user-aarav');
    const id = (await other.createBooking(token)).body.bookingId;
    const { page, result } = await other.pay(id, 'pay');
    for (const answer of [page, result]) {
      const policy = directives(answer.headers['content-security-policy']);
      // The list takes the place of 'self' altogether, in the order of the setting and with one
      // space between entries.
      assert.equal(policy.get('frame-ancestors'), origins.join(' '));
      // It could name only this origin, and frame-ancestors takes precedence where known.
      assert.equal(answer.headers['x-frame-options'], undefined);
    }
    // The origins must stand in the result page as a JSON array. Brackets, slashes and dots are
    // escaped to match literally; a bare bracket would open a character class.
    assert.match(result.body, new RegExp(JSON.stringify(origins).replace(/[[\]/.]/g, '\\$&')));
    // The setting does not reach the sign-in chooser, which stays closed to framing even for the
    // listed origins.
    const chooser = await other.app.inject({ url: '/standin/google/', headers: { host: HOST } });
    assert.equal(
      directives(chooser.headers['content-security-policy']).get('frame-ancestors'),
      "'none'",
    );
  });

  it('reads the setting, and refuses what is not an origin', () => {
    assert.deepEqual(loadConfig({}, []).appOrigins, ["'self'"]);
    // The space after the comma and the slash at the end are dropped, so the result equals
    // `origins` entry for entry.
    assert.deepEqual(
      loadConfig(
        { BREVANTO_APP_ORIGINS: 'http://127.0.0.1:19006, https://app.brevanto.example/' },
        [],
      ).appOrigins,
      origins,
    );
    // A host without a scheme, an origin with a path, a scheme without a host, and the policy word
    // that is the default but may not be given in the setting. The error has to name the variable.
    for (const bad of [
      'app.brevanto.example',
      'https://x.example/pay',
      'javascript:alert(1)',
      "'self'",
    ]) {
      assert.throws(() => loadConfig({ BREVANTO_APP_ORIGINS: bad }, []), /BREVANTO_APP_ORIGINS/);
    }
  });
});
