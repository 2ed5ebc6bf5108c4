/*
 * The web export the browser tests run on, read as files: the page loads its start-up script in
 * its parts, and that script holds no module that only a lazily loaded bundle needs (what the
 * patch to Expo's chunk splitter in patches/ is for).
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { webDir } from './support';
import { STARTUP_PARTS } from '../scripts/splitStartupScript';

const jsDir = '_expo/static/js/web';

interface Bundle {
  /** Module id → the ids it imports, not counting those it loads lazily. */
  modules: Map<number, number[]>;
  /** Lazily loaded module id → the bundle that defines it. */
  lazy: Map<number, string>;
  /** Module ids run at load (`__r`). */
  runs: number[];
  /** The code before the first module definition. */
  prelude: string;
}

// Metro writes `__d(factory,id,dependencies);` per module and `__r(id);` per module run. The
// dependencies are a list of ids, or, in a module that loads some lazily, a map of them with the
// lazy ones' bundles under `paths`.
const DEFINE = /,(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\})?\})\);?$/;
type Dependencies = number[] | { [index: string]: number | Record<string, string> };

function readBundle(text: string): Bundle {
  const [head, ...statements] = `\n${text.trimEnd()}`.split(/\n(?=__d\(|__r\()/);
  // Comments such as the compile hint are not code.
  const prelude = head.replace(/^\/\/# .*$/gm, '').trim();
  const modules = new Map<number, number[]>();
  const lazy = new Map<number, string>();
  const runs: number[] = [];
  for (const statement of statements) {
    const body = statement.replace(/\n\/\/# \w+=\S*/g, '').trimEnd();
    if (body.startsWith('__r(')) {
      runs.push(Number(/^__r\((\d+)\)/.exec(body)?.[1]));
      continue;
    }
    const match = DEFINE.exec(body);
    assert.ok(match, `a module definition not in Metro's form: …${body.slice(-120)}`);
    const dependencies = JSON.parse(match[2]) as Dependencies;
    const paths = Array.isArray(dependencies) ? {} : (dependencies.paths as Record<string, string>);
    for (const [id, file] of Object.entries(paths ?? {})) lazy.set(Number(id), file.slice(1));
    const ids = (Array.isArray(dependencies) ? dependencies : Object.values(dependencies)).filter(
      (id): id is number => typeof id === 'number' && !(String(id) in (paths ?? {})),
    );
    modules.set(Number(match[1]), ids);
  }
  return { modules, lazy, runs, prelude };
}

const read = (file: string) => readFileSync(path.join(webDir, file), 'utf8');
const pageScripts = () =>
  [...read('index.html').matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((m) => m[1]);

describe('the web export', () => {
  const scripts = pageScripts();
  const parts = scripts.map((file) => ({ file, bundle: readBundle(read(file)) }));
  const startup = new Map<number, number[]>();
  for (const { bundle } of parts) for (const [id, deps] of bundle.modules) startup.set(id, deps);

  const lazyFiles = readdirSync(path.join(webDir, jsDir))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${jsDir}/${name}`)
    .filter((file) => !scripts.includes(file));
  const lazyBundles = new Map(lazyFiles.map((file) => [file, readBundle(read(file))]));
  const lazyTargets = new Map<number, string>();
  for (const bundle of [...parts.map((p) => p.bundle), ...lazyBundles.values()]) {
    for (const [id, file] of bundle.lazy) lazyTargets.set(id, file);
  }

  test('names the page and its language before any script has run', () => {
    const page = read('index.html');
    assert.match(page, /<html lang="en">/);
    assert.match(page, /<title>Brevanto<\/title>/);
  });

  test('loads its start-up script in its parts, cut between module definitions', () => {
    assert.equal(scripts.length, STARTUP_PARTS, `the page loads ${scripts.join(', ')}`);
    for (const file of scripts)
      assert.match(file, /^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    const [first, ...rest] = parts;
    assert.match(
      first.bundle.prelude,
      /__d=|__METRO_GLOBAL_PREFIX__/,
      'the first part starts with the runtime',
    );
    for (const { file, bundle } of rest) {
      assert.equal(bundle.prelude, '', `${file} starts with a module definition`);
      assert.ok(bundle.modules.size > 0, `${file} defines modules`);
    }
    const defined = parts.reduce((sum, { bundle }) => sum + bundle.modules.size, 0);
    assert.equal(startup.size, defined, 'no module is defined in two parts');
    assert.deepEqual(
      parts.slice(0, -1).flatMap(({ bundle }) => bundle.runs),
      [],
    );
    assert.ok(parts.at(-1)!.bundle.runs.length > 0, 'the last part runs the app');
  });

  test('names every lazily loaded bundle, each defining the module it is loaded for', () => {
    // Without this, a change in how bundles name each other would leave the next test no lazy
    // module to look for.
    assert.ok(lazyTargets.size >= 10, `only ${lazyTargets.size} lazily loaded modules found`);
    assert.deepEqual([...new Set(lazyTargets.values())].sort(), [...lazyFiles].sort());
    for (const [id, file] of lazyTargets) {
      assert.ok(lazyBundles.get(file)?.modules.has(id), `${file} defines module ${id}`);
    }
  });

  test('holds no lazily loaded module in its start-up script', () => {
    const inStartup = [...lazyTargets].filter(([id]) => startup.has(id));
    assert.deepEqual(inStartup, [], 'lazily loaded modules defined in the start-up script');
  });

  test('holds in its start-up script only modules that start-up reaches without a lazy load', () => {
    const reached = new Set<number>();
    const queue = parts.flatMap(({ bundle }) => bundle.runs);
    while (queue.length) {
      const id = queue.pop()!;
      if (reached.has(id)) continue;
      reached.add(id);
      const deps = startup.get(id);
      assert.ok(deps, `start-up needs module ${id}, which it does not define`);
      queue.push(...deps);
    }
    const lazyOnly = [...startup.keys()].filter((id) => !reached.has(id));
    const neededBy = (id: number) =>
      [...lazyBundles]
        .filter(([, bundle]) => [...bundle.modules.values()].some((deps) => deps.includes(id)))
        .map(([file]) => path.basename(file));
    assert.deepEqual(
      lazyOnly.slice(0, 10).map((id) => ({ id, neededBy: neededBy(id) })),
      [],
      `${lazyOnly.length} of the ${startup.size} start-up modules are needed only by lazy bundles`,
    );
  });
});
