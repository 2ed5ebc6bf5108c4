/*
 * Dispatch cost through the app's real store and action logger with 10, 1,000 and 5,000
 * experiences in the trending list. The store is bundled as a production web build has it (web
 * variants of the platform modules, __DEV__ off, so the log is the bounded history); the native
 * facilities it never reaches in these actions are replaced by empty modules. The phone writes
 * the same masked entries to its console instead.
 *
 * Alone: `npx tsx bench/dispatch.ts`; also part of `npm run bench`.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import * as esbuild from 'esbuild';

import type { Experience } from '../src/experience/types';

interface Action {
  type: string;
  [field: string]: unknown;
}

interface BenchStore {
  dispatch(action: Action): unknown;
  getState(): { explore: { trendingInCity: unknown[] } };
}

/** What the bundle exports: the store's own pieces, and redux's to build one without the logger. */
interface StoreBundle {
  makeStore(): BenchStore;
  rootReducer: (state: unknown, action: Action) => unknown;
  createStore(reducer: StoreBundle['rootReducer'], enhancer: unknown): BenchStore;
  applyMiddleware(...middleware: unknown[]): unknown;
  thunk: unknown;
  GET_TRENDING_EXPERIENCES: { PENDING: string; SUCCESS: string };
  SEARCH_EXPERIENCES: { PENDING: string; ERROR: string };
}

const root = path.resolve(__dirname, '..');
const SIZES = [10, 1_000, 5_000] as const;
const PAGE = 10;
const WARM_UP = 100;
const SAMPLES = Number(process.env.BREVANTO_BENCH_DISPATCHES ?? 400);
const ROUND = 20;
const GOAL = 1.5;

// A young-generation collection before each timed run, so that no run pays for the garbage an
// earlier one left (a page's merge leaves a list's worth); in the app that is collected while idle.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as (options?: { type: 'minor' | 'major' }) => void;

// Packages the store's modules import for facilities these actions never use.
const NATIVE_ONLY =
  /^(react-native-toast-message|expo-constants|expo-secure-store|@react-native-async-storage\/async-storage|@react-navigation\/native)$/;

