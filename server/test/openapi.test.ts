/*
 * Holds the API document against the file in the repository, the copy the server serves and the
 * rules every operation has to keep. The shared test server supplies the document, which is
 * flattened into one row per operation for the tests that walk through all of them. The last test
 * builds a small Fastify app of its own, because it adds a route that must make the generation
 * fail.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import Fastify from 'fastify';

import { documentValidator, type ApiDocument } from './contract';
import { testApp, type TestApp } from './support';
import { registerApiDocument } from '../src/api/openapi';
import { generateApiDocument, OPENAPI_FILE } from '../src/apiDocument';

let t: TestApp;
let document: ApiDocument;

before(async () => {
  t = await testApp();
  document = t.contract.document;
});

after(async () => {
  await t.app.close();
});

/**
 * A function and not a constant, because the document is unset until the before hook has run. A
 * path with a get and a post gives two rows.
 */
const operations = () =>
  Object.entries(document.paths).flatMap(([path, item]) =>
    Object.entries(item).map(([method, operation]) => ({
      path,
      method,
      operation: operation as unknown as Record<string, unknown> &
        ApiDocument['paths'][string][string],
    })),
  );

describe('API document', () => {
  it('is written to server/openapi.json as the server generates it (run `npm run openapi`)', async () => {
    // Compared as text, so key order, indentation and the final line break count as well. After a
    // change to a route or schema the file has to be written again.
    assert.equal(readFileSync(OPENAPI_FILE, 'utf8'), await generateApiDocument());
  });

  it('is served at /docs/openapi.json and browsable at /docs', async () => {
    const served = await t.get('/docs/openapi.json');
    assert.equal(served.status, 200);
    // Parsed values are compared here, so the served copy may be formatted differently from the
    // file.
    assert.deepEqual(served.body, JSON.parse(readFileSync(OPENAPI_FILE, 'utf8')));
    assert.equal(served.body.openapi, '3.1.0');
    const page = await t.inject('/docs');
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /text\/html/);
    assert.match(page.body, /swagger-ui/);
    // The viewer runs its own scripts and reads the document; other pages may run none.
    const policy = String(page.headers['content-security-policy']);
    // Each rule is looked for as a piece of the header, and the whole policy is shown when one is
    // absent.
    for (const rule of ["script-src 'self'", "connect-src 'self'", "frame-ancestors 'none'"]) {
      assert.ok(policy.includes(rule), policy);
    }
    // The page reads the same document.
    assert.deepEqual((await t.get('/docs/json')).body, served.body);
  });

  it('has every backend route and no outside stand-in', () => {
    const paths = Object.keys(document.paths);
    for (const expected of [
      '/v1/cities',
      '/v1/bookings/{id}/review',
      '/banner_image/banner.json',
    ]) {
      assert.ok(paths.includes(expected), expected);
    }
    // The check the other way round: once the /v1/ paths and the banner are taken out, nothing may
    // be left. A path such as /standin/google/token would appear by name in the failure.
    assert.deepEqual(
      paths.filter((p) => !p.startsWith('/v1/') && p !== '/banner_image/banner.json'),
      [],
    );
  });

  it('marks each operation as documented or an addition, with a unique id', () => {
    const ids = new Set<string>();
    for (const { path, method, operation } of operations()) {
      const source = operation['x-brevanto-source'];
      assert.ok(source === 'documented' || source === 'addition', `${method} ${path}`);
      // The tag follows from the source, and it must be the only one: documented gives App API,
      // addition gives Additions.
      assert.deepEqual(operation.tags, [source === 'documented' ? 'App API' : 'Additions']);
      // Looked up before it is added, so the second operation with the same id fails and is named.
      assert.ok(!ids.has(operation.operationId), operation.operationId);
      ids.add(operation.operationId);
    }
    const additions = operations()
      .filter(({ operation }) => operation['x-brevanto-source'] === 'addition')
      .map(({ operation }) => operation.operationId);
    for (const id of ['reviewBooking', 'logout']) assert.ok(additions.includes(id), id);
  });

  it('gives every operation a success answer with an example its schema takes', () => {
    const validator = documentValidator(document);
    for (const { path, method, operation } of operations()) {
      // Statuses are text keys, so 200 and 201 are both recognised by their first character.
      const successes = Object.entries(operation.responses).filter(([status]) =>
        status.startsWith('2'),
      );
      assert.ok(successes.length > 0, `${method} ${path} declares a success`);
      assert.ok(
        Object.keys(operation.responses).some((status) => /^[45]/.test(status)),
        `${method} ${path} declares its errors`,
      );
      for (const [status, response] of successes) {
        const json = response.content?.['application/json'] as
          { schema: object; example?: unknown } | undefined;
        // An answer without JSON content has no schema here to hold an example against.
        if (!json) continue;
        assert.notEqual(json.example, undefined, `${method} ${path} ${status} has an example`);
        // Builds a JSON Pointer to the schema. Within a key a tilde is written ~0 and a slash ~1,
        // so /v1/cities becomes ~1v1~1cities. The tilde has to be replaced first, or the one in a
        // fresh ~1 would be escaped again.
        const pointer = [
          'paths',
          path,
          method,
          'responses',
          status,
          'content',
          'application/json',
          'schema',
        ]
          .map((part) => part.replace(/~/g, '~0').replace(/\//g, '~1'))
          .join('/');
        const validate = validator(`/${pointer}`);
        assert.ok(
          validate(json.example),
          `${method} ${path} ${status}: ${JSON.stringify(validate.errors)}`,
        );
      }
    }
  });

  it('refuses to generate a document while a backend route says nothing of its answers', async () => {
    const app = Fastify();
    // The document support is registered before the route, so the route is added to an app that
    // already has it.
    await registerApiDocument(app);
    app.get('/v1/undescribed', async () => ({ ok: true }));
    await app.ready();
    // The app gets ready without complaint; it is the call to swagger that throws, and the message
    // names the method and path of the route.
    assert.throws(() => app.swagger(), /GET \/v1\/undescribed has no operation/);
    await app.close();
  });
});
