import { httpError } from './api/httpError';

import type { FastifyInstance, FastifyRequest } from 'fastify';

export const FORM_TYPE = 'application/x-www-form-urlencoded';

const CHARSET = /;\s*charset\s*=\s*"?([^";\s]*)"?/i;

/** Bodies are read as UTF-8 only; a body labelled as anything else is refused, not misread. */
function requireUtf8(request: FastifyRequest): void {
  const charset = CHARSET.exec(request.headers['content-type'] ?? '')?.[1]?.toLowerCase();
  if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8') {
    throw httpError(415, `Bodies must be UTF-8, not "${charset}"`);
  }
}

export function parseForm(
  request: FastifyRequest,
  body: string | Buffer,
  done: (error: Error | null, body?: unknown) => void,
): void {
  try {
    requireUtf8(request);
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  } catch (error) {
    done(error as Error);
  }
}

/**
 * JSON and form bodies in UTF-8, and nothing else as text: the routes take JSON, the pages
 * plain HTML forms, the picture upload multipart.
 */
export function registerBodyParsers(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    try {
      requireUtf8(request);
    } catch (error) {
      done(error as Error);
      return;
    }
    parseJson(request, String(body), done);
  });
  app.addContentTypeParser(FORM_TYPE, { parseAs: 'string' }, parseForm);
}
