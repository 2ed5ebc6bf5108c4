// The records the API answers with, as JSON schemas registered once by `$id`. Every record is
// open (`additionalProperties: true`): the serialiser goes through these schemas and would
// otherwise drop any field not named here, and the app carries unknown fields along unread.

const id = { type: 'string', minLength: 1 } as const;
/**
 * Accepts the empty string, unlike `id`. These fragments are shared by the records below, so
 * tightening one changes each field that uses it.
 */
const text = { type: 'string' } as const;
const number = { type: 'number' } as const;
/**
 * For counts such as `ratingCount` and `quantity`; an average like 4.6 does not fit and uses
 * `number`.
 */
const integer = { type: 'integer' } as const;
/**
 * A full date-time with its zone, such as `2026-12-27T04:30:00.000Z`; a bare date does not match.
 */
const dateTime = { type: 'string', format: 'date-time' } as const;
const texts = { type: 'array', items: text } as const;
const ref = (name: string) => ({ $ref: `${name}#` }) as const;
const listOf = (name: string) => ({ type: 'array', items: ref(name) }) as const;

/**
 * A property missing from `required` is optional, but a required one must be present: Fastify's
 * default serialiser throws when it is absent, so the request fails instead of the field being
 * skipped. The names are plain strings, so the compiler does not compare the two lists.
 */
const record = (
  $id: string,
  description: string,
  required: string[],
  properties: Record<string, object>,
) => ({ $id, description, type: 'object', required, properties, additionalProperties: true });

/** A record's date-time slot: when it starts and for how many hours. */
const DateSlot = record(
  'DateSlot',
  'A start date-time and its duration in hours.',
  ['date', 'duration'],
  {
    date: dateTime,
    duration: number,
  },
);

/**
 * The longitude key is `lng` here but `long` in `MeetingPlace`; the two shapes are not
 * interchangeable.
 */
const City = record(
  'City',
  'A city with experiences.',
  ['_id', 'city', 'state', 'lat', 'lng', 'image', 'trendingKeywords'],
  {
    _id: id,
    city: text,
    state: text,
    lat: number,
    lng: number,
    image: text,
    trendingKeywords: texts,
  },
);

const Collection = record(
  'Collection',
  'A category of experiences in a city, with its picture.',
  ['category', 'categoryImage'],
  { category: text, categoryImage: text },
);

/**
 * `goTo` is a closed list, so a new tap target has to be added here too. `_id` is optional and the
 * schema does not tie it to a particular target.
 */
const BannerItem = record(
  'BannerItem',
  'One banner of the feed and where a tap on it leads.',
  ['image', 'goTo'],
  {
    image: text,
    goTo: {
      type: 'string',
      enum: ['trendingInCity', 'searchWithDestinationTrue', 'dedicatedExperience'],
    },
    _id: id,
  },
);

/**
 * Spread into both `ExperienceCard` and `Experience`, so a field added here appears in the two of
 * them and a full experience can stand wherever a card is read.
 */
const cardProperties = {
  _id: id,
  title: text,
  headline: text,
  city: text,
  destination: { type: 'boolean', description: 'A trip out of `city`.' },
  mainImage: text,
  category: texts,
  minPrice: number,
  avgRating: number,
  ratingCount: integer,
  nextAvailableDate: ref('DateSlot'),
  preAvailableDates: ref('DateSlot'),
  distance: { type: 'number', description: 'Kilometres from the point asked about, when one was.' },
} as const;

/**
 * Omits `nextAvailableDate` and `distance`, which an experience may lack. `preAvailableDates` is
 * mandatory and, despite its plural name, holds a single slot.
 */
const cardRequired = [
  '_id',
  'title',
  'headline',
  'city',
  'destination',
  'mainImage',
  'category',
  'minPrice',
  'avgRating',
  'ratingCount',
  'preAvailableDates',
];

const ExperienceCard = record(
  'ExperienceCard',
  'The fields every list of experiences carries; `nextAvailableDate` only while one is bookable.',
  cardRequired,
  cardProperties,
);

const InfoSection = record('InfoSection', 'A heading and its text.', ['heading', 'description'], {
  heading: text,
  description: text,
});

