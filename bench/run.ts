/*
 * Start-up and list benchmarks: the app against a blank Expo app of the same SDK, both exported
 * and served the same way (by the local backend, which sends the files the export wrote
 * compressed as they are, compressing nothing on request), measured in headless Chromium; and the
 * phone bundles of both (bench/phone.ts).
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { measureDispatch, printDispatch } from './dispatch';
import { measurePhone, phoneRows } from './phone';
import { MAPS_KEY, startServer } from './server';
import { measureServerLoad, printServerLoad } from './serverLoad';
import { exportWeb } from '../scripts/exportWeb';
import { MANIFEST_FILE, SERVICE_WORKER_FILE } from '../scripts/installableWebApp';
import { precompress } from '../scripts/precompress';
import { mergeUniqueById } from '../src/core/mergeUniqueById';

const root = path.resolve(__dirname, '..');
const appDist = path.join(root, 'dist');
const blankDir = path.join(__dirname, 'blank');
const blankDist = path.join(blankDir, 'dist');
const RUNS = Number(process.env.BREVANTO_BENCH_RUNS ?? 7);
const CARD = '[data-testid="experience-card"]';
// A slow phone network, where bytes dominate: 1.6 Mbit/s down, 150 ms round trip.
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const GOALS = { startup: 2.0, warmStart: 1.6, script: 1.5, bytes: 2.0 };

// The blank app is exported as Expo exports any new app; the app as this project always does.
// Both have their files written compressed beside them, so neither is compressed on request.
function exportBlank(outputDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir],
    { cwd: blankDir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...quiet } },
  );
  if (result.status !== 0) throw new Error('the blank app failed to export');
  precompress(outputDir);
}
const quiet = { EXPO_OFFLINE: '1', CI: '1' };

const gzip = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;
const brotli = (bytes: Buffer) =>
  brotliCompressSync(bytes, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }).length;

interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}
const sizesOf = (bytes: Buffer): Sizes => ({
  raw: bytes.length,
  gzip: gzip(bytes),
  brotli: brotli(bytes),
});
const sum = (all: Sizes[]): Sizes =>
  all.reduce(
    (a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli }),
    {
      raw: 0,
      gzip: 0,
      brotli: 0,
    },
  );

/** The scripts index.html loads, and every bundle of the export (gzip). */
function jsSizes(dist: string): { initial: Sizes; allGzip: number; bundles: number } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  return {
    initial: sum(initial.map((src) => sizesOf(readFileSync(path.join(dist, src))))),
    allGzip: all.reduce((total, name) => total + gzip(readFileSync(path.join(jsDir, name))), 0),
    bundles: all.length,
  };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim() || 'chromium';
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Installed before the page's own scripts: notes the time the first matching element is visible,
// checked on every DOM change and every frame (layout can make it visible without a mutation),
// and reports it on the console. Asking the page instead would put the test runner's own script
// into it while the app is still starting (the blank app is drawn by then), and slow only the app.
// A plain script text: the test runner's compiler adds helpers to functions that a page lacks.
const FIRST_VISIBLE = 'first visible at ';
const watchFirstVisible = (selector: string | null) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const seen = () => {
    if (window.__firstVisible !== undefined) return true;
    const visible = selector
      ? [...document.querySelectorAll(selector)].some((e) => e.getBoundingClientRect().height > 0)
      : (document.body ? document.body.innerText : '').trim().length > 0;
    if (visible) {
      window.__firstVisible = performance.now();
      console.debug(${JSON.stringify(FIRST_VISIBLE)} + window.__firstVisible);
    }
    return visible;
  };
  new MutationObserver(seen).observe(document, {
    childList: true, subtree: true, characterData: true, attributes: true,
  });
  const frame = () => { if (!seen()) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

/**
 * A visit that leaves what a returning guest has: the first screen drawn, the page loaded, and a
 * service worker (when the page registers one) in control with its precache filled.
 */
async function firstVisit(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  const reported = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(FIRST_VISIBLE),
    timeout: 120_000,
  });
  await page.goto(url, { waitUntil: 'load' });
  await reported;
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) {
      // The app registers its worker after load; a page without one has none by now either.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      if (!(await navigator.serviceWorker.getRegistration())) return;
    }
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
  // Let the kept feed's write and the last answers settle, as they would before a guest leaves.
  await page.waitForTimeout(500);
  await page.close();
}

/**
 * Where a first screen's time went, in ms from the navigation's start, read from the page once it
 * showed: when the last start-up script had arrived, when the first of them began to run (Metro's
 * prelude notes it), when they had all run, and the first backend request and last answer before
 * the first screen (none for the blank app).
 */
interface Milestones {
  scriptsArrived: number;
  scriptsStart: number;
  scriptsRun: number;
  firstRequest?: number;
  lastAnswer?: number;
}

