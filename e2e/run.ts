/*
 * Builds the web export, starts the local backend in test mode on a free port, runs the browser
 * tests, and the checks of the export's files (webExport.test.ts) on the same export.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { exportWeb } from '../scripts/exportWeb';

const root = path.resolve(__dirname, '..');
const skipBuild = process.env.BREVANTO_E2E_SKIP_BUILD === '1';
// A fresh export of its own per run, so two runs never write into each other's files; with the
// build skipped, the last export of `npm start` in dist/ is tested.
const webDir = skipBuild
  ? path.join(root, 'dist')
  : mkdtempSync(path.join(tmpdir(), 'brevanto-web-'));
const mapsKey = process.env.BREVANTO_MAPS_KEY || 'local-dev-maps-key';

function buildWeb(): void {
  if (skipBuild) return;
  console.log('Building the web export…');
  if (!exportWeb(webDir, { env: { EXPO_OFFLINE: '1', CI: '1', BREVANTO_MAPS_KEY: mapsKey } })) {
    process.exit(1);
  }
}

function startServer(): Promise<{ url: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      BREVANTO_SERVER_TEST: '1',
      BREVANTO_WEB_DIR: webDir,
      BREVANTO_MAPS_KEY: mapsKey,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      const match = /listening on (http:\/\/\S+)/.exec(line);
      if (match) resolve({ url: match[1], stop: () => child.kill('SIGTERM') });
    });
    child.on('exit', (code) => reject(new Error(`The local backend stopped (exit ${code})`)));
  });
}

async function main(): Promise<void> {
  buildWeb();
  const server = await startServer();
  console.log(`Local backend at ${server.url}`);
  const only = process.argv.slice(2);
  const files = readdirSync(path.join(root, 'e2e'))
    .filter((name) => name.endsWith('.test.ts'))
    .filter((name) => only.length === 0 || only.some((o) => name.includes(o)))
    .map((name) => path.join('e2e', name));
  const tests = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, BREVANTO_E2E_URL: server.url, BREVANTO_E2E_WEB_DIR: webDir },
    },
  );
  server.stop();
  if (!skipBuild) rmSync(webDir, { recursive: true, force: true });
  process.exit(tests.status ?? 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
