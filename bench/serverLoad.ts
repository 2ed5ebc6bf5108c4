/*
 * Load on the local backend with autocannon: the trending feed on the small seed and on a
 * catalogue of 1,000 more experiences, and what the web app's start-up script weighs on the wire.
 * Only 127.0.0.1, a bounded time per run.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import path from 'node:path';

import autocannon from 'autocannon';

import { startServer } from './server';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BREVANTO_LOAD_SECONDS ?? 8);
// The two catalogues take turns, so a busy moment of the machine falls on both alike.
const ROUNDS = 3;
const TRENDING = 'v1/explore/trendingInCity?city=Bengaluru&page=0';
const SEARCH = 'v1/search?q=&city=Bengaluru&page=0&sortBy=relevance&categories=';

/** India's calendar day, `days` from now. */
const indianDay = (days: number): string =>
  new Date(Date.now() + days * 86_400_000 + 330 * 60_000).toISOString().slice(0, 10);

export interface LoadRun {
  requestsPerSecond: number;
  latencyP50Ms: number;
  latencyP99Ms: number;
  non2xx: number;
  errors: number;
}

async function load(url: string, seconds: number): Promise<LoadRun> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: seconds });
  return {
    requestsPerSecond: result.requests.average,
    latencyP50Ms: result.latency.p50,
    latencyP99Ms: result.latency.p99,
    non2xx: result.non2xx,
    errors: result.errors + result.timeouts,
  };
}

/** The run of median throughput. */
const medianRun = (runs: LoadRun[]): LoadRun =>
  [...runs].sort((a, b) => a.requestsPerSecond - b.requestsPerSecond)[runs.length >> 1];

/** Bytes on the wire, and the caching header, for one address with the given encoding. */
function wire(
  url: string,
  encoding: string,
): Promise<{ bytes: number; encoding: string; cacheControl: string }> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': encoding } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('end', () =>
        resolve({
          bytes,
          encoding: String(response.headers['content-encoding'] ?? 'identity'),
          cacheControl: String(response.headers['cache-control'] ?? ''),
        }),
      );
      response.on('error', reject);
    }).on('error', reject);
  });
}

export interface ServerLoadResults {
  connections: number;
  seconds: number;
  rounds: number;
  trending: { small: LoadRun; large: LoadRun; largeToSmall: number };
  /** The search on the large catalogue, plain and with three days asked for. */
  datedSearch: { plain: LoadRun; dated: LoadRun; datedToPlain: number };
  /** Every script the page names, as the browser fetches them at start-up. */
  startScripts: {
    path: string;
    identity: number;
    gzip: number;
    brotli: number;
    cacheControl: string;
  }[];
}

/**
 * `small` serves the seed as it is, `large` the seed with BREVANTO_SEED_SCALE=1000; both
 * should serve the exported web app for the start-up script's figures.
 */
export async function measureServerLoad(small: string, large: string): Promise<ServerLoadResults> {
  const urls = [small, large].map((base) => new URL(TRENDING, base).toString());
  // A short run of each first, so the figures are of warm processes.
  for (const url of urls) await load(url, 2);
  const smallRuns: LoadRun[] = [];
  const largeRuns: LoadRun[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    smallRuns.push(await load(urls[0], SECONDS));
    largeRuns.push(await load(urls[1], SECONDS));
  }
  const smallRun = medianRun(smallRuns);
  const largeRun = medianRun(largeRuns);
  const plainSearch = new URL(SEARCH, large).toString();
  const datedSearch = `${plainSearch}&from=${indianDay(1)}&to=${indianDay(3)}`;
  for (const url of [plainSearch, datedSearch]) await load(url, 2);
  const plainRuns: LoadRun[] = [];
  const datedRuns: LoadRun[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    plainRuns.push(await load(plainSearch, SECONDS));
    datedRuns.push(await load(datedSearch, SECONDS));
  }
  const plainRun = medianRun(plainRuns);
  const datedRun = medianRun(datedRuns);
  const results: ServerLoadResults = {
    connections: CONNECTIONS,
    seconds: SECONDS,
    rounds: ROUNDS,
    trending: {
      small: smallRun,
      large: largeRun,
      largeToSmall: largeRun.requestsPerSecond / smallRun.requestsPerSecond,
    },
    datedSearch: {
      plain: plainRun,
      dated: datedRun,
      datedToPlain: datedRun.requestsPerSecond / plainRun.requestsPerSecond,
    },
    startScripts: [],
  };
  const index = await fetch(new URL('/', small));
  const scripts = [...(await index.text()).matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map(
    (match) => match[1],
  );
  for (const script of scripts) {
    const url = new URL(script, small).toString();
    const [identity, gzip, brotli] = await Promise.all([
      wire(url, 'identity'),
      wire(url, 'gzip'),
      wire(url, 'br'),
    ]);
    results.startScripts.push({
      path: script,
      identity: identity.bytes,
      gzip: gzip.encoding === 'gzip' ? gzip.bytes : NaN,
      brotli: brotli.encoding === 'br' ? brotli.bytes : NaN,
      cacheControl: identity.cacheControl,
    });
  }
  return results;
}

export function printServerLoad(results: ServerLoadResults): void {
  const row = (run: LoadRun) => ({
    'requests/s': run.requestsPerSecond.toFixed(0),
    'p50 ms': run.latencyP50Ms,
    'p99 ms': run.latencyP99Ms,
    'non-2xx': run.non2xx,
    errors: run.errors,
  });
  console.log(
    `Trending feed, ${results.connections} connections, median of ${results.rounds} runs of ${results.seconds} s:`,
  );
  console.table({
    'seed as it is': row(results.trending.small),
    '1,000 more experiences': row(results.trending.large),
  });
  console.log(
    `Large catalogue keeps ${(results.trending.largeToSmall * 100).toFixed(0)} % of the small one's throughput (wanted: at least 50 %).`,
  );
  console.log(`Search on the 1,000 more experiences, same runs:`);
  console.table({
    'plain search': row(results.datedSearch.plain),
    'search with dates': row(results.datedSearch.dated),
  });
  console.log(
    `Search with dates keeps ${(results.datedSearch.datedToPlain * 100).toFixed(0)} % of the plain search's throughput (wanted: at least 50 %).`,
  );
  if (results.startScripts.length > 0) {
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    console.table(
      Object.fromEntries(
        results.startScripts.map((script) => [
          `start-up script ${script.path}`,
          {
            plain: kb(script.identity),
            gzip: kb(script.gzip),
            brotli: kb(script.brotli),
            'cache-control': script.cacheControl,
          },
        ]),
      ),
    );
  }
}

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const webDir = path.join(root, 'dist');
  if (!existsSync(path.join(webDir, 'index.html'))) {
    console.log('No web export in dist/ (npm run build:web): the start-up script is not measured.');
  }
  const small = await startServer({ BREVANTO_WEB_DIR: webDir });
  const large = await startServer({ BREVANTO_WEB_DIR: webDir, BREVANTO_SEED_SCALE: '1000' });
  try {
    const results = await measureServerLoad(small.url, large.url);
    printServerLoad(results);
    const dir = path.join(__dirname, 'results');
    mkdirSync(dir, { recursive: true });
    const date = new Date().toISOString();
    const file = path.join(dir, `server-load-${date.replace(/[:.]/g, '-')}.json`);
    writeFileSync(file, JSON.stringify({ date, ...results }, null, 2));
    console.log(`Figures written to ${path.relative(root, file)}`);
  } finally {
    small.stop();
    large.stop();
  }
}

// `tsx bench/serverLoad.ts` runs it alone; `npm run bench` runs it after the browser figures.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
