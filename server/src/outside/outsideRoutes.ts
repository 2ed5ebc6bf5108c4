/*
 * Gathers the map, sign-in, page and form routes into one Fastify plugin and adds picture routes
 * of its own. The form parser and the error handler are put in place first, so the plugins
 * registered afterwards inherit both. Picture requests are checked against a schema and answered
 * with SVG that drawPicture builds from the name and an optional label; no image file is read.
 */
import { FORM_TYPE, parseForm } from '../bodyParsers';
import { describeError } from './errors';
import { formRoutes } from './formRoutes';
import { mapsRoutes } from './mapsRoutes';
import { pageRoutes } from './pageRoutes';
import { drawPicture } from './pictures';
import { signInRoutes } from './signInRoutes';

import type { FastifyPluginAsync } from 'fastify';

const PICTURE_SCHEMA = {
  params: {
    type: 'object',
    properties: { name: { type: 'string', minLength: 1, maxLength: 200 } },
  },
  querystring: { type: 'object', properties: { label: { type: 'string', maxLength: 200 } } },
} as const;

/** Stand-ins for every outside service the app talks to, served on the app's own origin. */
export const outsideRoutes: FastifyPluginAsync<{ mapsKey: string }> = async (app, { mapsKey }) => {
  // The backend may already read forms (its payment pages); this context then inherits that parser.
  if (!app.hasContentTypeParser(FORM_TYPE)) {
    // Fastify throws when a content type that already has a parser, inherited ones included, is
    // given another.
    app.addContentTypeParser(FORM_TYPE, { parseAs: 'string' }, parseForm);
  }

  app.setErrorHandler((error, request, reply) => {
    const { status, message } = describeError(error);
    // Failures below 500 go back to the caller without an error log entry.
    if (status >= 500) request.log.error(error);
    return reply.code(status).send({ error: message });
  });

  await app.register(mapsRoutes, { mapsKey });
  await app.register(signInRoutes);
  await app.register(pageRoutes);
  await app.register(formRoutes);

  for (const prefix of ['/images', '/static']) {
    app.get<{ Params: { name: string }; Querystring: { label?: string } }>(
      `${prefix}/:name`,
      { schema: PICTURE_SCHEMA },
      async (request, reply) =>
        reply
          .type('image/svg+xml; charset=utf-8')
          .header('cache-control', 'public, max-age=86400')
          .header('x-content-type-options', 'nosniff')
          .send(drawPicture(request.params.name, request.query.label)),
    );
  }
};