const MeetingPlace = record(
  'MeetingPlace',
  'Where the guests meet.',
  ['city', 'formatted_address', 'lat', 'long', 'mapImaageUrl'],
  { city: text, formatted_address: text, lat: number, long: number, mapImaageUrl: text },
);

/**
 * `introduction` may be missing, while the nested `user` always needs an id and an avatar.
 */
const Host = record('Host', 'Who hosts an experience.', ['fullName', 'user'], {
  fullName: text,
  introduction: text,
  user: {
    type: 'object',
    required: ['_id', 'avatar'],
    properties: { _id: id, avatar: text },
    additionalProperties: true,
  },
});

/**
 * Names the author, since it is read under an experience; `ProfileReview` is read under its author
 * and names the experience instead.
 */
const Review = record(
  'Review',
  'A guest review; `user` is left out when the author is unknown.',
  ['createdAt', 'rating', 'reviewText'],
  {
    user: {
      type: 'object',
      required: ['_id', 'name', 'avatar'],
      properties: { _id: id, name: text, avatar: text },
      additionalProperties: true,
    },
    createdAt: dateTime,
    rating: number,
    reviewText: text,
  },
);

/**
 * `videos`, `host`, `reviews` and `similarExperiences` are optional. The similar ones are cards,
 * not full experiences, so the schema does not refer back to itself.
 */
const Experience = record(
  'Experience',
  'An experience with its details; `similarExperiences` only on the experience answer itself.',
  [
    ...cardRequired,
    'iconCategory',
    'frequentedBy',
    'language',
    'experienceInfo',
    'extraInfo',
    'meetupLocation',
    'createdAt',
  ],
  {
    ...cardProperties,
    videos: { type: 'string', description: 'Address of the experience video.' },
    iconCategory: text,
    frequentedBy: texts,
    language: texts,
    experienceInfo: listOf('InfoSection'),
    extraInfo: listOf('InfoSection'),
    meetupLocation: ref('MeetingPlace'),
    createdAt: dateTime,
    host: ref('Host'),
    reviews: listOf('Review'),
    similarExperiences: listOf('ExperienceCard'),
  },
);

/**
 * Each `availability` item is an object with a `date`, not a bare string, and the duration stands
 * once on the package rather than on each start.
 */
const Package = record(
  'Package',
  'A bookable package of an experience with its future start times.',
  ['_id', 'title', 'description', 'price', 'duration', 'priceType', 'availability'],
  {
    _id: id,
    title: text,
    description: text,
    price: number,
    duration: number,
    priceType: text,
    availability: {
      type: 'array',
      items: {
        type: 'object',
        required: ['date'],
        properties: { date: dateTime },
        additionalProperties: true,
      },
    },
  },
);

/**
 * Carries its own title, price and duration, so a line can be read without the catalogue. `price`
 * is for one ticket: 2 tickets at 1200 make a subtotal of 2400.
 */
const BookedPackage = record(
  'BookedPackage',
  'A package line as booked: the catalogue package, how many tickets and when.',
  ['_id', 'quantity', 'title', 'description', 'price', 'duration', 'priceType', 'date'],
  {
    _id: id,
    quantity: integer,
    title: text,
    description: text,
    price: number,
    duration: number,
    priceType: text,
    date: dateTime,
  },
);

/**
 * The schema checks only that these are numbers; that `totalPrice` is the sum of the other three
 * is up to the code that computes them.
 */
const priceProperties = {
  subTotal: number,
  totalGst: number,
  IHFPrice: { type: 'number', description: 'The internet handling fee.' },
  totalPrice: number,
} as const;

/**
 * `user` and `phone` may be null but their keys must be present. `payment` and `review` are
 * closed, unlike the records, so a new field there is dropped from the answer until it is
 * declared. In `experience` the full record comes first because the bare `_id` form is open and
 * would match a full experience as well.
 */
