/*
 * The app's readers proven on the backend's API document (server/openapi.json, written by
 * `npm run openapi`). Each feature's `readersOnTheDocument.test.ts` hands its operations to
 * `describeReaders`: every example answer, and answers generated from the schemas, go through the
 * real procedure and HTTP layer. A valid answer is read without loss; an answer the schema
 * refuses ends in ERROR or drops only the bad items; an error status ends in ERROR; nothing ever
 * throws.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Ajv2020, type ValidateFunction } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';
import fc from 'fast-check';

import { initialAuthState } from '@/account';
import { setAuthorization, BACKEND_URL } from '@/core/api';
import { settings } from '@/core/settings';
import { makeStore, type AppDispatch, type AppThunk } from '@/core/store';

import { debugLogEntries } from './fakePlatform';
import { http, HttpResponse, startFakeNetwork } from './network';
import { schemaArbitraries, spoiled, type Json, type JsonSchema } from './schemaArbitrary';

import type { HttpHandler } from 'msw';

interface Operation {
  operationId: string;
  responses: Record<string, { content?: Record<string, { schema: JsonSchema; example?: Json }> }>;
}

interface ApiDocument {
  paths: Record<string, Record<string, Operation>>;
  components: { schemas: Record<string, JsonSchema> };
}

const document = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'server', 'openapi.json'), 'utf8'),
) as ApiDocument;

/** The document's operations by id, with their path and method. */
export const documentOperations = new Map(
  Object.entries(document.paths).flatMap(([where, item]) =>
    Object.entries(item).map(([method, op]) => [op.operationId, { where, method, op }] as const),
  ),
);

export type Feature = 'explore' | 'search' | 'experience' | 'booking' | 'account';

/** Which features read each operation of the document, or why the app reads none of it. */
export const READ_BY: Record<string, Feature[] | { notRead: string }> = {
  getCities: ['explore'],
  getTrendingInCity: ['explore'],
  getNearBy: ['explore'],
  getTopCollections: ['explore'],
  getBannerManifest: ['explore'],
  search: ['search'],
  searchDestinations: ['search'],
  getExperience: ['experience', 'booking'],
  sendInformationRequest: ['experience'],
  getAvailablePackages: ['booking'],
  getPriceDetails: ['booking'],
  createBooking: ['booking'],
  getUserBookings: ['booking'],
  getBooking: ['booking'],
  reviewBooking: ['booking'],
  sendNeedHelp: ['booking'],
  getCancellation: ['booking'],
  cancelBooking: ['booking'],
  lookupBooking: ['booking'],
  confirmLookup: ['booking'],
  loginGoogle: ['account'],
  loginFacebook: ['account'],
  authenticate: ['account'],
  verifyPhone: ['account'],
  getUser: ['account'],
  updateUser: ['account'],
  updateProfilePicture: ['account'],
  getLanguages: ['account'],
  sendContactUs: ['account'],
  getSaved: ['experience'],
  saveExperience: { notRead: 'the app keeps its own list and takes only the status' },
  removeSaved: { notRead: 'the app keeps its own list and takes only the status' },
  logout: { notRead: 'the app forgets its token without telling the backend' },
  updateUserNoSlash: { notRead: 'the app edits the profile at "/users/"' },
  getPaymentPage: { notRead: 'a page the web view shows; the app reads only its title' },
  getPaymentResult: { notRead: 'a page the web view shows; the app reads only its title' },
  getProfilePicture: { notRead: "a picture the image view loads from a user's `avatar`" },
  getVideo: { notRead: "a clip the video player loads from an experience's `videos`" },
};

const ajv = new Ajv2020({ strict: false });
addFormats(ajv);
ajv.addSchema({ ...document, $id: 'openapi' }, 'openapi');
const compiled = new Map<string, ValidateFunction>();
/** Whether the document's schema at `ref` ("#/components/…", "#/paths/…") takes the value. */
function takes(ref: string, value: unknown): boolean {
  let validate = compiled.get(ref);
  if (!validate) {
    validate = ajv.compile({ $ref: `openapi${ref}` });
    compiled.set(ref, validate);
  }
  return validate(value);
}

