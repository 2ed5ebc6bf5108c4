import { bookingRoutes } from './bookingRoutes';
import { cancelRoutes } from './cancelRoutes';
import { experienceRoutes } from './experienceRoutes';
import { exploreRoutes } from './exploreRoutes';
import { lookupRoutes } from './lookupRoutes';
import { mediaRoutes } from './mediaRoutes';
import { messageRoutes } from './messageRoutes';
import { paymentRoutes } from './paymentRoutes';
import { reviewRoutes } from './reviewRoutes';
import { savedRoutes } from './savedRoutes';
import { searchRoutes } from './searchRoutes';
import { userRoutes } from './userRoutes';

import type { PaymentSigner } from './paymentSigner';
import type { Database } from '../db/Database';
import type { AppOrigins } from '../securityHeaders';
import type { FastifyPluginAsync } from 'fastify';

interface ApiOptions {
  db: Database;
  signer: PaymentSigner;
  appOrigins: AppOrigins;
}

/** Everything under "/v1". */
export const apiRoutes: FastifyPluginAsync<ApiOptions> = async (app, opts) => {
  const { db, signer, appOrigins } = opts;
  // Answers are about the caller and the moment; the few that may be kept say so themselves.
  app.addHook('onSend', async (_request, reply) => {
    if (!reply.hasHeader('cache-control')) reply.header('Cache-Control', 'no-store');
  });
  await app.register(exploreRoutes, { db });
  await app.register(searchRoutes, { db });
  await app.register(experienceRoutes, { db });
  await app.register(bookingRoutes, { db });
  await app.register(cancelRoutes, { db });
  await app.register(lookupRoutes, { db });
  await app.register(paymentRoutes, { db, signer, appOrigins });
  await app.register(reviewRoutes, { db });
  await app.register(savedRoutes, { db });
  await app.register(userRoutes, { db });
  await app.register(messageRoutes, { db });
  await app.register(mediaRoutes, { db });
};
