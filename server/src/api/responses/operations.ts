/*
 * Builds, once at module load, a table that maps each API operation to its route schema: id,
 * summary, tag, source mark and the answers by status. Small builders make the answers, `errors`
 * adds the refusals, and `operation` wraps the result and adds the 421 answer. Records are
 * referred to by name rather than copied in, so the schemas of `RECORD_SCHEMAS` have to be
 * registered with the server before a route that uses an entry. The builders are constants called
 * while the table is being built, so they must stay above it. The examples are shared objects and
 * should not be changed in place.
 */
import {
  exampleBanners,
  exampleBookedPackage,
  exampleBooking,
  exampleCard,
  exampleCity,
  exampleExperience,
  exampleLanguage,
  exampleOwnUser,
  examplePackage,
  examplePrices,
  exampleReview,
  exampleSignedInUser,
  exampleUser,
} from './examples';
import { PRICE_PROPERTIES } from './records';

// What each operation of the API answers, by status, for the routes' `schema`, with the marks the
// API document shows: whether the app's documented API has the operation or this project added it.

/** The app's documented API has the operation; `addition`: this project added it. */
export type OperationSource = 'documented' | 'addition';

/**
 * The `x-` prefix is what OpenAPI reserves for custom fields, so the mark can stand in the API
 * document beside the standard ones. `operation` writes it as a computed key; code that reads the
 * mark should use this constant rather than repeat the string.
 */
export const SOURCE_EXTENSION = 'x-brevanto-source';

/**
 * The keys are the values of `OperationSource`, which lets `operation` look a tag up directly by
 * its source. A new source needs a key here as well. The values are the group headings that
 * readers of the API document see.
 */
export const TAGS = {
  documented: 'App API',
  addition: 'Additions',
} as const;

/**
 * Points at the root of the schema whose `$id` is the name: `ref('City')` gives `{ $ref: 'City#'
 * }`. The name is a plain string, so the compiler does not notice a misspelt one; it fails only
 * when the reference is resolved against the registered schemas.
 */
const ref = (name: string) => ({ $ref: `${name}#` }) as const;

/**
 * The wording is shared by the operations that list a status, so it has to stay general; an
 * operation that needs its own text writes the answer out, as the payment pages do. `errors` falls
 * back to "Refused." for a status without an entry, so `errors(403)` would still give a valid
 * answer but say little. `getPaymentPage` reads the 400 text directly, without that fallback, so
 * that entry must remain.
 */
const ERROR_MEANINGS: Record<number, string> = {
  400: 'The request is malformed: a field, parameter or value is missing or out of range.',
  401: 'No valid session token in `Authorization`.',
  404: 'Unknown id, or a record of another account.',
  409: 'The record is not in a state that allows this.',
  413: 'The body is too large.',
  415: 'The body is of a type or charset that is not taken.',
  414: 'The address is too long.',
  429: 'Too many requests from this caller; try again later.',
};

/** Error answers `{ error }` for the statuses given, and for a failure of the server. */
const errors = (...statuses: number[]) => ({
  ...Object.fromEntries(
    statuses.map((status) => [
      status,
      { description: ERROR_MEANINGS[status] ?? 'Refused.', ...ref('ErrorAnswer') },
    ]),
  ),
  '5xx': { description: 'The server failed.', ...ref('ErrorAnswer') },
});

/** Any route, asked under a Host the local backend does not serve. */
const WRONG_HOST = {
  description: 'The Host is not one this server answers (see BREVANTO_ALLOWED_HOSTS); no body.',
  type: 'null',
};

/** What every JSON body can be refused for. */
const BODY = [400, 413, 415];

/** An open JSON answer with the fields given (all required) and its example. */
const answer = (
  description: string,
  properties: Record<string, object>,
  example: object,
  required = Object.keys(properties),
) => ({
  description,
  type: 'object',
  required,
  properties,
  additionalProperties: true,
  examples: [example],
});

/**
 * Sets no minimum length, so an empty list is a valid answer and an operation that finds nothing
 * needs no special case. It carries no description either; `getTopCollections`, whose whole body
 * is a list, spreads it next to a description of its own.
 */
const listOf = (name: string) => ({ type: 'array', items: ref(name) }) as const;

