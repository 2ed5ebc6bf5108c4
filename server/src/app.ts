import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { answerOnlyAllowedHosts } from './allowedHosts';
import { apiRoutes } from './api/apiRoutes';
import { signedInUser } from './api/auth';
import { bannerRoutes } from './api/bannerRoutes';
import { resetLookups } from './api/lookupRoutes';
import { makePaymentSigner } from './api/paymentSigner';
import { clearRefunds } from './api/paytmRefunds';
import { paytmStandinRoutes } from './api/paytmStandinRoutes';
import { PICTURE_LIMIT_BYTES } from './api/userRoutes';
import { registerBodyParsers } from './bodyParsers';
import { Database, DAY_MS } from './db/Database';
import { resetStoreFile, SqliteStore } from './db/SqliteStore';
import { resetOutside } from './outside/demoAccounts';
import { outsideRoutes } from './outside/outsideRoutes';
import { inlineScriptHashes, sendSecurityHeaders } from './securityHeaders';

import type { Config } from './config';
import type { FastifyError, FastifyInstance } from 'fastify';

export const BODY_LIMIT_BYTES = 100 * 1024;

/** What makes something (bookings, sessions, codes, messages): one caller may do each so often. */
const RATE_LIMITED = new Set([
  '/v1/bookings',
  '/v1/bookings/:id/cancel',
  '/v1/bookings/lookup',
  '/v1/bookings/lookup/confirm',
  '/v1/users/auth/login/google',
  '/v1/users/auth/login/fb',
  '/v1/users/auth/verifyPhone',
  '/v1/users/updateProfilePic',
  '/v1/informationRequest',
  '/v1/needHelp',
  '/v1/contactUs',
  '/standin/google/token',
  '/standin/facebook/token',
  '/phone-login/start',
  '/phone-login/confirm',
  '/forms/team-activities',
  '/forms/host',
]);

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** A file of the web export whose name holds its content's hash (`index-f0320ea3….js`). */
export const isHashedAsset = (relativePath: string): boolean =>
  /^(_expo\/static|assets)\/.+[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/.test(relativePath);

/** Paths that belong to the backend and the services; the web app's fallback leaves them alone. */
const SERVICE_PREFIXES = [
  '/v1',
  '/v1.3',
  '/maps',
  '/images',
  '/static',
  '/standin',
  '/phone-login',
  '/forms',
  '/banner_image',
  '/site',
  '/terms',
  '/privacy',
  '/refund',
  '/payment_terms',
  '/invite',
  '/paytm-standin',
  '/__test__',
];

const isServicePath = (pathname: string) =>
  SERVICE_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));

export interface BuildAppOptions {
  config: Config;
  /** The clock the seed and the bookings use; tests pin it. */
  now?: () => Date;
  /** The data itself, when a test sets up states that no request reaches (a cancelled booking). */
  db?: Database;
}