interface FirstScreen {
  ms: number;
  milestones: Milestones;
  /** Every response whose request started before the first screen showed, as served and compressed. */
  bytes: Sizes;
  requests: number;
  /** Each of those responses: its path and sizes. */
  responses: (Sizes & { path: string })[];
}

async function timeToFirst(
  browser: Browser,
  url: string,
  selector: string | null,
  {
    geolocation,
    slow,
    weigh,
    warm,
  }: {
    geolocation?: { latitude: number; longitude: number };
    slow?: boolean;
    /** Keep every response's body to weigh it. Fetching them slows the page: never on a timed run. */
    weigh?: boolean;
    /**
     * Time the second visit in the same browser profile: the first has filled the browser's
     * caches and storage and, for a page that has one, installed its service worker.
     */
    warm?: boolean;
  },
): Promise<FirstScreen> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    geolocation,
    permissions: geolocation ? ['geolocation'] : [],
  });
  await context.addInitScript({ content: watchFirstVisible(selector) });
  if (warm) await firstVisit(context, url);
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  const bodies = new Map<string, Promise<Buffer | null>>();
  if (weigh) {
    page.on('response', (response) => {
      bodies.set(
        response.url(),
        response.body().catch(() => null),
      );
    });
  }
  const reported = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(FIRST_VISIBLE),
    timeout: 120_000,
  });
  await page.goto(url);
  await reported;
  const { ms, early, milestones } = await page.evaluate(() => {
    const globals = window as unknown as { __firstVisible: number; __BUNDLE_START_TIME__: number };
    const first = globals.__firstVisible;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const [navigation] = performance.getEntriesByType(
      'navigation',
    ) as PerformanceNavigationTiming[];
    // The start-up scripts are the page's own deferred ones; lazy bundles are added later.
    const startup = new Set(
      [...document.querySelectorAll<HTMLScriptElement>('script[defer][src]')].map((s) => s.src),
    );
    const api = resources.filter(
      (entry) => new URL(entry.name).pathname.startsWith('/v1/') && entry.startTime <= first,
    );
    return {
      ms: first,
      early: [
        location.href,
        ...resources.filter((entry) => entry.startTime <= first).map((entry) => entry.name),
      ],
      milestones: {
        scriptsArrived: Math.max(
          ...resources.filter((entry) => startup.has(entry.name)).map((entry) => entry.responseEnd),
        ),
        // Date.now() there: whole milliseconds.
        scriptsStart: globals.__BUNDLE_START_TIME__ - performance.timeOrigin,
        scriptsRun: navigation.domContentLoadedEventStart,
        ...(api.length > 0 && {
          firstRequest: Math.min(...api.map((entry) => entry.startTime)),
          lastAnswer: Math.max(...api.map((entry) => entry.responseEnd)),
        }),
      },
    };
  });
  const found = await Promise.all(early.map((name) => bodies.get(name) ?? Promise.resolve(null)));
  await context.close();
  // WOFF2 is compressed already; a server sends it as it is.
  const served = (name: string, body: Buffer): Sizes =>
    name.endsWith('.woff2')
      ? { raw: body.length, gzip: body.length, brotli: body.length }
      : sizesOf(body);
  const responses = early.flatMap((name, i) => {
    const body = found[i];
    return body ? [{ path: new URL(name).pathname, ...served(name, body) }] : [];
  });
  return { ms, milestones, bytes: sum(responses), requests: responses.length, responses };
}

/** Each milestone's median over the runs that have it. */
function medianMilestones(screens: FirstScreen[]): Partial<Milestones> {
  const keys: (keyof Milestones)[] = [
    'scriptsArrived',
    'scriptsStart',
    'scriptsRun',
    'firstRequest',
    'lastAnswer',
  ];
  return Object.fromEntries(
    keys.flatMap((key) => {
      const values = screens.flatMap(({ milestones }) => milestones[key] ?? []);
      return values.length > 0 ? [[key, median(values)]] : [];
    }),
  );
}

function printMilestones({
  app,
  blank,
  appMilestones,
  blankMilestones,
}: {
  app: number;
  blank: number;
  appMilestones: Partial<Milestones>;
  blankMilestones: Partial<Milestones>;
}): void {
  const at = (value: number | undefined) => (value === undefined ? '' : `${value.toFixed(0)} ms`);
  const line = (key: keyof Milestones) => ({
    app: at(appMilestones[key]),
    blank: at(blankMilestones[key]),
  });
  console.log('Start-up, where the time went (medians, from the start of the navigation):');
  console.table({
    'the start-up scripts have arrived': line('scriptsArrived'),
    'the first of them begins to run': line('scriptsStart'),
    'they have all run': line('scriptsRun'),
    'the first backend request': line('firstRequest'),
    'the last backend answer before the first screen': line('lastAnswer'),
    'the first card / the first text': { app: at(app), blank: at(blank) },
  });
}

