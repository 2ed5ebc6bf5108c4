/*
 * The app's readers proven on the backend's API document (server/openapi.json, written by
 * `npm run openapi`): every example answer, and answers generated from the schemas, go through
 * the real procedure and HTTP layer of each operation the app calls. A valid answer is read
 * without loss; an answer the schema refuses ends in ERROR or drops only the bad items; an error
 * status ends in ERROR; nothing ever throws.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Ajv2020, type ValidateFunction } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';
import fc from 'fast-check';

import { googleLogin, fbLogin, authenticate, verifyPhone } from '@/account/authActions';
import {
  getLanguages,
  getUserProfile,
  sendContactUsMessage,
  updateProfilePicture,
  updateUser,
} from '@/account/userActions';
import {
  createBooking,
  getAllBookings,
  getDedicatedBooking,
  getExperiencePackages,
  getTaxes,
  sendNeedHelp,
} from '@/booking/actions';
import { sendReview } from '@/booking/reviewActions';
import { BACKEND_URL, setAuthorization } from '@/core/api';
import { settings } from '@/core/settings';
import { makeStore, type AppDispatch, type AppThunk } from '@/core/store';
import { getDedicatedExperience, sendInformationRequest } from '@/experience/actions';
import {
  getAvailableCities,
  getCarouselImages,
  getNearbyExperiences,
  getTopCollections,
  getTrendingInCity,
} from '@/explore/actions';
import { searchExperiences } from '@/search/actions';

import { debugLogEntries } from './fakePlatform';
import { http, HttpResponse, startFakeNetwork } from './network';
import { schemaArbitraries, spoiled, type Json, type JsonSchema } from './schemaArbitrary';

// Jest's Babel plugin lifts this call above the imports, so the procedures imported there get the
// stub. A `navigate` call then does nothing and returns undefined.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

interface Operation {
  /**
   * The keys are status texts. The tests below take the key that starts with "2" as the success
   * answer, and keys that start with "4" or "5", ranges such as "4XX" included, as errors.
   */
  operationId: string;
  responses: Record<string, { content?: Record<string, { schema: JsonSchema; example?: Json }> }>;
}

interface ApiDocument {
  paths: Record<string, Record<string, Operation>>;
  components: { schemas: Record<string, JsonSchema> };
}

/**
 * The document is read while the module loads, so a missing or malformed openapi.json fails the
 * whole file before a test is registered.
 */
const document = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'server', 'openapi.json'), 'utf8'),
) as ApiDocument;

/**
 * Keyed by operationId, which joins a row of `cases` to its path and method. Each key under a path
 * is taken as an HTTP method, and of two operations with the same id the later one would replace
 * the earlier.
 */
const operations = new Map(
  Object.entries(document.paths).flatMap(([where, item]) =>
    Object.entries(item).map(([method, op]) => [op.operationId, { where, method, op }] as const),
  ),
);

/**
 * Strict mode would make Ajv throw on keywords it does not know, and the whole API document, with
 * keys such as `paths` and `components`, is added as one schema.
 */
const ajv = new Ajv2020({ strict: false });
addFormats(ajv);
// The id "openapi" is what `takes` puts before a pointer, so references inside the document's
// schemas resolve against the whole document.
ajv.addSchema({ ...document, $id: 'openapi' }, 'openapi');
/**
 * Validators by pointer. The property tests ask about the same few schemas hundreds of times, so
 * each is compiled once and then reused.
 */
const compiled = new Map<string, ValidateFunction>();
/** Whether the document's schema takes the value; `ref` is a "#/components/…" or JSON pointer. */
function takes(ref: string, value: unknown): boolean {
  let validate = compiled.get(ref);
  if (!validate) {
    // "#/components/schemas/City" becomes "openapi#/components/schemas/City", a reference into the
    // document added above.
    validate = ajv.compile({ $ref: `openapi${ref}` });
    compiled.set(ref, validate);
  }
  return validate(value);
}