const Booking = record(
  'Booking',
  'A booking; `user` is null for a guest booking, and `experience` holds only its `_id` when the experience is gone from the catalogue.',
  [
    '_id',
    'shortId',
    'user',
    'name',
    'email',
    'phone',
    'payment',
    'packageBooked',
    'experience',
    'subTotal',
    'totalGst',
    'IHFPrice',
    'totalPrice',
    'createdAt',
  ],
  {
    _id: id,
    shortId: { type: 'string', minLength: 1, description: 'The reference the guest is shown.' },
    user: { type: ['string', 'null'] },
    name: text,
    email: text,
    phone: { type: ['string', 'null'] },
    payment: {
      type: 'object',
      required: ['status'],
      properties: {
        status: { type: 'string', enum: ['PENDING', 'TXN_SUCCESS', 'TXN_FAILURE', 'CANCELLED'] },
        refund: {
          type: 'number',
          minimum: 0,
          description: 'Rupees given back, on a paid booking that was cancelled.',
        },
      },
      // Declared whole: the app reads exactly these.
      additionalProperties: false,
    },
    packageBooked: { type: 'array', minItems: 1, items: ref('BookedPackage') },
    experience: {
      anyOf: [
        ref('Experience'),
        { type: 'object', required: ['_id'], properties: { _id: id }, additionalProperties: true },
      ],
    },
    ...priceProperties,
    createdAt: dateTime,
    review: {
      type: 'object',
      description: "The guest's rating, once the booking is rated.",
      required: ['rating'],
      properties: { rating: number },
      additionalProperties: false,
    },
  },
);

/**
 * Used in a user's `language` list; an experience's `language` is a list of plain strings.
 */
const Language = record('Language', 'A language a user may speak.', ['_id', 'language'], {
  _id: id,
  language: text,
});

const ProfileReview = record(
  'ProfileReview',
  'A review the user wrote, by experience.',
  ['experienceId', 'rating', 'reviewText', 'createdAt'],
  { experienceId: id, rating: number, reviewText: text, createdAt: dateTime },
);

/**
 * The notes on `email` and `phone` are not enforced by the schema: `User` is open and names both,
 * so the code that builds the answer must leave them out for other readers.
 */
const userProperties = {
  _id: id,
  name: text,
  email: { type: 'string', description: 'Only to the user themself.' },
  phone: { type: 'string', description: 'Only to the user themself, once verified.' },
  avatar: text,
  bio: text,
  city: text,
  language: listOf('Language'),
  createdAt: dateTime,
  hostedExp: listOf('ExperienceCard'),
  reviews: listOf('ProfileReview'),
} as const;

/**
 * Leaves out `email` and `phone`, so one `User` record fits a stranger's view and the user's own.
 */
const userRequired = [
  '_id',
  'name',
  'avatar',
  'bio',
  'city',
  'language',
  'createdAt',
  'hostedExp',
  'reviews',
];

const User = record('User', 'A user profile.', userRequired, userProperties);

/**
 * Adds `email` to the required names but not `phone`, because an account may have no verified
 * number yet.
 */
const SignedInUser = record(
  'SignedInUser',
  'The signed-in user with their contact details and the session token.',
  [...userRequired, 'email', 'authToken'],
  {
    ...userProperties,
    authToken: {
      type: 'string',
      minLength: 1,
      description: 'The session token, sent as the whole `Authorization` value.',
    },
  },
);

/**
 * The target of the error answers in the operations table, which refer to it by this `$id`;
 * renaming it breaks those references.
 */
const ErrorAnswer = {
  $id: 'ErrorAnswer',
  description: 'A refused request and why, in plain words.',
  type: 'object',
  required: ['error'],
  properties: { error: text },
  additionalProperties: true,
} as const;

const Success = {
  $id: 'Success',
  description: 'The request was taken.',
  type: 'object',
  required: ['success'],
  properties: { success: { type: 'boolean', const: true } },
  additionalProperties: true,
} as const;

/**
 * `getPriceDetails` spreads this into `answer`, which makes each key required, while `Booking`
 * lists its required names by hand; a new price field has to be added there separately.
 */
export const PRICE_PROPERTIES = priceProperties;

/** In dependency order, for `addSchema`. */
export const RECORD_SCHEMAS = [
  DateSlot,
  City,
  Collection,
  BannerItem,
  ExperienceCard,
  InfoSection,
  MeetingPlace,
  Host,
  Review,
  Experience,
  Package,
  BookedPackage,
  Booking,
  Language,
  ProfileReview,
  User,
  SignedInUser,
  ErrorAnswer,
  Success,
];