export async function buildApp(opts: BuildAppOptions): Promise<FastifyInstance> {
  const { config } = opts;
  const app = Fastify({
    logger: { level: 'warn' },
    // A request that has not fully arrived in time gets 408 and its connection closed.
    requestTimeout: config.requestTimeoutMs,
    http: {
      headersTimeout: Math.min(config.requestTimeoutMs, 60_000),
      // Node looks for late requests this often; its default (30 s) would double the limit.
      connectionsCheckingInterval: Math.min(config.requestTimeoutMs, 1000),
    },
    // JSON and form bodies; the picture upload has its own limit.
    bodyLimit: BODY_LIMIT_BYTES,
    // No coercion: a JSON text, boolean or list is never read as a number, and query values are
    // read as text by their routes. strictNumbers refuses Infinity (JSON's 1e999) and NaN.
    ajv: { customOptions: { coerceTypes: false, strictNumbers: true } },
  });
  if (config.dataFile && config.resetData) {
    const { movedTo } = resetStoreFile(config.dataFile);
    if (movedTo) app.log.warn(`Moved the damaged ${config.dataFile} aside to ${movedTo}`);
  }
  const store = !opts.db && config.dataFile ? new SqliteStore(config.dataFile) : undefined;
  let db: Database;
  try {
    db =
      opts.db ??
      new Database({
        scale: config.seedScale,
        now: opts.now,
        sessionLifetimeMs: config.sessionDays * DAY_MS,
        store,
      });
  } catch (error) {
    store?.close();
    throw error;
  }
  const signer = makePaymentSigner();

  if (store) app.addHook('onClose', async () => store.close());
  // First of all: a request for a host that is not ours gets nothing else.
  answerOnlyAllowedHosts(app, config.allowedHosts);
  const indexFile = path.join(config.webDir, 'index.html');
  const hasWebApp = existsSync(indexFile);
  sendSecurityHeaders(app, {
    appOrigins: config.appOrigins,
    appScriptHashes: hasWebApp ? inlineScriptHashes(readFileSync(indexFile, 'utf8')) : [],
    // An HTML answer off the backend's and the services' paths is the app's page.
    isAppPage: (pathname) => !isServicePath(pathname),
  });
  registerBodyParsers(app);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.validation || error.code === 'FST_ERR_VALIDATION'
        ? 400
        : error.statusCode && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 500;
    if (status >= 500) request.log.error(error);
    return reply
      .status(status)
      .send({ error: status >= 500 ? 'Something went wrong' : error.message });
  });

  // Before the limiter registers, so that its own route hook finds each route's setting.
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (methods.includes('POST') && RATE_LIMITED.has(route.url)) {
      route.config = { ...route.config, rateLimit: { max: config.rateLimitPerMinute } };
    }
  });
  await app.register(rateLimit, {
    global: false,
    timeWindow: 60_000,
    // One allowance per account when signed in, else per address.
    keyGenerator: (request) => signedInUser(db, request)?._id ?? request.ip,
  });
  // Scripts, HTML, JSON, SVG and fonts; pictures already compressed and the clip stay as they are.
  await app.register(compress, { encodings: ['br', 'gzip'] });
  await app.register(multipart, {
    limits: { fileSize: PICTURE_LIMIT_BYTES, files: 1, fields: 10 },
  });
  await app.register(apiRoutes, { prefix: '/v1', db, signer, appOrigins: config.appOrigins });
  await app.register(bannerRoutes, { db });
  await app.register(paytmStandinRoutes, { prefix: '/paytm-standin', signer });
  await app.register(outsideRoutes, { mapsKey: config.mapsKey });

  if (config.testMode) {
    app.post('/__test__/reset', async () => {
      db.reset();
      resetOutside();
      clearRefunds();
      resetLookups();
      return { ok: true };
    });
  }

  if (hasWebApp) {
    await app.register(fastifyStatic, {
      root: config.webDir,
      prefix: '/',
      index: ['index.html'],
      // The export writes `x.br` and `x.gz` beside each text file: sent as they are, so no
      // request waits for its file to be compressed (a file without them is compressed as sent).
      preCompressed: true,
      // Bundles and assets carry their content's hash in their names: a changed file has a new
      // name, so browsers may keep these for good. Everything else (the page, the service worker,
      // the manifest) is asked about each time.
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        const relative = path
          .relative(config.webDir, filePath)
          .split(path.sep)
          .join('/')
          .replace(/\.(br|gz)$/, '');
        reply.header('Cache-Control', isHashedAsset(relative) ? IMMUTABLE : 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0] ?? '/';
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    // Screen URLs of the app (/experience/abc, /bookings) load the app; missing files stay 404.
    const looksLikeFile = /\.[A-Za-z0-9]+$/.test(pathname);
    if (isPage && hasWebApp && !isServicePath(pathname) && !looksLikeFile) {
      reply.header('Cache-Control', 'no-cache').sendFile('index.html');
      return;
    }
    const hint =
      isPage && !hasWebApp && !isServicePath(pathname) ? ' (the web app is not built)' : '';
    reply.status(404).send({ error: `Not found${hint}` });
  });

  return app;
}