const arbitraryOf = schemaArbitraries(document.components.schemas);

type Posted = { type: string; [field: string]: unknown };
type Items = (value: Json) => unknown;

/** Where a list answer keeps its items, and where the read value keeps them. */
interface ListAt {
  items: Items;
  read: (success: Posted) => unknown;
  /**
   * A name under components.schemas. The refused-answer test uses it to decide which single items
   * are valid and so must survive.
   */
  schema: string;
}

interface ReaderCase {
  operationId: string;
  run: () => AppThunk;
  /** What SUCCESS carries of the answer, and what it must carry for a valid answer. */
  read: (success: Posted) => unknown;
  expected: (answer: Json) => unknown;
  lists?: ListAt[];
  /** The nearby feed posts no SUCCESS for a page that reads empty, by design. */
  isSilentWhen?: (answer: Json) => boolean;
  /** Other addresses the procedure reads (the picked picture of an upload). */
  extra?: Parameters<(typeof server)['use']>;
}

/**
 * Gives undefined for null, arrays and plain values instead of throwing, because the list checks
 * also run it on spoiled answers of any shape.
 */
const field = (name: string) => (value: Json) =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? value[name] : undefined;
const payload = (success: Posted) => success.payload;
const asData = (answer: Json) => ({ data: answer });
/**
 * Feeds carry a count beside the items. The action calls it `totalResults` and the answer
 * `totalResult`, so this pair of functions maps both sides to one shape before they are compared.
 */
const feedRead = (success: Posted) => ({
  payload: success.payload,
  totalResults: success.totalResults,
});
const feedExpected = (answer: Json) => ({
  payload: field('getFeedData')(answer),
  totalResults: field('totalResult')(answer),
});
const feedList: ListAt = { items: field('getFeedData'), read: payload, schema: 'Experience' };

const noop = () => undefined;
const back = { goBack: noop };
const picked = 'http://brevanto.test/picked/IMG-1.jpg';

const hostRequest = {
  showVerificationTemplate: false,
  showAccountKit: false,
  name: 'Priya',
  email: 'priya@example.in',
  question: 'Is it open on Sunday?',
  phone: null,
  requestType: { question: 'Is it open on Sunday?' },
  error: {},
  disableButton: false,
};
const bookingRequest = {
  experienceId: 'exp-1',
  bookedPackages: [],
  name: 'Priya',
  email: 'priya@example.in',
  phone: '+919876543210',
};

/**
 * This has to run at module level, since it registers the hooks that start, reset and close the
 * server. Its afterEach drops the handlers added during a test, which is why the beforeEach below
 * adds them again.
 */
const { server } = startFakeNetwork();

/**
 * One row for each operation the app reads. `run` builds a new thunk on each call, so the property
 * tests can repeat a row with many answers.
 */