/**
 * The items are full `Experience` records, not cards. All three fields are required because
 * `answer` takes its required names from the property keys when none are passed, so a field added
 * here becomes mandatory in each of the feed operations at once. The description and example vary
 * by caller, the shape does not.
 */
const feedPage = (description: string, example: object) =>
  answer(
    description,
    {
      getFeedData: listOf('Experience'),
      totalResult: { type: 'integer' },
      page: { type: 'integer' },
    },
    example,
  );

/**
 * The value is fixed to `true`, so there is no `success: false` answer: a refusal is told by its
 * status and an `ErrorAnswer` body. A client can therefore decide by the status alone, and a
 * handler must not report a failure through this field.
 */
const success = (description: string) => ({
  ...answer(description, { success: { type: 'boolean', const: true } }, { success: true }),
});

/**
 * The `content` map ties the schema to a media type, where `answer` describes a JSON body
 * directly. That is what lets one status of `getPaymentResult` offer both JSON and HTML. The
 * schema is there for the document: Fastify sends a string page as it is, without passing it
 * through a JSON serialiser.
 */
const html = (description: string) => ({
  description,
  content: { 'text/html': { schema: { type: 'string' } } },
});

const binary = (description: string, contentType: string) => ({
  description,
  content: { [contentType]: { schema: { type: 'string', contentEncoding: 'binary' } } },
});

/**
 * Takes the source first because both the tag and the mark derive from it, so the two cannot
 * disagree. The `operationId` has to be unique across the API document. In the table it repeats
 * the entry's key, which nothing here checks, so rename both together. `response` holds the
 * answers particular to the operation; 421 need not be passed, as it is added for all.
 */
function operation(
  source: OperationSource,
  operationId: string,
  summary: string,
  response: Record<string, object>,
  description?: string,
) {
  // `description` is spread in conditionally so that an operation without one has no such key,
  // rather than a key set to undefined. 421 comes after the spread and would replace a 421 passed
  // in. For `logout` the result has the tag "Additions", the mark `addition`, and answers for 200,
  // 401, 5xx and 421.
  return {
    operationId,
    summary,
    ...(description ? { description } : {}),
    tags: [TAGS[source]],
    [SOURCE_EXTENSION]: source,
    response: { ...response, 421: WRONG_HOST },
  };
}

/**
 * For the answers that hand out a session token: both logins, `authenticate` and `verifyPhone`.
 * Profile reads and edits refer to `User` instead, which does not name the token. Since
 * `SignedInUser` requires `authToken`, a handler using this answer must put the token in, even
 * when the caller has just sent it.
 */
const signedInAnswer = (description: string) =>
  answer(description, { user: ref('SignedInUser') }, { user: exampleSignedInUser });

/**
 * The full experience, as the feed's items are not cards. `getNearBy` spreads this and replaces
 * `getFeedData` with a copy that has a `distance`, keeping the total of 1 and page 0, so its list
 * must stay one item long.
 */
const feedExample = { getFeedData: [exampleExperience], totalResult: 1, page: 0 };

/**
 * One object serves `getSaved`, `saveExperience` and `removeSaved`, so all three answer with the
 * whole list and a client can replace its copy after a change instead of patching it. Giving one
 * of them a different answer means building a separate object, since an edit here reaches all
 * three.
 */
const savedAnswer = answer(
  'The saved experiences after the change, newest first, as cards.',
  { result: listOf('ExperienceCard') },
  { result: [exampleCard] },
);

/**
 * Operations that take a body spread `BODY` into `errors`, then add their own statuses:
 * `reviewBooking` gets 400, 413, 415, 401, 404 and 409. The payment pages list their errors by
 * hand because some statuses answer with an HTML page, which `errors` cannot express. In the
 * examples, overrides follow the spread, and `payment` is replaced whole rather than merged. The
 * cancellation example gives back the full 2880, with a deadline of 25 December 04:30 UTC for a
 * start on the 27th at the same hour. `as const` keeps the entries read-only to the compiler.
 */
