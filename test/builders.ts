/* Small builders of the app's records for tests: each gives a well-formed record, and a test
 * names the fields it is about. */
import type { User } from '@/account';
import type { BookedPackage, Booking, Package } from '@/booking';
import type { Experience } from '@/experience';
import type { City } from '@/explore';
import type { CalendarEvent } from '@/platform/calendar';

/**
 * The defaults come first and `fields` is spread last, so whatever a test names wins. The merge is
 * shallow: giving `meetupLocation` replaces the whole object, so a test that changes only the city
 * must repeat the coordinates too.
 */
export const anExperience = (fields: Partial<Experience> = {}): Experience => ({
  _id: 'exp-1',
  title: 'Heritage Walk',
  mainImage: 'http://brevanto.test/images/walk.jpg',
  extraInfo: [
    { heading: 'Terms & Conditions', description: 'Be **on time**.' },
    { heading: 'Cancellation Policy', description: 'Full refund up to a day before.' },
  ],
  meetupLocation: {
    city: 'Pune',
    formatted_address: 'Shaniwar Wada, Pune',
    lat: 18.5195,
    long: 73.8553,
    mapImaageUrl: 'http://brevanto.test/images/map.png',
  },
  ...fields,
});

/**
 * `_id` is required because the texts are built from it: `p2` gives "Package p2" and "About p2".
 * The id itself reaches the record through the spread.
 */
export const aPackage = (fields: Partial<Package> & { _id: string }): Package => ({
  title: `Package ${fields._id}`,
  description: `About ${fields._id}`,
  price: 500,
  duration: 7200,
  priceType: 'perPerson',
  availability: [],
  ...fields,
});

/**
 * Shares its text, price and duration defaults with `aPackage`, so both built with one `_id` agree
 * on those fields.
 */
export const aBookedPackage = (
  fields: Partial<BookedPackage> & { _id: string },
): BookedPackage => ({
  quantity: 1,
  title: `Package ${fields._id}`,
  description: `About ${fields._id}`,
  price: 500,
  duration: 7200,
  priceType: 'perPerson',
  date: '2027-03-06T10:35:00.000Z',
  ...fields,
});

/**
 * The default amounts add up: one package at 500, plus 90 and 10, makes 600. Nothing is
 * recomputed, so a test that overrides one amount or `packageBooked` must set `totalPrice` itself
 * to keep the sum.
 */
export const aBooking = (fields: Partial<Booking> & { _id: string }): Booking => ({
  shortId: `REF-${fields._id}`,
  payment: { status: 'TXN_SUCCESS' },
  packageBooked: [aBookedPackage({ _id: 'p1' })],
  experience: anExperience(),
  totalGst: 90,
  IHFPrice: 10,
  totalPrice: 600,
  ...fields,
});

export const aUser = (fields: Partial<User> = {}): User => ({
  _id: 'user-1',
  name: 'Asha Rao',
  email: 'asha@example.in',
  ...fields,
});

/**
 * Every city gets the same point unless coordinates are passed, so tests that compare places must
 * give both.
 */
export const aCity = (city: string, lat = 18.52, lng = 73.85): City => ({
  city,
  lat,
  lng,
  image: `http://brevanto.test/static/${city}.jpg`,
  trendingKeywords: [],
});

/** The calendar entry of booking BRV42: a morning walk in Pune, two and a half hours long. */
export const aCalendarEvent = (fields: Partial<CalendarEvent> = {}): CalendarEvent => ({
  uid: 'b-42@bookings.brevanto',
  title: 'Old City Walk',
  start: new Date('2027-03-06T10:35:00.000Z'),
  durationMinutes: 150,
  timeZone: 'Asia/Kolkata',
  location: 'Shaniwar Wada, Pune',
  notes: 'Brevanto booking reference: BRV42',
  fileName: 'BRV42',
  ...fields,
});