const cases: ReaderCase[] = [
  {
    operationId: 'getCities',
    run: getAvailableCities,
    read: payload,
    expected: field('result'),
    lists: [{ items: field('result'), read: payload, schema: 'City' }],
  },
  {
    operationId: 'getTrendingInCity',
    run: () => getTrendingInCity('Bengaluru', 0),
    read: feedRead,
    expected: feedExpected,
    lists: [feedList],
  },
  {
    operationId: 'getNearBy',
    run: () => getNearbyExperiences('12.97,77.59', 0),
    read: feedRead,
    expected: feedExpected,
    lists: [feedList],
    // Consulted only for answers known to be valid, so `getFeedData` can be taken as an array
    // here.
    isSilentWhen: (answer) => (field('getFeedData')(answer) as unknown[]).length === 0,
  },
  {
    operationId: 'getTopCollections',
    run: () => getTopCollections('Bengaluru'),
    read: payload,
    expected: (answer) => answer,
    lists: [{ items: (answer) => answer, read: payload, schema: 'Collection' }],
  },
  {
    operationId: 'search',
    run: () => searchExperiences('/search?q=walk&city=Bengaluru&page=0', 0),
    read: feedRead,
    expected: feedExpected,
    lists: [feedList],
  },
  {
    operationId: 'searchDestinations',
    run: () => searchExperiences('/search/?q=&city=Bengaluru&page=0&destination=true', 0),
    read: feedRead,
    expected: feedExpected,
    lists: [feedList],
  },
  {
    operationId: 'getExperience',
    run: () => getDedicatedExperience('exp-1'),
    read: payload,
    expected: asData,
  },
  {
    operationId: 'getAvailablePackages',
    run: () => getExperiencePackages('exp-1'),
    read: payload,
    expected: asData,
    lists: [
      {
        items: field('packages'),
        // The answer is stored under `data`, so the kept items lie one level deeper in the payload
        // than in the answer.
        read: (success) => (success.payload as { data: { packages: unknown } }).data.packages,
        schema: 'Package',
      },
    ],
  },
  {
    operationId: 'sendInformationRequest',
    run: () => sendInformationRequest(hostRequest, noop),
    read: payload,
    expected: asData,
  },
  {
    operationId: 'getPriceDetails',
    run: () => getTaxes({ experienceId: 'exp-1', bookedPackages: [] }),
    read: payload,
    expected: (answer) => answer,
  },
  {
    operationId: 'createBooking',
    run: () => createBooking(bookingRequest, 4, 'Priya'),
    read: payload,
    expected: asData,
  },
  {
    operationId: 'getUserBookings',
    // The two lists of the answer are checked separately, so a bad item in one does not excuse a
    // valid item lost from the other.
    run: () => getAllBookings(),
    read: payload,
    expected: asData,
    lists: (['upcomingBooking', 'previousBooking'] as const).map((name) => ({
      items: field(name),
      read: (success: Posted) => (success.payload as { data: Record<string, unknown> }).data[name],
      schema: 'Booking',
    })),
  },
  {
    operationId: 'getBooking',
    run: () => getDedicatedBooking('b1'),
    read: payload,
    expected: asData,
  },
  {
    operationId: 'reviewBooking',
    run: () => sendReview('b1', { rating: 5, reviewText: 'Lovely' }, noop),
    read: payload,
    expected: asData,
  },
  {
    operationId: 'loginGoogle',
    run: () => googleLogin({ accessToken: 'google-token' }),
    read: payload,
    expected: asData,
  },
  { operationId: 'loginFacebook', run: () => fbLogin('fb-token'), read: payload, expected: asData },
  { operationId: 'authenticate', run: authenticate, read: payload, expected: asData },
  {
    operationId: 'verifyPhone',
    run: () => verifyPhone('phone-token'),
    read: payload,
    expected: asData,
  },
  { operationId: 'getUser', run: () => getUserProfile('u1'), read: payload, expected: asData },
  {
    operationId: 'updateUser',
    run: () => updateUser({ name: 'Priya', bio: '', city: '', language: [], error: {} }, back),
    read: payload,
    expected: field('user'),
  },
  {
    operationId: 'updateProfilePicture',
    // The procedure reads the picture from its address as well as calling the backend. The extra
    // handler serves it, since the fake network refuses requests no handler matches.
    run: () => updateProfilePicture(picked),
    read: payload,
    expected: field('user'),
    extra: [http.get(picked, () => new HttpResponse('picture-bytes'))],
  },
  {
    operationId: 'getLanguages',
    run: getLanguages,
    read: payload,
    expected: field('result'),
    lists: [{ items: field('result'), read: payload, schema: 'Language' }],
  },
  {
    operationId: 'sendNeedHelp',
    run: () =>
      sendNeedHelp({ message: 'Help', error: {}, disableButton: false, booking: 'b1' }, noop),
    read: payload,
    expected: asData,
  },
  {
    operationId: 'sendContactUs',
    run: () => sendContactUsMessage({ message: 'Hello' }, back),
    read: payload,
    expected: asData,
  },
  {
    operationId: 'getBannerManifest',
    run: getCarouselImages,
    read: payload,
    expected: (answer) => answer,
    lists: [
      {
        // `banners` maps names to lists, which are joined into one: { a: [x, y], b: [z] } gives
        // [x, y, z]. Absent or null banners count as no items.
        items: (answer) => Object.values((field('banners')(answer) ?? {}) as object).flat(),
        read: (success) =>
          Object.values(
            (success.payload as { banners?: object }).banners ?? {},
          ).flat() as unknown[],
        schema: 'BannerItem',
      },
    ],
  },
];

