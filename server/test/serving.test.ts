/*
 * Checks how the server delivers the web build: compression, cache headers and content types. Two
 * temporary folders stand for two builds, each filled before its app starts. In the first there
 * are only plain files, so the server has to compress them on request; in the second some have
 * compressed copies beside them, which must be sent byte for byte. Requests are injected into the
 * app without a network, and the raw payload is compared after decoding or, for the written
 * copies, as it is.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import {
  brotliCompressSync,
  brotliDecompressSync,
  constants as zlibConstants,
  gunzipSync,
  gzipSync,
} from 'node:zlib';

import { testApp } from './support';

import type { TestApp } from './support';

/**
 * A name that carries this hash can be cached for a year, since changed content would get another
 * name. Names without one are expected to be served with `no-cache`.
 */
const HASH = 'f0320ea346f88fdf9227865bbf5da45f';
const IMMUTABLE = 'public, max-age=31536000, immutable';
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`;
const FONT = `assets/node_modules/@expo-google-fonts/open-sans/OpenSans_400Regular.${HASH}.ttf`;
/**
 * The contents repeat themselves heavily so that compression clearly shrinks them; the size check
 * below asks for less than half.
 */
const script = `console.log(${JSON.stringify('Brevanto '.repeat(2000))});`;
const font = Buffer.concat(Array.from({ length: 200 }, () => Buffer.from('glyf loca head ')));
const indexHtml = `<!doctype html><title>Brevanto</title><style>${'body{margin:0}'.repeat(100)}</style><script src="/${BUNDLE}" defer></script>`;

let t: TestApp;
const webDir = mkdtempSync(path.join(tmpdir(), 'brevanto-web-'));

before(async () => {
  for (const [file, content] of [
    ['index.html', indexHtml],
    [BUNDLE, script],
    [FONT, font],
    ['favicon.ico', Buffer.alloc(2048, 1)],
  ] as const) {
    // `recursive` creates the nested folders of the bundle and the font, and raises no error for
    // `index.html`, whose folder is already there.
    mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
    writeFileSync(path.join(webDir, file), content);
  }
  t = await testApp({ webDir });
});

after(async () => {
  await t.app.close();
  rmSync(webDir, { recursive: true, force: true });
});

/**
 * An injected response is not decoded on the way, so `rawPayload` holds the bytes as the server
 * sent them.
 */
const fetchAs = (url: string, encoding: string) =>
  t.app.inject({ url, headers: { 'accept-encoding': encoding } });

/**
 * Goes by the response's own header, so a body that does not fit its `content-encoding` makes the
 * decoder throw or the comparison fail.
 */
function decoded(response: Awaited<ReturnType<typeof fetchAs>>): Buffer {
  const encoding = response.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(response.rawPayload);
  if (encoding === 'gzip') return gunzipSync(response.rawPayload);
  return response.rawPayload;
}

describe('served like a production origin', () => {
  // The fourth address matches no file in the folder: a screen's path is expected to get
  // `index.html`, with the same `no-cache` as the start page.
  const cases: [string, string, Buffer | string, string][] = [
    ['the start-up script', `/${BUNDLE}`, script, 'public, max-age=31536000, immutable'],
    ['a font', `/${FONT}`, font, 'public, max-age=31536000, immutable'],
    ['index.html', '/', indexHtml, 'no-cache'],
    ["a screen's address", '/experience/exp-bengaluru-001', indexHtml, 'no-cache'],
    ['a file without a hash', '/favicon.ico', Buffer.alloc(2048, 1), 'no-cache'],
  ];
  for (const [what, url, content, cacheControl] of cases) {
    it(`serves ${what} compressed when asked, with "${cacheControl}"`, async () => {
      for (const encoding of ['br', 'gzip']) {
        const response = await fetchAs(url, encoding);
        assert.equal(response.statusCode, 200);
        assert.equal(response.headers['cache-control'], cacheControl);
        assert.equal(response.headers['content-encoding'], encoding);
        // For the 2048 equal bytes of the icon this means a payload under 1024 bytes.
        assert.ok(response.rawPayload.length < Buffer.from(content).length / 2);
        assert.deepEqual(decoded(response), Buffer.from(content));
      }
      // With `identity` the header has to be missing altogether.
      const plain = await fetchAs(url, 'identity');
      assert.equal(plain.headers['content-encoding'], undefined);
    });
  }

  it('compresses API answers and keeps them out of every cache', async () => {
    // Both encodings are offered here, and Brotli is the one expected.
    for (const url of ['/v1/cities', '/v1/explore/trendingInCity?city=Bengaluru&page=0']) {
      const response = await fetchAs(url, 'br, gzip');
      assert.equal(response.headers['content-encoding'], 'br', url);
      assert.equal(response.headers['cache-control'], 'no-store', url);
      // Parsing shows that the decoded body is complete JSON; where it has a `result`, that must
      // be an array.
      assert.ok(Array.isArray(JSON.parse(decoded(response).toString()).result ?? []));
    }
    // The rule holds for an unknown experience too, so that its answer is not remembered once the
    // experience exists.
    const missing = await fetchAs('/v1/experience/nope', 'gzip');
    assert.equal(missing.headers['cache-control'], 'no-store');
  });
});

describe('files the export wrote compressed', () => {
  // Compressed more lightly than the server would, so a reply made on request would differ.
  const brotliAsWritten = brotliCompressSync(script, {
    params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 1 },
  });
  const gzipAsWritten = gzipSync(indexHtml, { level: 1 });
  // A folder of its own, because compressed copies in the shared one would change what the tests
  // above receive.
  const dir = mkdtempSync(path.join(tmpdir(), 'brevanto-web-'));
  let served: TestApp;

  // The page has only a gzip copy, the script only a Brotli one, and the service worker none.
  // Which encoding comes back therefore tells which file was used.
  before(async () => {
    for (const [file, content] of [
      ['index.html', indexHtml],
      ['index.html.gz', gzipAsWritten],
      [BUNDLE, script],
      [`${BUNDLE}.br`, brotliAsWritten],
      ['sw.js', 'self.addEventListener("fetch", () => {});'],
    ] as const) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), content);
    }
    served = await testApp({ webDir: dir });
  });

  after(async () => {
    await served.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The page is expected as gzip although the request also accepts Brotli: the copy on disk wins
  // over compressing anew.
  const cases: [string, string, string, Buffer, RegExp, string][] = [
    ['the script', `/${BUNDLE}`, 'br', brotliAsWritten, /javascript/, IMMUTABLE],
    ['the page', '/', 'gzip', gzipAsWritten, /text\/html/, 'no-cache'],
    ["a screen's address", '/bookings', 'gzip', gzipAsWritten, /text\/html/, 'no-cache'],
  ];
  for (const [what, url, encoding, bytes, type, cacheControl] of cases) {
    it(`sends ${what} as written, with its own type and "${cacheControl}"`, async () => {
      const response = await served.app.inject({
        url,
        headers: { 'accept-encoding': 'br, gzip' },
      });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-encoding'], encoding);
      // The type must be that of the original file, not one derived from the `.br` or `.gz`
      // ending.
      assert.match(String(response.headers['content-type']), type);
      assert.equal(response.headers['cache-control'], cacheControl);
      // Equal bytes prove that the copy was sent untouched, since both were made at the lightest
      // setting.
      assert.deepEqual(response.rawPayload, bytes);
    });
  }

  // A Brotli copy lies beside this file, and it must not reach a client that did not ask for it.
  it('sends the plain file to a browser that takes no compression', async () => {
    const response = await served.app.inject({
      url: `/${BUNDLE}`,
      headers: { 'accept-encoding': 'identity' },
    });
    assert.equal(response.headers['content-encoding'], undefined);
    assert.equal(response.payload, script);
  });

  it('has the service worker asked about on every load', async () => {
    const response = await served.app.inject({ url: '/sw.js' });
    assert.equal(response.statusCode, 200);
    // `no-cache` lets the browser keep a copy but makes it ask before using it, so a changed
    // worker is noticed.
    assert.equal(response.headers['cache-control'], 'no-cache');
    assert.match(String(response.headers['content-type']), /javascript/);
  });
});
