/*
 * Answers two reads about one experience: its full presentation, and its packages with the slots
 * that can still be booked. Both look the record up through find, which turns an unknown id into a
 * 404, so the handlers go on with a record that exists.
 */
import { httpError } from './httpError';
import { futureSlots, presentExperience } from './presenters';
import { publicBase } from './publicBase';
import { operations } from './responses/operations';
import { idParam } from './schemas';

import type { Database } from '../db/Database';
import type { FastifyPluginAsync } from 'fastify';

export const experienceRoutes: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  const find = (id: string) => {
    const exp = db.experience(id);
    if (!exp) throw httpError(404, 'Unknown experience');
    return exp;
  };

  app.get<{ Params: { id: string } }>(
    '/experience/:id',
    { schema: { params: idParam, ...operations.getExperience } },
    async (request) => {
      const exp = find(request.params.id);
      return {
        experience: presentExperience(exp, { db, base: publicBase(request), now: db.now() }, true),
      };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/experience/availablePackages/:id',
    { schema: { params: idParam, ...operations.getAvailablePackages } },
    async (request) => {
      const exp = find(request.params.id);
      // One instant serves both the package slots and `dates`, so a slot cannot expire between the
      // two. A slot starting exactly now is dropped, and a package with none left stays in the
      // answer with an empty availability.
      const now = db.now();
      const after = now.getTime();
      return {
        packages: exp.packages.map((pkg) => ({
          _id: pkg._id,
          title: pkg.title,
          description: pkg.description,
          price: pkg.price,
          duration: pkg.duration,
          priceType: pkg.priceType,
          availability: pkg.availability
            .filter((date) => Date.parse(date) > after)
            .map((date) => ({ date })),
        })),
        dates: futureSlots(exp, now),
      };
    },
  );
};
