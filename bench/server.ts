import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

const root = path.resolve(__dirname, '..');
export const MAPS_KEY = process.env.BREVANTO_MAPS_KEY || 'local-dev-maps-key';

/** Starts the local backend on a free port of 127.0.0.1 with the given settings. */
export function startServer(
  env: Record<string, string>,
): Promise<{ url: string; stop: () => void; exited: Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    // Several run at once: none keeps data, so none shares a file with another.
    env: { ...process.env, PORT: '0', BREVANTO_MAPS_KEY: MAPS_KEY, BREVANTO_DATA_FILE: '', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const match = /listening on (http:\/\/\S+)/.exec(line);
      if (match) resolve({ url: match[1], stop: () => child.kill('SIGTERM'), exited });
    });
    child.on('exit', (code) => reject(new Error(`server exited ${code}`)));
  });
}
