/*
 * Compares modification times: the newest one under the source paths against that of the exported
 * index.html. The config supplies the export folder for both the comparison and the build. A
 * failed build ends the process with status 1, before the backend is loaded.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { loadConfig } from './config';
import { exportWeb } from '../../scripts/exportWeb';

// What `npm start` runs: export the web app when it is missing or older than its sources, then
// start the backend that serves it.

const ROOT = path.resolve(import.meta.dirname, '..', '..');
const SOURCES = ['src', 'index.ts', 'app.config.ts', 'babel.config.js', 'assets', 'package.json'];

function newestChange(target: string): number {
  // A missing source counts as time 0, so it never makes the export stale.
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  // Starts from the folder's own time, which also moves when an entry is added or removed.
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target))
    newest = Math.max(newest, newestChange(path.join(target, entry)));
  return newest;
}

function exportIsStale(webDir: string): boolean {
  const index = path.join(webDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestChange(path.join(ROOT, source)) > built);
}

const config = loadConfig();
if (exportIsStale(config.webDir)) {
  console.log('Building the web app (npx expo export -p web)…');
  const built = exportWeb(config.webDir, {
    env: { BREVANTO_MAPS_KEY: process.env.BREVANTO_MAPS_KEY || 'local-dev-maps-key' },
  });
  if (!built) {
    console.error('The web export failed; see the output above.');
    process.exit(1);
  }
}

// Imported dynamically because a static import would run before the export above.
void import('./main');
