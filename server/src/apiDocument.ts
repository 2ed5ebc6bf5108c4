import path from 'node:path';

import { buildApp } from './app';
import { loadConfig } from './config';

/** Where the API document is kept in the repository, so a change to it shows in review. */
export const OPENAPI_FILE = path.resolve(import.meta.dirname, '..', 'openapi.json');

/** The API document as the server generates it, as the text written to `OPENAPI_FILE`. */
export async function generateApiDocument(): Promise<string> {
  // Nothing kept and no web app: only the routes matter here.
  const config = { ...loadConfig({}), dataFile: null, testMode: false, webDir: '/nonexistent' };
  const app = await buildApp({ config });
  try {
    await app.ready();
    return `${JSON.stringify(app.swagger(), null, 2)}\n`;
  } finally {
    await app.close();
  }
}