/** Operations the app has no reader for, and why. */
const NOT_READ: Record<string, string> = {
  logout: 'the app forgets its token without telling the backend',
  updateUserNoSlash: 'the app edits the profile at "/users/"',
  getPaymentPage: 'a page the web view shows; the app reads only its title',
  getPaymentResult: 'a page the web view shows; the app reads only its title',
  getProfilePicture: "a picture the image view loads from a user's `avatar`",
  getVideo: "a clip the video player loads from an experience's `videos`",
};

/** The URL pattern msw answers for an operation, from its path in the document. */
function addressOf(where: string): string {
  // The manifest has its own address in the settings, outside the backend's base URL.
  if (where === '/banner_image/banner.json') return settings.bannerManifestUrl;
  // Drops the leading "/v1" and turns the document's parameters into msw's: "/v1/things/{id}"
  // becomes the backend URL followed by "/things/:id".
  return BACKEND_URL + where.replace(/^\/v1/, '').replace(/\{(\w+)\}/g, ':$1');
}

/**
 * Shared by the tests and the handler, which reads it at the moment it answers. A property run can
 * thus change the answer without registering a handler again, but must call `answerWith` before it
 * runs the procedure.
 */
let current: { status: number; body: string } = { status: 200, body: '{}' };

function answerWith(status: number, answer: Json | undefined) {
  // An undefined answer is sent as an empty body, which is not valid JSON.
  current = { status, body: answer === undefined ? '' : JSON.stringify(answer) };
}

/** Runs the procedure on a fresh store and hands back the actions it posted. */
async function postedBy(thunk: AppThunk): Promise<Posted[]> {
  // The action logger adds to this array on each run, and one property test makes hundreds of
  // runs.
  debugLogEntries.length = 0;
  setAuthorization('a-session-token');
  const store = makeStore();
  const posted: Posted[] = [];
  // Thunks are run here with this same dispatch, not handed to the store, so the actions of nested
  // thunks are recorded too. Plain actions are recorded and then passed on, so the reducers still
  // see them.
  const dispatch = ((action: Posted | AppThunk) => {
    if (typeof action === 'function') return action(dispatch, store.getState);
    posted.push(action);
    return store.dispatch(action as Parameters<typeof store.dispatch>[0]);
  }) as AppDispatch;
  // A procedure that throws or rejects does so here and fails the test, which is how the tests
  // prove that nothing throws.
  await thunk(dispatch, store.getState);
  return posted;
}

/**
 * The first action names the family: "X_PENDING" leads to "X_SUCCESS" and "X_ERROR", and actions
 * of other types are ignored. With nothing posted, `pending` is false and both others are
 * undefined.
 */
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

afterEach(() => setAuthorization(null));

// Sorted lists are compared, not sets, so an operation that is missing, unknown, listed twice or
// both read and excused makes the test fail.
test('every operation of the document is read here or named as one the app does not read', () => {
  const covered = [...cases.map((c) => c.operationId), ...Object.keys(NOT_READ)].sort();
  expect(covered).toEqual([...operations.keys()].sort());
});

