/*
 * Start-up and list benchmarks: the app against a blank Expo app of the same SDK, both exported
 * the same way and served by the local backend, measured in headless Chromium; then the backend
 * under load (serverLoad.ts).
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { measureDispatch, printDispatch } from './dispatch';
import { MAPS_KEY, startServer } from './server';
import { measureServerLoad, printServerLoad } from './serverLoad';
import { mergeUniqueById } from '../src/core/mergeUniqueById';

const root = path.resolve(__dirname, '..');
const appDist = path.join(root, 'dist');
const blankDir = path.join(__dirname, 'blank');
const blankDist = path.join(blankDir, 'dist');
const RUNS = Number(process.env.BREVANTO_BENCH_RUNS ?? 7);
const CARD = '[data-testid="experience-card"]';

function exportWeb(cwd: string, outputDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', BREVANTO_MAPS_KEY: MAPS_KEY },
    },
  );
  if (result.status !== 0) throw new Error(`export failed in ${cwd}`);
}

/** Gzip bytes of the scripts index.html loads, and of every bundle of the export. */
function jsSizes(dist: string): { initialGzip: number; allGzip: number; bundles: number } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const gz = (file: string) => gzipSync(readFileSync(file)).length;
  return {
    initialGzip: initial.reduce((sum, src) => sum + gz(path.join(dist, src)), 0),
    allGzip: all.reduce((sum, name) => sum + gz(path.join(jsDir, name)), 0),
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
// checked on every DOM change and every frame (layout can make it visible without a mutation).
// A plain script text: the test runner's compiler adds helpers to functions that a page lacks.
const watchFirstVisible = (selector: string | null) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const seen = () => {
    if (window.__firstVisible !== undefined) return true;
    const visible = selector
      ? [...document.querySelectorAll(selector)].some((e) => e.getBoundingClientRect().height > 0)
      : (document.body ? document.body.innerText : '').trim().length > 0;
    if (visible) window.__firstVisible = performance.now();
    return visible;
  };
  new MutationObserver(seen).observe(document, {
    childList: true, subtree: true, characterData: true, attributes: true,
  });
  const frame = () => { if (!seen()) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

async function timeToFirst(
  browser: Browser,
  url: string,
  selector: string | null,
  geolocation?: { latitude: number; longitude: number },
): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    geolocation,
    permissions: geolocation ? ['geolocation'] : [],
  });
  await context.addInitScript({ content: watchFirstVisible(selector) });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => (window as { __firstVisible?: number }).__firstVisible, null, {
    timeout: 60_000,
  });
  const ms = await page.evaluate(
    () => (window as unknown as { __firstVisible: number }).__firstVisible,
  );
  await context.close();
  return ms;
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
    exportWeb(root, appDist);
    exportWeb(blankDir, blankDist);
  }
  const sizes = { app: jsSizes(appDist), blank: jsSizes(blankDist) };
  const dispatch = await measureDispatch(); // before the servers and the browser load the machine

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
    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      appTimes.push(await timeToFirst(browser, appServer.url, CARD, home));
      blankTimes.push(await timeToFirst(browser, blankServer.url, null));
    }
    const grid = await cardsMountedAtEnd(browser, bigServer.url, cities[0].city);
    mergeTime(100_000); // warm the engine up on both paths before either is measured
    const merge = { ms10k: mergeTime(10_000), ms100k: mergeTime(100_000) };
    const serverLoad = await measureServerLoad(appServer.url, bigServer.url);

    const results = {
      date: new Date().toISOString(),
      runs: RUNS,
      js: sizes,
      firstContentMs: {
        app: median(appTimes),
        blank: median(blankTimes),
        appRuns: appTimes,
        blankRuns: blankTimes,
      },
      grid1000: grid,
      mergeUniqueById: { ...merge, ratio: merge.ms100k / merge.ms10k },
      serverLoad,
      dispatch,
    };
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    console.table({
      'initial JS, gzip': { app: kb(sizes.app.initialGzip), blank: kb(sizes.blank.initialGzip) },
      'all JS, gzip': {
        app: `${kb(sizes.app.allGzip)} in ${sizes.app.bundles} bundles`,
        blank: kb(sizes.blank.allGzip),
      },
      'first card / first text, median ms': {
        app: results.firstContentMs.app.toFixed(0),
        blank: results.firstContentMs.blank.toFixed(0),
      },
    });
    console.table({
      'cards mounted after scrolling 1,000 to the end': {
        value: grid.reachedEnd ? grid.mounted : `${grid.mounted} (end not reached)`,
      },
      'mergeUniqueById 10k items, ms': { value: merge.ms10k.toFixed(2) },
      'mergeUniqueById 100k items, ms': { value: merge.ms100k.toFixed(2) },
      'mergeUniqueById ns per item, 10k / 100k': {
        value: `${((merge.ms10k / 10_000) * 1e6).toFixed(0)} / ${((merge.ms100k / 100_000) * 1e6).toFixed(0)}`,
      },
      // Linear work is 10x; the per-item cost still rises a little once the id set outgrows the
      // processor's caches. A nested scan would be about 100x.
      '100k / 10k time (linear 10, nested scan 100)': {
        value: results.mergeUniqueById.ratio.toFixed(1),
      },
    });
    printServerLoad(serverLoad);
    printDispatch(dispatch);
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
