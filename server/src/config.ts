import path from 'node:path';

import { readAllowedHosts } from './allowedHosts';
import { readAppOrigins } from './securityHeaders';

import type { AppOrigins } from './securityHeaders';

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
  /** How long a session token stays valid after sign-in. */
  sessionDays: number;
  /**
   * Requests per minute one caller may make to each endpoint that creates something (bookings,
   * sign-ins, phone logins, messages, web forms).
   */
  rateLimitPerMinute: number;
  /** Longest time a request may take to arrive, headers and body. */
  requestTimeoutMs: number;
  /** The SQLite file that keeps users, bookings and sessions across restarts; null keeps nothing. */
  dataFile: string | null;
  /** Start again from the seed: the data file is removed first. */
  resetData: boolean;
  /** The Host values answered; undefined means 127.0.0.1 and localhost on the server's port. */
  allowedHosts?: string[];
  /** Origins the app runs on, which may frame the payment pages and hear their outcome. */
  appOrigins: AppOrigins;
}

const REPO_ROOT = path.resolve(import.meta.dirname, '..', '..');

const wholeNumber = (
  name: string,
  raw: string | undefined,
  fallback: number,
  minimum = 0,
): number => {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = /^\d{1,9}$/.test(raw.trim()) ? Number(raw) : NaN;
  if (!Number.isInteger(value) || value < minimum) {
    throw new Error(`${name} must be a whole number of ${minimum} or more, got "${raw}"`);
  }
  return value;
};

export const DEFAULT_DATA_FILE = path.join(REPO_ROOT, 'server', '.data', 'backend.sqlite');

/**
 * The data file: BREVANTO_DATA_FILE when set (empty for none), else the default one, except in
 * test mode, where every start is the seed.
 */
function dataFileOf(env: NodeJS.ProcessEnv, testMode: boolean): string | null {
  const given = env.BREVANTO_DATA_FILE;
  if (given !== undefined) return given.trim() === '' ? null : path.resolve(REPO_ROOT, given);
  return testMode ? null : DEFAULT_DATA_FILE;
}

export function loadConfig(
  env: NodeJS.ProcessEnv = process.env,
  args: readonly string[] = process.argv.slice(2),
): Config {
  const port = wholeNumber('PORT', env.PORT, 8080);
  if (port > 65535) throw new Error(`PORT must be at most 65535, got "${env.PORT}"`);
  const testMode = env.BREVANTO_SERVER_TEST === '1';
  return {
    port,
    testMode,
    webDir: path.resolve(REPO_ROOT, env.BREVANTO_WEB_DIR || 'dist'),
    seedScale: wholeNumber('BREVANTO_SEED_SCALE', env.BREVANTO_SEED_SCALE, 0),
    mapsKey: env.BREVANTO_MAPS_KEY || 'local-dev-maps-key',
    sessionDays: wholeNumber('BREVANTO_SESSION_DAYS', env.BREVANTO_SESSION_DAYS, 30, 1),
    rateLimitPerMinute: wholeNumber('BREVANTO_RATE_LIMIT', env.BREVANTO_RATE_LIMIT, 60, 1),
    requestTimeoutMs: wholeNumber(
      'BREVANTO_REQUEST_TIMEOUT_MS',
      env.BREVANTO_REQUEST_TIMEOUT_MS,
      30_000,
      1,
    ),
    dataFile: dataFileOf(env, testMode),
    resetData: args.includes('--reset'),
    allowedHosts: readAllowedHosts(env.BREVANTO_ALLOWED_HOSTS),
    appOrigins: readAppOrigins(env.BREVANTO_APP_ORIGINS),
  };
}
