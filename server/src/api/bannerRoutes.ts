/*
 * Serves the banners of each city from the database state, copying every item so that its image
 * path can be made absolute for this request while the stored record stays unchanged.
 */
import { absolute, publicBase } from './publicBase';
import { operations } from './responses/operations';

import type { Database } from '../db/Database';
import type { FastifyPluginAsync } from 'fastify';

/** The banner manifest, which the real app fetches from its static asset host. */
export const bannerRoutes: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  app.get(
    '/banner_image/banner.json',
    { schema: operations.getBannerManifest },
    async (request, reply) => {
      const base = publicBase(request);
      const banners = Object.fromEntries(
        Object.entries(db.state.banners).map(([city, items]) => [
          city,
          items.map((item) => ({ ...item, image: absolute(base, item.image) })),
        ]),
      );
      // With no-cache a client may keep the answer but must revalidate it before reuse.
      reply.header('Cache-Control', 'no-cache');
      return { banners };
    },
  );
};
