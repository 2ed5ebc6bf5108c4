import swagger, { type SwaggerTransform } from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';

import { SOURCE_EXTENSION, TAGS } from './responses/operations';
import { RECORD_SCHEMAS } from './responses/records';

import type { FastifyInstance } from 'fastify';

export const DOCS_PREFIX = '/docs';
export const OPENAPI_PATH = `${DOCS_PREFIX}/openapi.json`;

const VIEWER_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** Every route of the backend API must say what it answers; the generator refuses one that does not. */
const API_PREFIX = '/v1/';

const transform: SwaggerTransform = ({ schema, url, route }) => {
  const methods = Array.isArray(route.method) ? route.method : [route.method];
  const isApi = url.startsWith(API_PREFIX) && !methods.every((m) => m === 'HEAD');
  if (isApi && (!schema?.response || !schema.tags || !(SOURCE_EXTENSION in schema))) {
    throw new Error(
      `${methods.join(',')} ${url} has no operation: add its entry in responses/operations.ts to its schema`,
    );
  }
  return { schema, url };
};

/**
 * The API document, built from the routes' own schemas: shared records registered by `$id`, and
 * every route that carries operation tags. Untagged routes (the outside services' stand-ins, the
 * test reset) are left out. Must run before the routes are added, or they are missed.
 */
export async function registerApiDocument(app: FastifyInstance): Promise<void> {
  for (const schema of RECORD_SCHEMAS) app.addSchema(schema);
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Brevanto API',
        version: '1.0.0',
        description: [
          'The backend API the Brevanto app talks to, as the local backend answers it.',
          `Each operation is marked with \`${SOURCE_EXTENSION}\`: \`documented\` (tag "${TAGS.documented}") when the app's documented API has it, \`addition\` (tag "${TAGS.addition}") when this project added it.`,
          'Requests that act for a user send the raw session token as the whole `Authorization` value.',
        ].join('\n\n'),
      },
      tags: [
        { name: TAGS.documented, description: "Operations of the app's documented API." },
        { name: TAGS.addition, description: "This project's additions to the API." },
      ],
    },
    hideUntagged: true,
    transform,
    convertConstToEnum: false,
    refResolver: {
      buildLocalReference: (json, _base, _fragment, i) => String(json.$id ?? `def-${i}`),
    },
  });
  // The viewer loads its scripts and styles from here and reads the document with fetch; the
  // policy every other page gets allows no script at all, so its pages get their own.
  await app.register(async (docs) => {
    docs.addHook('onSend', async (_request, reply, payload) => {
      if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
        reply.header('Content-Security-Policy', VIEWER_POLICY);
      }
      return payload;
    });
    await docs.register(swaggerUi, { routePrefix: DOCS_PREFIX });
  });
  app.get(OPENAPI_PATH, { schema: { hide: true } }, async () => app.swagger());
}