const arbitraryOf = schemaArbitraries(document.components.schemas);

export type Posted = { type: string; [field: string]: unknown };

/** Where a list answer keeps its items, and where the read value keeps them. */
export interface ListAt {
  items: (answer: Json) => unknown;
  read: (success: Posted) => unknown;
  /** The item's record in the document's components. */
  schema: string;
}

export interface ReaderCase {
  operationId: string;
  /** The procedure that reads it, when the operation's name is not enough to tell. */
  reader?: string;
  run: () => AppThunk;
  /** What SUCCESS carries of the answer, and what it must carry for a valid answer. */
  read: (success: Posted) => unknown;
  expected: (answer: Json) => unknown;
  lists?: ListAt[];
  /** The nearby feed posts no SUCCESS for a page that reads empty, by design. */
  isSilentWhen?: (answer: Json) => boolean;
  /** Other addresses the procedure reads (the picked picture of an upload). */
  extra?: HttpHandler[];
  /** The procedure asks only for a signed-in guest. */
  isSignedIn?: boolean;
  /** The answer as the backend gives it to this very request (an experience names the one asked). */
  answerFor?: (answer: Json) => Json;
}

export const field = (name: string) => (value: Json) =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? value[name] : undefined;
export const payload = (success: Posted) => success.payload;
export const asData = (answer: Json) => ({ data: answer });
export const whole = (answer: Json) => answer;
export const feedRead = (success: Posted) => ({
  payload: success.payload,
  totalResults: success.totalResults,
});
export const feedExpected = (answer: Json) => ({
  payload: field('getFeedData')(answer),
  totalResults: field('totalResult')(answer),
});
export const feedList: ListAt = {
  items: field('getFeedData'),
  read: payload,
  schema: 'Experience',
};

/** The URL pattern msw answers for an operation, from its path in the document. */
function addressOf(where: string): string {
  if (where === '/banner_image/banner.json') return settings.bannerManifestUrl;
  return BACKEND_URL + where.replace(/^\/v1/, '').replace(/\{(\w+)\}/g, ':$1');
}

/** Runs the procedure on a fresh store and hands back the actions it posted. */
async function postedBy(thunk: AppThunk, isSignedIn = false): Promise<Posted[]> {
  debugLogEntries.length = 0;
  setAuthorization('a-session-token');
  const store = makeStore(
    isSignedIn
      ? { auth: { ...initialAuthState, isLoggedIn: true, authToken: 'a-session-token' } }
      : undefined,
  );
  const posted: Posted[] = [];
  const dispatch = ((action: Posted | AppThunk) => {
    if (typeof action === 'function') return action(dispatch, store.getState);
    posted.push(action);
    return store.dispatch(action as Parameters<typeof store.dispatch>[0]);
  }) as AppDispatch;
  await thunk(dispatch, store.getState);
  return posted;
}

const outcome = (posted: Posted[]) => {
  const base = posted[0]?.type.replace(/_PENDING$/, '');
  return {
    pending: posted[0]?.type.endsWith('_PENDING') ?? false,
    success: posted.find((a) => a.type === `${base}_SUCCESS`),
    error: posted.find((a) => a.type === `${base}_ERROR`),
  };
};

/** A value as it arrives over the wire. */
const wire = (value: unknown): unknown =>
  value === undefined ? undefined : JSON.parse(JSON.stringify(value));

