/*
 * Checks how a booking is turned into a calendar event, or into null when it has no readable
 * start. `booking` builds one complete record and each test overrides just the fields it is about,
 * so a changed result points at those fields. The cases go from the full event, through the
 * fallbacks for its length, to records with unusable parts.
 */
import { calendarEventOf, DEFAULT_DURATION_MINUTES } from './calendarEntry';
import { aBookedPackage, aBooking, anExperience } from '../../test/builders';

import type { Booking } from './types';

const START = '2027-03-06T10:35:00.000Z';

/**
 * Durations are in seconds: 3 * 3600 = 10800, which the event gives as 180 minutes. `fields` is
 * spread last and replaces whole properties, so a test that overrides `experience` loses the title
 * set here.
 */
const booking = (fields: Partial<Booking> = {}) =>
  aBooking({
    _id: 'b-42',
    shortId: 'BRV42',
    packageBooked: [aBookedPackage({ _id: 'p1', date: START, duration: 3 * 3600 })],
    experience: anExperience({ title: 'Old City Walk' }),
    ...fields,
  });

test("a booking's event: the experience, its start and length, the meeting place, the reference", () => {
  expect(calendarEventOf(booking())).toEqual({
    uid: 'b-42@bookings.brevanto',
    title: 'Old City Walk',
    start: new Date(START),
    durationMinutes: 180,
    timeZone: 'Asia/Kolkata',
    location: 'Shaniwar Wada, Pune',
    notes: 'Brevanto booking reference: BRV42',
    fileName: 'BRV42',
  });
});

test('the start is the instant the backend names: 10:35 UTC is 4:05 PM in India', () => {
  const event = calendarEventOf(booking());
  expect(event?.start.toISOString()).toBe(START);
  // Depending on its locale data, the runtime puts a plain or a narrow no-break space before "pm";
  // `\s?` and the `i` flag accept both, in either case.
  expect(
    event?.start.toLocaleTimeString('en-IN', { timeZone: event.timeZone, hour12: true }),
  ).toMatch(/^4:05:00\s?pm$/i);
});

// The sources are tried in this order, and one that gives no positive finite number is passed
// over: 5400 / 60 = 90 minutes, while '2 hours' and 0 fall through to the default.
test.each([
  ['the first package entry', { packageDuration: 5400 }, 90],
  ['the next date of the experience', { next: 2 * 3600 }, 120],
  ['the earlier date of the experience', { previous: 45 * 60 }, 45],
  ['nothing: a default', {}, DEFAULT_DURATION_MINUTES],
  ['a duration that is no number', { packageDuration: '2 hours' }, DEFAULT_DURATION_MINUTES],
  ['a duration of 0', { packageDuration: 0 }, DEFAULT_DURATION_MINUTES],
])('the length comes from %s', (_, { packageDuration, next, previous }: Durations, minutes) => {
  const b = booking({
    packageBooked: [aBookedPackage({ _id: 'p1', date: START, duration: packageDuration })],
    experience: anExperience({
      ...(next === undefined ? {} : { nextAvailableDate: { date: START, duration: next } }),
      ...(previous === undefined ? {} : { preAvailableDates: { date: START, duration: previous } }),
    }),
  });
  expect(calendarEventOf(b)?.durationMinutes).toBe(minutes);
});

interface Durations {
  packageDuration?: unknown;
  next?: number;
  previous?: number;
}

test('a partial record still makes an event: no title, no meeting place, no reference', () => {
  const event = calendarEventOf(
    booking({
      shortId: undefined as unknown as string,
      experience: {
        _id: 'exp-1',
        title: 7,
        meetupLocation: 'x',
      } as unknown as Booking['experience'],
    }),
  );
  // The number 7 is no text, so the title falls back to the fixed one; a reference that is
  // undefined becomes an empty string.
  expect(event).toMatchObject({
    title: 'Brevanto experience',
    notes: 'Brevanto booking reference: ',
    fileName: '',
  });
  // `toMatchObject` ignores extra keys, so the absence of `location` needs its own check; a key
  // holding undefined would fail it.
  expect(event).not.toHaveProperty('location');
});

test.each([
  ['no package entry', []],
  ['an unreadable date', [aBookedPackage({ _id: 'p1', date: 'soon' })]],
])('a booking with %s has no event', (_, packageBooked) => {
  expect(calendarEventOf(booking({ packageBooked }))).toBeNull();
});
