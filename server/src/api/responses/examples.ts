// Example answers of the API document, small but complete: each is valid for its schema (a test
// checks that) and is fed to the app's readers.

const BASE = 'http://127.0.0.1:8080';

/**
 * Also the source of the collection picture in the `getTopCollections` example, which reuses this
 * city's `image`.
 */
export const exampleCity = {
  _id: 'city-bengaluru',
  city: 'Bengaluru',
  state: 'Karnataka',
  lat: 12.9716,
  lng: 77.5946,
  image: `${BASE}/images/city/bengaluru.svg`,
  trendingKeywords: ['food walk', 'pottery'],
};

/**
 * One start shared by the card, the package and the booked line, so their dates agree. Moving it
 * also calls for moving the cancellation example's deadline, which is written out as exactly 48
 * hours earlier.
 */
const slot = { date: '2026-12-27T04:30:00.000Z', duration: 3 };

/**
 * Leaves out `distance`, which the card schema does not require; the `getNearBy` example adds 2.4
 * to the full experience instead.
 */
export const exampleCard = {
  _id: 'exp-bengaluru-002',
  title: 'Old Bengaluru food walk',
  headline: 'Eat your way through the old market',
  city: 'Bengaluru',
  destination: false,
  mainImage: `${BASE}/images/experience/exp-bengaluru-002.svg`,
  category: ['Food'],
  minPrice: 1200,
  avgRating: 4.6,
  ratingCount: 38,
  nextAvailableDate: slot,
  preAvailableDates: { date: '2026-12-20T04:30:00.000Z', duration: 3 },
};

/**
 * The card's fields come first and the details are added to them, so an edit to the card shows up
 * here too. `similarExperiences` is absent because only the `getExperience` answer carries it, and
 * that example adds it.
 */
export const exampleExperience = {
  ...exampleCard,
  iconCategory: `${BASE}/images/icon/food.svg`,
  frequentedBy: ['Families', 'Friends'],
  language: ['English', 'Kannada'],
  experienceInfo: [{ heading: 'What you will do', description: 'Taste **six** street dishes.' }],
  extraInfo: [{ heading: 'What to bring', description: 'Comfortable shoes.' }],
  meetupLocation: {
    city: 'Bengaluru',
    formatted_address: 'KR Market, Bengaluru',
    lat: 12.9634,
    long: 77.5775,
    mapImaageUrl: `${BASE}/images/map/exp-bengaluru-002.svg`,
  },
  createdAt: '2025-03-01T10:00:00.000Z',
  host: {
    fullName: 'Asha Rao',
    introduction: 'I grew up above the market.',
    user: { _id: 'user-host-asha', avatar: `${BASE}/images/avatar/asha.svg` },
  },
  reviews: [
    {
      user: { _id: 'user-demo-priya', name: 'Priya', avatar: `${BASE}/images/avatar/priya.svg` },
      createdAt: '2026-11-02T12:00:00.000Z',
      rating: 5,
      reviewText: 'Wonderful morning.',
    },
  ],
};

export const examplePackage = {
  _id: 'pkg-bengaluru-002-a',
  title: 'Morning walk',
  description: 'Three hours, six stops.',
  price: 1200,
  duration: 3,
  priceType: 'per person',
  availability: [{ date: slot.date }],
};

/**
 * Copies the package field by field instead of spreading it, because a booked line has one `date`
 * and a `quantity` where the package has its `availability` list.
 */
export const exampleBookedPackage = {
  _id: examplePackage._id,
  quantity: 2,
  title: examplePackage.title,
  description: examplePackage.description,
  price: examplePackage.price,
  duration: examplePackage.duration,
  priceType: examplePackage.priceType,
  date: slot.date,
};

/**
 * Follows from the booked line and the rates in the `getPriceDetails` example: 2 × 1200 = 2400,
 * 18% of that is 432, 2% is 48, and the three add up to 2880. Change the price or quantity and
 * these must be recomputed by hand.
 */
export const examplePrices = {
  subTotal: 2400,
  totalGst: 432,
  IHFPrice: 48,
  totalPrice: 2880,
};

export const exampleBooking = {
  _id: '6f1c2a9e4b7d3c0a12e4f5b6',
  shortId: 'BRV4K7Q2',
  user: 'user-demo-priya',
  name: 'Priya',
  email: 'priya@example.in',
  phone: '+919876543210',
  payment: { status: 'PENDING' },
  packageBooked: [exampleBookedPackage],
  experience: exampleExperience,
  ...examplePrices,
  createdAt: '2026-12-25T09:00:00.000Z',
};

export const exampleLanguage = { _id: 'lang-en', language: 'English' };

/**
 * Holds what another account may see; e-mail and phone are added only in `exampleOwnUser`, which
 * the signed-in example extends with the token.
 */
const exampleUserFields = {
  _id: 'user-demo-priya',
  name: 'Priya',
  avatar: `${BASE}/images/avatar/priya.svg`,
  bio: 'Always hungry.',
  city: 'Bengaluru',
  language: [exampleLanguage],
  createdAt: '2025-01-10T08:00:00.000Z',
  hostedExp: [],
  reviews: [
    {
      experienceId: exampleCard._id,
      rating: 5,
      reviewText: 'Wonderful morning.',
      createdAt: '2026-11-02T12:00:00.000Z',
    },
  ],
};

export const exampleUser = exampleUserFields;

export const exampleOwnUser = {
  ...exampleUserFields,
  email: 'priya@example.in',
  phone: '+919876543210',
};

export const exampleSignedInUser = {
  ...exampleOwnUser,
  authToken: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
};

export const exampleReview = {
  experienceId: exampleCard._id,
  rating: 5,
  reviewText: 'Wonderful morning.',
  createdAt: '2026-12-25T09:30:00.000Z',
};

/**
 * The first banner has no `_id` and the second does: the field is optional and here names the
 * experience that `dedicatedExperience` opens.
 */
export const exampleBanners = {
  banners: {
    bengaluru: [
      { image: `${BASE}/images/banner/bengaluru-1.svg`, goTo: 'trendingInCity' },
      {
        image: `${BASE}/images/banner/bengaluru-2.svg`,
        goTo: 'dedicatedExperience',
        _id: exampleCard._id,
      },
    ],
  },
};
