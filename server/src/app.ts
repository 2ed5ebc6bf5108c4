import { existsSync } from 'node:fs';
import path from 'node:path';

import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { apiRoutes } from './api/apiRoutes';
import { bannerRoutes } from './api/bannerRoutes';
import { makePaymentSigner } from './api/paymentSigner';
import { paytmStandinRoutes } from './api/paytmStandinRoutes';
import { PICTURE_LIMIT_BYTES } from './api/userRoutes';
import { Database, DAY_MS } from './db/Database';
import { resetOutside } from './outside/demoAccounts';
import { outsideRoutes } from './outside/outsideRoutes';

import type { Config } from './config';
import type { FastifyError, FastifyInstance } from 'fastify';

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
  /** The store, when a test sets up states that no request reaches (a cancelled booking). */
  db?: Database;
}

export async function buildApp(opts: BuildAppOptions): Promise<FastifyInstance> {
  const { config } = opts;
  const app = Fastify({
    logger: { level: 'warn' },
    // No coercion: a JSON text, boolean or list is never read as a number, and query values are
    // read as text by their routes. strictNumbers refuses Infinity (JSON's 1e999) and NaN.
    ajv: { customOptions: { coerceTypes: false, strictNumbers: true } },
  });
  const db =
    opts.db ??
    new Database({
      scale: config.seedScale,
      now: opts.now,
      sessionLifetimeMs: config.sessionDays * DAY_MS,
    });
  const signer = makePaymentSigner();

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

  await app.register(multipart, {
    limits: { fileSize: PICTURE_LIMIT_BYTES, files: 1, fields: 10 },
  });
  await app.register(apiRoutes, { prefix: '/v1', db, signer });
  await app.register(bannerRoutes, { db });
  await app.register(paytmStandinRoutes, { prefix: '/paytm-standin', signer });
  await app.register(outsideRoutes, { mapsKey: config.mapsKey });

  if (config.testMode) {
    app.post('/__test__/reset', async () => {
      db.reset();
      resetOutside();
      return { ok: true };
    });
  }

  const hasWebApp = existsSync(path.join(config.webDir, 'index.html'));
  if (hasWebApp) {
    await app.register(fastifyStatic, { root: config.webDir, prefix: '/', index: ['index.html'] });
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