async function cardsMountedAtEnd(
  browser: Browser,
  url: string,
  city: string,
): Promise<{ mounted: number; reachedEnd: boolean }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript((name: string) => localStorage.setItem('selectedCity', name), city);
  const page: Page = await context.newPage();
  await page.goto(
    new URL(`/list/trending?title=${encodeURIComponent(`Trending in ${city}`)}`, url).toString(),
  );
  // The feed lies hidden below the list; only the list's own cards are visible.
  const cards = page.locator(CARD).filter({ visible: true });
  await cards.first().waitFor({ timeout: 60_000 });
  await page.mouse.move(206, 500);
  const end = page.getByText('End of results');
  for (let i = 0; i < 2000 && !(await end.isVisible()); i += 1) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(30);
  }
  const mounted = await cards.count();
  const reachedEnd = await end.isVisible();
  await context.close();
  return { mounted, reachedEnd };
}

function mergeTime(n: number): number {
  const make = (count: number, offset: number) =>
    Array.from({ length: count }, (_, i) => ({ _id: `id-${i + offset}`, title: 't' }));
  const previous = make(n / 2, 0);
  const incoming = make(n / 2, n / 4); // a quarter of the new page repeats the old one
  const times: number[] = [];
  for (let run = 0; run < 25; run += 1) {
    const start = process.hrtime.bigint();
    mergeUniqueById(previous, incoming, 1);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times.slice(5)); // the first runs include compiling and warming up
}

