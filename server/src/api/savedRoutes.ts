/*
 * Lets a signed-in user read, extend and shorten their list of saved experiences. Reading, saving
 * and removing all end in the same helper, which reads the stored entries again and turns them
 * into cards, so a client can replace its list with any answer. The stored list is replaced as a
 * whole, newest save first, and only when it really changes.
 */
import { requireUser } from './auth';
import { httpError } from './httpError';
import { presentCard } from './presenters';
import { publicBase } from './publicBase';
import { operations } from './responses/operations';
import { text } from './schemas';

import type { Database } from '../db/Database';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

/** Saves one account may keep. */
export const MAX_SAVED = 500;

const experienceIdParam = {
  type: 'object',
  required: ['experienceId'],
  properties: { experienceId: text(100, 1) },
} as const;

/** The signed-in user's saved experiences; nobody sees or changes another's. */
export const savedRoutes: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  // Entries whose experience no longer exists are left out of the answer but stay stored.
  const list = (request: FastifyRequest, userId: string) => {
    const ctx = { db, base: publicBase(request), now: db.now() };
    return {
      result: db
        .savedOf(userId)
        .map((entry) => db.experience(entry.experienceId))
        .filter((exp) => exp !== undefined)
        .map((exp) => presentCard(exp, ctx)),
    };
  };

  app.get('/users/saved', { schema: operations.getSaved }, async (request) =>
    list(request, requireUser(db, request)._id),
  );

  app.put<{ Params: { experienceId: string } }>(
    '/users/saved/:experienceId',
    { schema: { params: experienceIdParam, ...operations.saveExperience } },
    async (request) => {
      const user = requireUser(db, request);
      const { experienceId } = request.params;
      if (!db.experience(experienceId)) throw httpError(404, 'Unknown experience');
      const saved = db.savedOf(user._id);
      // Saving again keeps the first save's place.
      if (!saved.some((entry) => entry.experienceId === experienceId)) {
        // The cap counts stored entries, including those the answer leaves out. It is checked only
        // for a new entry, so saving a kept experience again still succeeds with a full list of
        // 500.
        if (saved.length >= MAX_SAVED) {
          throw httpError(409, `experienceId: at most ${MAX_SAVED} experiences can be saved`);
        }
        db.putSaved(user._id, [{ experienceId, savedAt: db.now().toISOString() }, ...saved]);
      }
      return list(request, user._id);
    },
  );

  app.delete<{ Params: { experienceId: string } }>(
    '/users/saved/:experienceId',
    { schema: { params: experienceIdParam, ...operations.removeSaved } },
    async (request) => {
      const user = requireUser(db, request);
      const { experienceId } = request.params;
      const saved = db.savedOf(user._id);
      const kept = saved.filter((entry) => entry.experienceId !== experienceId);
      // Removing something that was not saved writes nothing and answers the unchanged list rather
      // than a 404.
      if (kept.length !== saved.length) db.putSaved(user._id, kept);
      return list(request, user._id);
    },
  );
};
