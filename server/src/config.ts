import path from 'node:path';

export interface Config {
  /** 0 asks the system for any free port. */
  port: number;
  /** Enables POST /__test__/reset. */
  testMode: boolean;
  /** The exported web app served at "/". */
  webDir: string;
  /** Extra experiences seeded in the first city. */
  seedScale: number;
  mapsKey: string;
}

const REPO_ROOT = path.resolve(import.meta.dirname, '..', '..');

const wholeNumber = (name: string, raw: string | undefined, fallback: number): number => {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${name} must be a whole number of 0 or more, got "${raw}"`);
  }
  return value;
};

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const port = wholeNumber('PORT', env.PORT, 8080);
  if (port > 65535) throw new Error(`PORT must be at most 65535, got "${env.PORT}"`);
  return {
    port,
    testMode: env.BREVANTO_SERVER_TEST === '1',
    webDir: path.resolve(REPO_ROOT, env.BREVANTO_WEB_DIR || 'dist'),
    seedScale: wholeNumber('BREVANTO_SEED_SCALE', env.BREVANTO_SEED_SCALE, 0),
    mapsKey: env.BREVANTO_MAPS_KEY || 'local-dev-maps-key',
  };
}