async function main(): Promise<void> {
  if (process.env.BREVANTO_BENCH_SKIP_BUILD !== '1') {
    console.log('Exporting the app and the blank app…');
    const built = exportWeb(appDist, {
      env: { ...quiet, BREVANTO_MAPS_KEY: MAPS_KEY },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (!built) throw new Error('the app failed to export');
    exportBlank(blankDist);
  }
  const sizes = { app: jsSizes(appDist), blank: jsSizes(blankDist) };
  console.log('Exporting the app and the blank app for Android and iOS…');
  const phone = measurePhone();
  // Before the servers and the browser load the machine. A store that no longer bundles for Node
  // loses only these rows, said plainly, not the start-up figures.
  const dispatch = await measureDispatch().catch((error: unknown) => {
    console.error(`Dispatch cost not measured: ${String(error).split('\n')[0]}`);
    return null;
  });

  const appServer = await startServer({ BREVANTO_WEB_DIR: appDist });
  const blankServer = await startServer({ BREVANTO_WEB_DIR: blankDist });
  const bigServer = await startServer({ BREVANTO_WEB_DIR: appDist, BREVANTO_SEED_SCALE: '1000' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const cities = (
      (await (await fetch(new URL('v1/cities', appServer.url))).json()) as {
        result: { city: string; lat: number; lng: number }[];
      }
    ).result;
    const home = { latitude: cities[0].lat, longitude: cities[0].lng };
    const pair = async (slow: boolean, warm = false) => {
      const app: FirstScreen[] = [];
      const blank: FirstScreen[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        app.push(
          await timeToFirst(browser, appServer.url, CARD, { geolocation: home, slow, warm }),
        );
        blank.push(await timeToFirst(browser, blankServer.url, null, { slow, warm }));
      }
      return { app, blank };
    };
    // What arrives before the first screen hardly varies between loads: weighed once, untimed.
    const weighed = {
      app: await timeToFirst(browser, appServer.url, CARD, { geolocation: home, weigh: true }),
      blank: await timeToFirst(browser, blankServer.url, null, { weigh: true }),
    };
    const fast = await pair(false);
    const warm = await pair(false, true);
    const slow = await pair(true);
    const grid = await cardsMountedAtEnd(browser, bigServer.url, cities[0].city);
    mergeTime(100_000); // warm the engine up on both paths before either is measured
    const merge = { ms10k: mergeTime(10_000), ms100k: mergeTime(100_000) };
    const serverLoad = await measureServerLoad(appServer.url, bigServer.url);

    const timesOf = (screens: FirstScreen[]) => screens.map((screen) => screen.ms);
    const startup = (measured: { app: FirstScreen[]; blank: FirstScreen[] }) => ({
      app: median(timesOf(measured.app)),
      blank: median(timesOf(measured.blank)),
      appRuns: timesOf(measured.app),
      blankRuns: timesOf(measured.blank),
      appMilestones: medianMilestones(measured.app),
      blankMilestones: medianMilestones(measured.blank),
    });
    const bytes = weighed;
    // The worker and the manifest load after the first screen, but every first visit fetches
    // them: they are counted with it. Anything of them already among the early responses is not
    // counted twice.
    const earlyPaths = new Set(bytes.app.responses.map((response) => response.path));
    const installFiles = [SERVICE_WORKER_FILE, MANIFEST_FILE]
      .filter((file) => !earlyPaths.has(`/${file}`))
      .map((file) => ({
        path: `/${file}`,
        sizes: sizesOf(readFileSync(path.join(appDist, file))),
      }));
    const results = {
      date: new Date().toISOString(),
      runs: RUNS,
      js: sizes,
      firstContentMs: startup(fast),
      warmStartMs: startup(warm),
      firstContentSlowNetworkMs: startup(slow),
      bytesBeforeFirstScreen: {
        app: {
          ...sum([bytes.app.bytes, ...installFiles.map((file) => file.sizes)]),
          requests: bytes.app.requests + installFiles.length,
          each: [
            ...bytes.app.responses,
            ...installFiles.map((file) => ({ path: file.path, ...file.sizes })),
          ],
        },
        blank: {
          ...bytes.blank.bytes,
          requests: bytes.blank.requests,
          each: bytes.blank.responses,
        },
      },
      grid1000: grid,
      mergeUniqueById: { ...merge, ratio: merge.ms100k / merge.ms10k },
      serverLoad,
      dispatch,
      phone,
    };

    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    const row = (app: number, blank: number, show: (n: number) => string, goal?: number) => {
      const ratio = app / blank;
      return {
        app: show(app),
        blank: show(blank),
        ratio: `${ratio.toFixed(2)}x`,
        goal:
          goal === undefined ? '' : `<= ${goal.toFixed(1)}x ${ratio <= goal ? 'met' : 'MISSED'}`,
      };
    };
    const single = (value: string | number) => ({
      app: String(value),
      blank: '',
      ratio: '',
      goal: '',
    });
    const {
      firstContentMs: startFast,
      warmStartMs: startWarm,
      firstContentSlowNetworkMs: startSlow,
    } = results;
    const early = results.bytesBeforeFirstScreen;
    console.table({
      'start-up: first card / first text, median': row(
        startFast.app,
        startFast.blank,
        ms,
        GOALS.startup,
      ),
      'warm start (second visit): first card / first text, median': row(
        startWarm.app,
        startWarm.blank,
        ms,
        GOALS.warmStart,
      ),
      'start-up, 1.6 Mbit/s and 150 ms round trip': row(startSlow.app, startSlow.blank, ms),
      'start-up JS, gzip': row(sizes.app.initial.gzip, sizes.blank.initial.gzip, kb, GOALS.script),
      'start-up JS, brotli': row(sizes.app.initial.brotli, sizes.blank.initial.brotli, kb),
      'start-up JS, uncompressed': row(sizes.app.initial.raw, sizes.blank.initial.raw, kb),
      // With the service worker and the manifest.
      'bytes before the first screen, gzip': row(early.app.gzip, early.blank.gzip, kb, GOALS.bytes),
      'bytes before the first screen, brotli': row(early.app.brotli, early.blank.brotli, kb),
      'bytes before the first screen, uncompressed': row(early.app.raw, early.blank.raw, kb),
      'requests before the first screen': row(early.app.requests, early.blank.requests, String),
      'all JS, gzip': {
        ...row(sizes.app.allGzip, sizes.blank.allGzip, kb),
        app: `${kb(sizes.app.allGzip)} in ${sizes.app.bundles} bundles`,
      },
      ...phoneRows(phone),
      'cards mounted after scrolling 1,000 to the end': single(
        grid.reachedEnd ? grid.mounted : `${grid.mounted} (end not reached)`,
      ),
      'mergeUniqueById 10k items': single(`${merge.ms10k.toFixed(2)} ms`),
      'mergeUniqueById 100k items': single(`${merge.ms100k.toFixed(2)} ms`),
      'mergeUniqueById ns per item, 10k / 100k': single(
        `${((merge.ms10k / 10_000) * 1e6).toFixed(0)} / ${((merge.ms100k / 100_000) * 1e6).toFixed(0)}`,
      ),
      // Linear work is 10x; the per-item cost still rises a little once the id set outgrows the
      // processor's caches. A nested scan would be about 100x.
      '100k / 10k time (linear 10, nested scan 100)': single(
        results.mergeUniqueById.ratio.toFixed(1),
      ),
    });
    printMilestones(startFast);
    printServerLoad(serverLoad);
    if (dispatch) printDispatch(dispatch);
    else console.log('Dispatch cost: not measured (see the error above).');
    const dir = path.join(__dirname, 'results');
    mkdirSync(dir, { recursive: true });
    const file = path.join(dir, `bench-${results.date.replace(/[:.]/g, '-')}.json`);
    writeFileSync(file, JSON.stringify(results, null, 2));
    console.log(`Figures written to ${path.relative(root, file)}`);
  } finally {
    await browser.close();
    appServer.stop();
    blankServer.stop();
    bigServer.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
