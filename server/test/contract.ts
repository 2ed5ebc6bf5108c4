import assert from 'node:assert/strict';

import { Ajv2020, type ValidateFunction } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';

import type { FastifyInstance } from 'fastify';

// Every answer the contract tests get is checked against the API document the server generates:
// its status must be one the operation declares, its type one declared for that status, and a
// JSON body must satisfy the schema declared for it.

interface MediaType {
  schema?: object;
}

interface Operation {
  operationId: string;
  responses: Record<string, { content?: Record<string, MediaType> }>;
}

export interface ApiDocument {
  paths: Record<string, Record<string, Operation>>;
  components: { schemas: Record<string, object> };
}

interface Route {
  method: string;
  pattern: RegExp;
  /** Fewer parameters first, so "/bookings/userBookings" wins over "/bookings/{id}". */
  params: number;
  path: string;
  operation: Operation;
}

export interface Contract {
  document: ApiDocument;
  /** The operation of a request, if the document has one. */
  operationOf(method: string, url: string): { path: string; operation: Operation } | undefined;
  /** Throws when the answer is not one the document declares. */
  check(answer: Answer): void;
}

export interface Answer {
  method: string;
  url: string;
  status: number;
  contentType: string;
  body: string;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function routesOf(document: ApiDocument): Route[] {
  const routes: Route[] = [];
  for (const [path, item] of Object.entries(document.paths)) {
    const parts = path.split(/\{[^}]+\}/);
    const pattern = new RegExp(`^${parts.map(escape).join('[^/]+')}$`);
    for (const [method, operation] of Object.entries(item)) {
      routes.push({
        method: method.toUpperCase(),
        pattern,
        params: parts.length - 1,
        path,
        operation,
      });
    }
  }
  return routes.sort((a, b) => a.params - b.params);
}

/** The declared response of a status: the status itself, else its range ("4XX"). */
export function responseFor(operation: Operation, status: number) {
  const { responses } = operation;
  return responses[String(status)] ?? responses[`${String(status)[0]}XX`];
}

const mediaName = (contentType: string) => contentType.split(';')[0].trim().toLowerCase();

/** The declared media type that covers a content type ("image/*" covers "image/png"). */
function mediaFor(content: Record<string, MediaType>, contentType: string) {
  const name = mediaName(contentType);
  const declared = Object.keys(content).find(
    (key) => key === name || (key.endsWith('/*') && name.startsWith(key.slice(0, -1))),
  );
  return declared === undefined ? undefined : { name: declared, media: content[declared] };
}

/** A validator for the document's schemas, with `#/components/…` references resolved in it. */
export function documentValidator(document: ApiDocument) {
  const ajv = new Ajv2020({ strict: false, allErrors: true });
  addFormats(ajv);
  ajv.addSchema({ ...document, $id: 'openapi' }, 'openapi');
  const compiled = new Map<string, ValidateFunction>();
  return (pointer: string): ValidateFunction => {
    let validate = compiled.get(pointer);
    if (!validate) {
      validate = ajv.compile({ $ref: `openapi#${pointer}` });
      compiled.set(pointer, validate);
    }
    return validate;
  };
}

const pointerPart = (text: string) => text.replace(/~/g, '~0').replace(/\//g, '~1');

export function contractOf(document: ApiDocument): Contract {
  const routes = routesOf(document);
  const validator = documentValidator(document);

  const operationOf = (method: string, url: string) => {
    const pathname = url.split('?')[0];
    const route = routes.find((r) => r.method === method.toUpperCase() && r.pattern.test(pathname));
    return route && { path: route.path, operation: route.operation };
  };

  function check(answer: Answer): void {
    const found = operationOf(answer.method, answer.url);
    if (!found) return;
    const { path, operation } = found;
    const where = `${answer.method} ${answer.url} (${operation.operationId}) answered ${answer.status}`;
    const response = responseFor(operation, answer.status);
    assert.ok(response, `${where}, a status the document does not declare`);
    const content = response.content;
    if (!content) {
      assert.equal(answer.body, '', `${where} with a body the document does not declare`);
      return;
    }
    const declared = mediaFor(content, answer.contentType);
    assert.ok(
      declared,
      `${where} as "${answer.contentType}", a type the document does not declare`,
    );
    if (declared.name !== 'application/json' || !declared.media.schema) return;
    const statusKey =
      String(answer.status) in operation.responses
        ? String(answer.status)
        : `${String(answer.status)[0]}XX`;
    const pointer = [
      'paths',
      path,
      answer.method.toLowerCase(),
      'responses',
      statusKey,
      'content',
      declared.name,
      'schema',
    ]
      .map(pointerPart)
      .join('/');
    const validate = validator(`/${pointer}`);
    const body: unknown = JSON.parse(answer.body);
    assert.ok(
      validate(body),
      `${where} with a body its schema refuses: ${JSON.stringify(validate.errors?.slice(0, 5))}`,
    );
  }

  return { document, operationOf, check };
}

let cached: Contract | undefined;

/** The contract of the document this app generates; the routes are the same in every test app. */
export async function contractFor(app: FastifyInstance): Promise<Contract> {
  if (!cached) {
    await app.ready();
    cached = contractOf(app.swagger() as unknown as ApiDocument);
  }
  return cached;
}