// This body runs while Jest collects the tests, so an id absent from the document, or an operation
// without a 2xx JSON answer, stops the file before its tests run.
describe.each(cases)('$operationId', (c) => {
  const found = operations.get(c.operationId);
  if (!found) throw new Error(`${c.operationId} is not in the document`);
  const { where, method, op } = found;
  const [successStatus, success] = Object.entries(op.responses).find(([status]) =>
    status.startsWith('2'),
  )!;
  const json = success.content!['application/json'];
  // In a JSON pointer "~" is written "~0" and "/" is written "~1". The tilde goes first, or the
  // "~" of each new "~1" would be escaped again. "/things/{id}" becomes "~1things~1{id}".
  const pointer = `#/paths/${where.replace(/~/g, '~0').replace(/\//g, '~1')}/${method}/responses/${successStatus}/content/application~1json/schema`;
  const valid = arbitraryOf(json.schema);
  // A range stands for its first status: "4XX" becomes 400, while "404" stays 404. A `default`
  // answer is left out.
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
  async function readsWhole(answer: Json) {
    answerWith(Number(successStatus), answer);
    const { pending, success: read, error } = outcome(await postedBy(c.run()));
    expect(pending).toBe(true);
    expect(error).toBeUndefined();
    // For these answers the reader posts PENDING and nothing else, so a SUCCESS would be the
    // failure.
    if (c.isSilentWhen?.(answer)) {
      expect(read).toBeUndefined();
      return;
    }
    expect(read).toBeDefined();
    // The expected value takes the same trip through JSON as the answer did. Without it, a value
    // such as -0, which JSON writes as 0, would count as a difference.
    expect(c.read(read!)).toEqual(wire(c.expected(answer)));
  }

  test('reads the example answer without loss', async () => {
    expect(json.example).toBeDefined();
    // Checked before the reader runs, so an example that breaks its own schema is reported as the
    // document's error and not the reader's.
    expect(takes(pointer, json.example)).toBe(true);
    await readsWhole(json.example!);
  });

  test('reads generated answers without loss', async () => {
    await fc.assert(
      fc.asyncProperty(valid, async (answer) => {
        // Proves the generator first: an answer outside the schema would make a failure of the
        // reader meaningless.
        expect(takes(pointer, answer)).toBe(true);
        await readsWhole(answer);
      }),
      { numRuns: 200 },
    );
  });

  test('an answer the schema refuses ends in ERROR or drops only the bad items', async () => {
    await fc.assert(
      fc.asyncProperty(spoiled(valid), async (answer) => {
        // Spoiling may leave an answer the schema still takes. Such a run is discarded and
        // replaced, and does not count towards the 150.
        fc.pre(!takes(pointer, answer));
        answerWith(Number(successStatus), answer);
        const { pending, success: read, error } = outcome(await postedBy(c.run()));
        expect(pending).toBe(true);
        // Posting neither outcome is accepted only from a reader whose row declares that it can be
        // silent.
        if (!read && !error) {
          expect(c.isSilentWhen).toBeDefined();
          return;
        }
        // Exactly one of the two: SUCCESS and ERROR together fail as well.
        expect(Boolean(read) !== Boolean(error)).toBe(true);
        if (!read || answer === undefined) return;
        for (const list of c.lists ?? []) {
          const items = list.items(answer);
          if (!Array.isArray(items)) continue;
          const kept = list.read(read) as unknown[];
          for (const item of items) {
            // Only items valid on their own must be kept. From [good, bad, good2] the read list
            // must hold good and good2; whether bad was dropped, and in what order the rest stand,
            // is not checked.
            if (takes(`#/components/schemas/${list.schema}`, item)) {
              expect(kept).toContainEqual(wire(item));
            }
          }
        }
      }),
      { numRuns: 150 },
    );
  });

  // Jest refuses an empty table, so each operation read here must document at least one 4xx or 5xx
  // answer.
  test.each(errorStatuses)('an error answer with status %i ends in ERROR', async (status) => {
    await fc.assert(
      fc.asyncProperty(arbitraryOf({ $ref: '#/components/schemas/ErrorAnswer' }), async (body) => {
        answerWith(status, body);
        const { success: read, error } = outcome(await postedBy(c.run()));
        expect(read).toBeUndefined();
        expect(error).toBeDefined();
      }),
      { numRuns: 10 },
    );
  });
});