const pointerPart = (text: string) => text.replace(/~/g, '~0').replace(/\//g, '~1');

/** The document's tests for the operations one feature reads. */
export function describeReaders(feature: Feature, cases: ReaderCase[]): void {
  const { server } = startFakeNetwork();
  let current = { status: 200, body: '{}' };
  const answerWith = (status: number, answer: Json | undefined) => {
    current = { status, body: answer === undefined ? '' : JSON.stringify(answer) };
  };

  afterEach(() => setAuthorization(null));

  test(`reads here every operation of the document that ${feature} reads`, () => {
    const mine = Object.entries(READ_BY)
      .filter(([, by]) => Array.isArray(by) && by.includes(feature))
      .map(([id]) => id);
    expect([...new Set(cases.map((c) => c.operationId))].sort()).toEqual(mine.sort());
  });

  describe.each(cases.map((c) => ({ ...c, title: c.reader ?? c.operationId })))('$title', (c) => {
    const found = documentOperations.get(c.operationId);
    if (!found) throw new Error(`${c.operationId} is not in the document`);
    const { where, method, op } = found;
    const successes = Object.entries(op.responses).filter(([status]) => status.startsWith('2'));
    if (successes.length !== 1) throw new Error(`${c.operationId} has no single success answer`);
    const [[successStatus, success]] = successes;
    const json = success.content?.['application/json'];
    if (!json) throw new Error(`${c.operationId} answers no JSON`);
    const pointer = `#/${['paths', where, method, 'responses', successStatus, 'content', 'application/json', 'schema'].map(pointerPart).join('/')}`;
    const valid = arbitraryOf(json.schema);
    const errorStatuses = Object.keys(op.responses)
      .filter((status) => /^[45]/.test(status))
      .map((status) => Number(status.replace('XX', '00')));

    beforeEach(() => {
      const verb = method as 'get' | 'post' | 'put';
      server.use(
        ...(c.extra ?? []),
        http[verb](
          addressOf(where),
          () =>
            new HttpResponse(current.body, {
              status: current.status,
              headers: { 'Content-Type': 'application/json' },
            }),
        ),
      );
    });

    /** A valid answer: SUCCESS with everything the answer holds, and no ERROR. */
    async function readsWhole(generated: Json) {
      const answer = c.answerFor ? c.answerFor(generated) : generated;
      answerWith(Number(successStatus), answer);
      const { pending, success: read, error } = outcome(await postedBy(c.run(), c.isSignedIn));
      expect(pending).toBe(true);
      expect(error).toBeUndefined();
      if (c.isSilentWhen?.(answer)) {
        expect(read).toBeUndefined();
        return;
      }
      expect(read).toBeDefined();
      expect(c.read(read!)).toEqual(wire(c.expected(answer)));
    }

    test('reads the example answer without loss', async () => {
      expect(json.example).toBeDefined();
      expect(takes(pointer, json.example)).toBe(true);
      await readsWhole(json.example!);
    });

    test('reads generated answers without loss', async () => {
      await fc.assert(
        fc.asyncProperty(valid, async (answer) => {
          expect(takes(pointer, answer)).toBe(true);
          await readsWhole(answer);
        }),
        { numRuns: 150 },
      );
    });

    test('an answer the schema refuses ends in ERROR or drops only the bad items', async () => {
      await fc.assert(
        fc.asyncProperty(spoiled(valid), async (answer) => {
          fc.pre(!takes(pointer, answer));
          answerWith(
            Number(successStatus),
            answer !== undefined && c.answerFor ? c.answerFor(answer) : answer,
          );
          const { pending, success: read, error } = outcome(await postedBy(c.run(), c.isSignedIn));
          expect(pending).toBe(true);
          if (!read && !error) {
            expect(c.isSilentWhen).toBeDefined();
            return;
          }
          expect(Boolean(read) !== Boolean(error)).toBe(true);
          if (!read || answer === undefined) return;
          for (const list of c.lists ?? []) {
            const items = list.items(answer);
            if (!Array.isArray(items)) continue;
            const kept = list.read(read) as unknown[];
            for (const item of items) {
              if (takes(`#/components/schemas/${list.schema}`, item)) {
                expect(kept).toContainEqual(wire(item));
              }
            }
          }
        }),
        { numRuns: 100 },
      );
    });

    test.each(errorStatuses)('an error answer with status %i ends in ERROR', async (status) => {
      await fc.assert(
        fc.asyncProperty(
          arbitraryOf({ $ref: '#/components/schemas/ErrorAnswer' }),
          async (body) => {
            answerWith(status, body);
            const { success: read, error } = outcome(await postedBy(c.run(), c.isSignedIn));
            expect(read).toBeUndefined();
            expect(error).toBeDefined();
          },
        ),
        { numRuns: 10 },
      );
    });
  });
}