export const operations = {
  getCities: operation('documented', 'getCities', 'The cities with experiences', {
    200: answer('The cities.', { result: listOf('City') }, { result: [exampleCity] }),
    ...errors(),
  }),
  getTrendingInCity: operation(
    'documented',
    'getTrendingInCity',
    "A page of a city's experiences, most popular first",
    { 200: feedPage('One page of 10.', feedExample), ...errors(400) },
  ),
  getNearBy: operation(
    'documented',
    'getNearBy',
    'A page of the experiences within 100 km, nearest first, each with its `distance`',
    {
      200: feedPage('One page of 10.', {
        ...feedExample,
        getFeedData: [{ ...exampleExperience, distance: 2.4 }],
      }),
      ...errors(400),
    },
  ),
  getTopCollections: operation(
    'documented',
    'getTopCollections',
    "A city's categories with their pictures",
    {
      200: {
        description: 'The categories.',
        ...listOf('Collection'),
        examples: [[{ category: 'Food', categoryImage: `${exampleCity.image}` }]],
      },
      ...errors(400, 404),
    },
  ),
  search: operation(
    'documented',
    'search',
    'A page of the experiences found',
    { 200: feedPage('One page of 10.', feedExample), ...errors(400) },
    'Later filters of the query (dates, prices) are additions; see the server README.',
  ),
  searchDestinations: operation(
    'documented',
    'searchDestinations',
    'The same search, at the address the trips search asks for ("/search/")',
    { 200: feedPage('One page of 10.', feedExample), ...errors(400) },
  ),
  getExperience: operation(
    'documented',
    'getExperience',
    'An experience with its similar experiences',
    {
      200: answer(
        'The experience.',
        { experience: ref('Experience') },
        { experience: { ...exampleExperience, similarExperiences: [exampleCard] } },
      ),
      ...errors(400, 404),
    },
  ),
  getAvailablePackages: operation(
    'documented',
    'getAvailablePackages',
    "An experience's packages and its future start times",
    {
      200: answer(
        'The packages and the start times, soonest first.',
        {
          packages: listOf('Package'),
          dates: { type: 'array', items: { type: 'string', format: 'date-time' } },
        },
        { packages: [examplePackage], dates: [examplePackage.availability[0].date] },
      ),
      ...errors(400, 404),
    },
  ),
  sendInformationRequest: operation(
    'documented',
    'sendInformationRequest',
    'A question or an availability request to the host',
    { 200: success('Taken.'), ...errors(...BODY, 404, 429) },
  ),
  getPriceDetails: operation(
    'documented',
    'getPriceDetails',
    'The price of the chosen packages, from the catalogue',
    {
      200: answer(
        'The lines and the totals in rupees.',
        {
          packages: listOf('BookedPackage'),
          ...PRICE_PROPERTIES,
          gstRate: { type: 'number' },
          ihfRate: { type: 'number' },
        },
        { packages: [exampleBookedPackage], ...examplePrices, gstRate: 0.18, ihfRate: 0.02 },
      ),
      ...errors(...BODY, 404),
    },
  ),
  createBooking: operation('documented', 'createBooking', 'Books packages, unpaid', {
    201: answer(
      'The new booking.',
      {
        bookingId: { type: 'string', minLength: 1 },
        shortId: { type: 'string', minLength: 1 },
        booking: ref('Booking'),
      },
      { bookingId: exampleBooking._id, shortId: exampleBooking.shortId, booking: exampleBooking },
    ),
    ...errors(...BODY, 404, 429),
  }),
  getUserBookings: operation(
    'documented',
    'getUserBookings',
    "The signed-in user's bookings ahead and behind",
    {
      200: answer(
        "The 50 soonest ahead and the 50 latest behind, by the first package's date.",
        { upcomingBooking: listOf('Booking'), previousBooking: listOf('Booking') },
        {
          upcomingBooking: [exampleBooking],
          previousBooking: [
            {
              ...exampleBooking,
              _id: '6f1c2a9e4b7d3c0a12e4f5b7',
              shortId: 'BRV9M3X1',
              payment: { status: 'TXN_SUCCESS' },
            },
          ],
        },
      ),
      ...errors(401),
    },
  ),
  getBooking: operation('documented', 'getBooking', 'One booking', {
    200: answer('The booking.', { result: ref('Booking') }, { result: exampleBooking }),
    ...errors(400, 401, 404),
  }),
  getPaymentPage: operation(
    'documented',
    'getPaymentPage',
    "A booking's payment page, opened in a web view",
    {
      200: html('The page that hands the order to the payment provider.'),
      400: { description: ERROR_MEANINGS[400], ...ref('ErrorAnswer') },
      404: html('An error page: the booking is unknown.'),
      409: html('An error page: the booking cannot be paid (paid, cancelled or past).'),
      '5xx': { description: 'The server failed.', ...ref('ErrorAnswer') },
    },
  ),
  getPaymentResult: operation(
    'documented',
    'getPaymentResult',
    'Where the payment provider sends the guest back: a page titled "true" or "false"',
    {
      200: html('The result page; its title is "true" when paid, "false" when not.'),
      400: {
        description: 'A malformed result (JSON), or one that fails the checks (an error page).',
        content: {
          'application/json': { schema: ref('ErrorAnswer') },
          'text/html': { schema: { type: 'string' } },
        },
      },
      404: html('An error page: the booking is unknown.'),
      409: html('An error page: the order is settled already, or the booking cannot be paid.'),
      '5xx': {
        description: 'The server failed (JSON), or could not record the result (an error page).',
        content: {
          'application/json': { schema: ref('ErrorAnswer') },
          'text/html': { schema: { type: 'string' } },
        },
      },
    },
  ),
  reviewBooking: operation(
    'addition',
    'reviewBooking',
    'Rates a past, paid booking of the signed-in user, once',
    {
      201: answer(
        'The review as kept.',
        { review: ref('ProfileReview') },
        { review: exampleReview },
      ),
      ...errors(...BODY, 401, 404, 409),
    },
  ),
  getCancellation: operation(
    'addition',
    'getCancellation',
    'What cancelling a booking would give back now',
    {
      200: answer(
        'The refund in rupees (the whole price until 48 hours before the start, else nothing; nothing for an unpaid booking) and its deadline.',
        {
          refund: { type: 'number', minimum: 0 },
          currency: { type: 'string', const: 'INR' },
          deadline: { type: 'string', format: 'date-time' },
        },
        { refund: examplePrices.totalPrice, currency: 'INR', deadline: '2026-12-25T04:30:00.000Z' },
      ),
      ...errors(400, 401, 404, 409),
    },
    "The caller's own booking, or a guest booking by its id; 409 once cancelled or started.",
  ),
  cancelBooking: operation(
    'addition',
    'cancelBooking',
    'Cancels an unpaid booking, or a paid one with the refund its quote names',
    {
      200: answer(
        'The booking as cancelled; a paid one carries `payment.refund`.',
        { result: ref('Booking') },
        {
          result: {
            ...exampleBooking,
            payment: { status: 'CANCELLED', refund: examplePrices.totalPrice },
          },
        },
      ),
      ...errors(400, 401, 404, 409),
    },
  ),
  lookupBooking: operation(
    'addition',
    'lookupBooking',
    'Starts finding a guest booking by its reference and phone: a code goes to the phone',
    {
      200: answer(
        'The lookup to confirm with the code; the same whether or not a booking matched.',
        {
          lookupId: { type: 'string', minLength: 1 },
          inboxUrl: {
            type: 'string',
            description:
              "The phone-login stand-in's inbox, where the local backend shows the code.",
          },
        },
        {
          lookupId: 'yQ2l3Lq5m0x7b1cVt8rP4nKf6hJd9sA0',
          inboxUrl: 'http://127.0.0.1:8080/phone-login/inbox/login-1',
        },
      ),
      ...errors(...BODY, 429),
    },
  ),
  confirmLookup: operation(
    'addition',
    'confirmLookup',
    'Answers a lookup with the code the phone got: the booking',
    {
      200: answer(
        'The booking found.',
        { result: ref('Booking') },
        { result: { ...exampleBooking, user: null } },
      ),
      ...errors(...BODY, 404, 429),
    },
    'Every wrong reference, phone or code gets the same 404; a lookup is answered once.',
  ),
  loginGoogle: operation('documented', 'loginGoogle', 'Signs in with a Google access token', {
    200: signedInAnswer('The signed-in user with the session token.'),
    ...errors(...BODY, 401, 429),
  }),
  loginFacebook: operation('documented', 'loginFacebook', 'Signs in with a Facebook access token', {
    200: signedInAnswer('The signed-in user with the session token.'),
    ...errors(...BODY, 401, 429),
  }),
  authenticate: operation('documented', 'authenticate', 'Whom the session token signs in', {
    200: signedInAnswer('The signed-in user with the same token.'),
    ...errors(401),
  }),
  verifyPhone: operation(
    'documented',
    'verifyPhone',
    "Sets the signed-in user's phone from a phone-login token",
    { 200: signedInAnswer('The user with the verified phone.'), ...errors(...BODY, 401, 429) },
  ),
  logout: operation(
    'addition',
    'logout',
    'Ends the session of the token',
    { 200: success('The token signs nobody in any more.'), ...errors(401) },
    'The app sends it at logout, then forgets its token, whatever the answer.',
  ),
  getUser: operation('documented', 'getUser', 'A user profile', {
    200: answer(
      'The user; e-mail and phone only for the user themself.',
      { user: ref('User') },
      { user: exampleUser },
    ),
    ...errors(400, 404),
  }),
  updateUser: operation('documented', 'updateUser', "Edits the signed-in user's profile", {
    200: answer('The user as changed.', { user: ref('User') }, { user: exampleOwnUser }),
    ...errors(...BODY, 401),
  }),
  updateUserNoSlash: operation('documented', 'updateUserNoSlash', 'The same edit, at "/users"', {
    200: answer('The user as changed.', { user: ref('User') }, { user: exampleOwnUser }),
    ...errors(...BODY, 401),
  }),
  updateProfilePicture: operation(
    'documented',
    'updateProfilePicture',
    "Replaces the signed-in user's picture (multipart part `profilepic`)",
    {
      200: answer(
        'The user with the new `avatar`.',
        { success: { type: 'boolean', const: true }, user: ref('User') },
        {
          success: true,
          user: { ...exampleOwnUser, avatar: 'http://127.0.0.1:8080/v1/users/profilePic/4f2a' },
        },
      ),
      ...errors(...BODY, 401, 429),
    },
  ),
  getProfilePicture: operation(
    'addition',
    'getProfilePicture',
    'An uploaded profile picture, at the address its `avatar` names',
    {
      200: binary('The picture, with the type found in its bytes.', 'image/*'),
      ...errors(400, 404),
    },
  ),
  getLanguages: operation('documented', 'getLanguages', 'The languages a user may choose', {
    200: answer('The languages.', { result: listOf('Language') }, { result: [exampleLanguage] }),
    ...errors(),
  }),
  sendNeedHelp: operation('documented', 'sendNeedHelp', 'A request for help with a booking', {
    200: success('Taken.'),
    ...errors(...BODY, 404, 429),
  }),
  sendContactUs: operation('documented', 'sendContactUs', 'A message to support', {
    200: success('Taken.'),
    ...errors(...BODY, 429),
  }),
  getSaved: operation(
    'addition',
    'getSaved',
    "The signed-in user's saved experiences, newest first",
    { 200: savedAnswer, ...errors(401) },
  ),
  saveExperience: operation(
    'addition',
    'saveExperience',
    'Saves an experience for the signed-in user (saving again keeps its place)',
    { 200: savedAnswer, ...errors(400, 401, 404, 409, 414) },
    'At most 500 per user: a new save past that is refused with 409.',
  ),
  removeSaved: operation(
    'addition',
    'removeSaved',
    "Removes an experience from the signed-in user's saved ones",
    { 200: savedAnswer, ...errors(400, 401, 414) },
  ),
  getVideo: operation(
    'addition',
    'getVideo',
    "An experience's video clip, whole or in byte ranges",
    {
      200: binary('The whole clip.', 'video/mp4'),
      206: binary('The byte range asked for.', 'video/mp4'),
      416: { description: 'The range asked for is outside the clip; no body.', type: 'null' },
      ...errors(400, 404),
    },
    "The app plays whatever address an experience's `videos` names; this one is where the local backend keeps its clip.",
  ),
  getBannerManifest: operation(
    'documented',
    'getBannerManifest',
    'The banner manifest of the static asset host',
    {
      200: answer(
        'Banners by lower-case city name.',
        {
          banners: {
            type: 'object',
            additionalProperties: listOf('BannerItem'),
          },
        },
        exampleBanners,
      ),
      ...errors(),
    },
  ),
} as const;