async function bundleStore(): Promise<StoreBundle> {
  const result = await esbuild.build({
    stdin: {
      contents: [
        "export { makeStore, rootReducer } from './src/core/store';",
        "export { GET_TRENDING_EXPERIENCES } from './src/explore/actions';",
        "export { SEARCH_EXPERIENCES } from './src/search/actions';",
        "export { legacy_createStore as createStore, applyMiddleware } from 'redux';",
        "export { thunk } from 'redux-thunk';",
      ].join('\n'),
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    platform: 'node',
    format: 'cjs',
    tsconfig: path.join(root, 'tsconfig.json'),
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    // The widgets the front doors offer (lazy ones too) come along with the store's modules; they
    // are never drawn here, but their modules load as on the web.
    loader: { '.svg': 'empty', '.png': 'empty', '.jpg': 'empty', '.ttf': 'empty', '.mp4': 'empty' },
    alias: { 'react-native': 'react-native-web' },
    logLevel: 'error',
    plugins: [
      {
        name: 'native-only',
        setup(build) {
          build.onResolve({ filter: NATIVE_ONLY }, (args) => ({
            path: args.path,
            namespace: 'empty',
          }));
          build.onLoad({ filter: /.*/, namespace: 'empty' }, () => ({
            contents: 'module.exports = {};',
            loader: 'js',
          }));
        },
      },
    ],
  });
  const dir = mkdtempSync(path.join(tmpdir(), 'brevanto-dispatch-'));
  const file = path.join(dir, 'store.cjs');
  try {
    writeFileSync(file, result.outputFiles[0].text);
    return createRequire(file)(file) as StoreBundle;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

let serial = 0;
function experience(_id: string): Experience {
  serial += 1;
  return {
    _id,
    title: `Pottery afternoon ${serial}`,
    mainImage: `/static/experiences/${serial}.jpg`,
    minPrice: 1200 + (serial % 7) * 100,
    avgRating: 4.5,
    ratingCount: serial % 90,
    category: ['workshops', 'art'],
    nextAvailableDate: { date: '2027-01-15T10:30:00.000Z', duration: 7200 },
    host: {
      fullName: 'Meera Joshi',
      user: { _id: `host-${serial % 40}`, avatar: '/static/a.jpg' },
    },
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Microseconds one dispatch takes. */
function time(store: BenchStore, action: Action): number {
  const start = process.hrtime.bigint();
  store.dispatch(action);
  return Number(process.hrtime.bigint() - start) / 1e3;
}

interface SizeFigures {
  otherSlice: number;
  pagingPending: number;
  pagingSuccess: number;
  pagingSuccessWithoutLogger: number;
  /** What the logger adds to the SUCCESS: the difference of the two medians. */
  loggerShareOfSuccess: number;
}

interface Subject {
  /** Times, on both stores, actions that leave the list as it is; `keep` keeps the times. */
  steady(keep: boolean): void;
  /** Times, on both stores, a next page's PENDING and SUCCESS. */
  paging(keep: boolean): void;
  figures(): SizeFigures;
}

/** A store with the logger and one without, both holding `items` trending experiences. */
function subject(bundle: StoreBundle, items: number): Subject {
  const { GET_TRENDING_EXPERIENCES: TRENDING, SEARCH_EXPERIENCES: SEARCH } = bundle;
  const firstPage = Array.from({ length: items }, (_, i) => experience(`exp-${i}`));
  // Every next page arrives as new records, but with the same ids: after the first one the merge
  // drops them, so every sample pages the same list of items + PAGE experiences. A reset to the
  // first page between samples would leave its garbage to be collected during the next sample.
  const nextPage = () => Array.from({ length: PAGE }, (_, i) => experience(`next-${i}`));

  const timesOf = (store: BenchStore) => {
    store.dispatch({ type: TRENDING.SUCCESS, payload: firstPage, totalResults: 1e6, page: 0 });
    return { store, otherSlice: [] as number[], pending: [] as number[], success: [] as number[] };
  };
  const logged = timesOf(bundle.makeStore());
  const plain = timesOf(
    bundle.createStore(bundle.rootReducer, bundle.applyMiddleware(bundle.thunk)),
  );
  // Collects what earlier runs left, then warms the caches up again with an untimed action.
  const settle = (store: BenchStore) => {
    collectGarbage({ type: 'minor' });
    store.dispatch({ type: SEARCH.PENDING });
  };

  return {
    steady(keep) {
      // The two stores take turns, so both meet the same load on the machine.
      for (const times of [logged, plain]) {
        settle(times.store);
        // Another slice changes; the trending list stays as it was.
        const other = time(times.store, { type: SEARCH.ERROR });
        if (keep) times.otherSlice.push(other);
      }
    },
    paging(keep) {
      for (const times of [logged, plain]) {
        const { store } = times;
        settle(store);
        const pending = time(store, { type: TRENDING.PENDING });
        const success = time(store, {
          type: TRENDING.SUCCESS,
          payload: nextPage(),
          totalResults: 1e6,
          page: 1,
        });
        if (!keep) continue;
        times.pending.push(pending);
        times.success.push(success);
      }
    },
    figures() {
      for (const { store } of [logged, plain]) {
        const length = store.getState().explore.trendingInCity.length;
        if (length !== items + PAGE)
          throw new Error(`the list holds ${length}, not ${items + PAGE}`);
      }
      const success = median(logged.success);
      const successWithoutLogger = median(plain.success);
      return {
        otherSlice: median(logged.otherSlice),
        pagingPending: median(logged.pending),
        pagingSuccess: success,
        pagingSuccessWithoutLogger: successWithoutLogger,
        loggerShareOfSuccess: success - successWithoutLogger,
      };
    },
  };
}

export interface DispatchFigures {
  samples: number;
  /** Median microseconds per dispatch, by number of trending experiences. */
  bySize: Record<(typeof SIZES)[number], SizeFigures>;
  /** 1,000 items over 10, per measure. */
  ratio1000to10: SizeFigures;
}

export async function measureDispatch(): Promise<DispatchFigures> {
  const bundle = await bundleStore();
  // What ran before in this process (the bench compresses every bundle first) leaves garbage
  // that would otherwise be collected during the samples, on the larger lists' more than others.
  collectGarbage({ type: 'major' });
  const subjects = SIZES.map((items) => subject(bundle, items));
  for (const kind of ['steady', 'paging'] as const) {
    for (const one of subjects) for (let i = 0; i < WARM_UP; i += 1) one[kind](false);
    // The sizes take turns in short runs, so a burst of load elsewhere does not fall on one size.
    for (let done = 0; done < SAMPLES; done += ROUND) {
      for (const one of subjects) for (let i = 0; i < ROUND; i += 1) one[kind](true);
    }
  }
  const log = globalThis.dumpActionLog?.() ?? [];
  if (log.length === 0 || log.at(-1)?.[0] !== `action ${bundle.GET_TRENDING_EXPERIENCES.SUCCESS}`) {
    throw new Error('the store kept no log: the logger was not measured');
  }
  const bySize = Object.fromEntries(
    SIZES.map((items, index) => [items, subjects[index].figures()]),
  ) as DispatchFigures['bySize'];
  const ratio = Object.fromEntries(
    Object.keys(bySize[10]).map((key) => {
      const measure = key as keyof SizeFigures;
      return [measure, bySize[1_000][measure] / bySize[10][measure]];
    }),
  ) as unknown as SizeFigures;
  return { samples: Math.ceil(SAMPLES / ROUND) * ROUND, bySize, ratio1000to10: ratio };
}

const LABELS: Record<keyof SizeFigures, string> = {
  otherSlice: 'another slice changes, µs',
  pagingPending: 'trending PENDING, µs',
  pagingSuccess: `trending next page SUCCESS (+${PAGE}), µs`,
  pagingSuccessWithoutLogger: '  same, store without the logger, µs',
  loggerShareOfSuccess: "  the logger's share of it, µs",
};

export function printDispatch(figures: DispatchFigures): void {
  const rows: Record<string, Record<string, string>> = {};
  for (const [measure, label] of Object.entries(LABELS) as [keyof SizeFigures, string][]) {
    rows[label] = {
      ...Object.fromEntries(
        SIZES.map((items) => [
          items.toLocaleString('en'),
          figures.bySize[items][measure].toFixed(1),
        ]),
      ),
      '1,000 / 10': `${figures.ratio1000to10[measure].toFixed(2)}×`,
    };
  }
  console.log(`Dispatch through the store with the action logger, median of ${figures.samples}:`);
  console.table(rows);
  const ratio = figures.ratio1000to10;
  const listKept = Math.max(ratio.otherSlice, ratio.pagingPending);
  console.log(
    `1,000 / 10, goal ≤ ${GOAL}×: actions that leave the list as it is ${listKept.toFixed(2)}×; ` +
      `a next page's SUCCESS ${ratio.pagingSuccess.toFixed(2)}×, where the reducer's merge ` +
      `alone is ${ratio.pagingSuccessWithoutLogger.toFixed(2)}× and the logger's share ` +
      `${ratio.loggerShareOfSuccess.toFixed(2)}×`,
  );
}

if (require.main === module) {
  measureDispatch()
    .then(printDispatch)
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
