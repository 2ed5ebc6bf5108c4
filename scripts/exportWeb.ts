/*
 * The one way this project exports the web app: `npm run build:web`, `npm start`, the browser tests
 * and the benchmarks all build through here.
 */
import { spawnSync, type StdioOptions } from 'node:child_process';
import path from 'node:path';

import { addCompileHints } from './compileHints';
import { precompress } from './precompress';
import { splitStartupScript } from './splitStartupScript';

const root = path.resolve(__dirname, '..');

// Expo CLI's tree shaking, for web exports only: the phone builds keep the default bundler.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Exports the web app into `outputDir` with the given settings on top of the environment, its
 * start-up script cut into parts and marked for eager compiling, with its manifest and service
 * worker, and every text file also written compressed; true when it succeeded.
 * `--clear`: the settings are read at build time, and Metro's cache would keep the values of an
 * earlier build.
 */
export function exportWeb(
  outputDir: string,
  { env = {}, stdio = 'inherit' }: { env?: Record<string, string>; stdio?: StdioOptions } = {},
): boolean {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir],
    { cwd: root, stdio, env: { ...process.env, ...TREE_SHAKING, ...env } },
  );
  if (result.status !== 0) return false;
  splitStartupScript(outputDir);
  addCompileHints(outputDir);
  // The worker lists the final files with their revisions, so it comes after every change to them.
  const worker = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'installableWebApp.ts'), outputDir],
    { cwd: root, stdio },
  );
  if (worker.status !== 0) return false;
  precompress(outputDir);
  return true;
}

if (require.main === module) {
  const outputDir = process.argv[2] ?? path.join(root, 'dist');
  if (!exportWeb(outputDir)) process.exit(1);
}
