/**
 * @jest-environment ./test/indiaTimeEnvironment.js
 */
import {
  addTicket,
  actionsOf,
  admitsOf,
  badgeOf,
  bookingDateLine,
  dateTimesOfDay,
  invitationMessage,
  isAhead,
  packagesAt,
  removeTicket,
} from './bookingRules';
import { aBookedPackage, aBooking, anExperience, aPackage } from '../../test/builders';

describe('the time rows of a day', () => {
  // Local time here is UTC+5:30, so 20:00 UTC on 5 March falls on 6 March. Grouping by the UTC
  // date would put the first entry under the wrong day.
  const dates = [
    '2027-03-05T20:00:00.000Z', // 6 March, 1:30 AM in India
    '2027-03-06T04:30:00.000Z', // 6 March, 10:00 AM
    '2027-03-05T10:00:00.000Z', // 5 March, 3:30 PM
    '2027-03-06T04:30:00.000Z', // the same text again
  ];

  test.each([
    ['2027-03-06', ['2027-03-05T20:00:00.000Z', '2027-03-06T04:30:00.000Z']],
    ['2027-03-05', ['2027-03-05T10:00:00.000Z']],
    ['2027-03-07', []],
  ])('on %s, by the local day, in the order of the dates and each text once', (day, rows) => {
    expect(dateTimesOfDay(dates, day)).toEqual(rows);
  });

  test('an unreadable date-time belongs to no day', () => {
    // Only the second text is counted: "soon" is skipped without throwing and without hiding the
    // readable date beside it.
    expect(dateTimesOfDay(['soon', '2027-03-05T10:00:00.000Z'], '2027-03-05')).toHaveLength(1);
  });
});

test('the packages of a date-time are those listing the same text, in their order', () => {
  const at = '2027-03-06T04:30:00.000Z';
  // Package b names the same instant without milliseconds and is still left out, because the match
  // is on text, not on time. Package c matches through its second date, so the whole availability
  // list has to be searched.
  const packages = [
    aPackage({ _id: 'a', availability: [{ date: at }] }),
    aPackage({ _id: 'b', availability: [{ date: '2027-03-06T04:30:00Z' }] }),
    aPackage({ _id: 'c', availability: [{ date: 'x' }, { date: at }] }),
  ];
  expect(packagesAt(packages, at).map((p) => p._id)).toEqual(['a', 'c']);
  expect(packagesAt(packages, '2028-01-01T00:00:00.000Z')).toEqual([]);
});

describe('the booked packages', () => {
  const date = '2027-03-06T04:30:00.000Z';
  const a = aPackage({ _id: 'a', price: 100 });
  const b = aPackage({ _id: 'b', price: 250 });

  test('keep the order of each first ticket; a package dropped to none and raised again goes last', () => {
    let booked = addTicket([], a, date);
    booked = addTicket(booked, b, date);
    // The second ticket for a raises its quantity in place, so a stays ahead of b.
    booked = addTicket(booked, a, date);
    expect(booked.map((e) => [e._id, e.quantity])).toEqual([
      ['a', 2],
      ['b', 1],
    ]);
    // Two removals take a from 2 to 0, which drops its entry; the next ticket then starts a new
    // entry behind b.
    booked = removeTicket(removeTicket(booked, 'a'), 'a');
    booked = addTicket(booked, a, date);
    expect(booked.map((e) => [e._id, e.quantity])).toEqual([
      ['b', 1],
      ['a', 1],
    ]);
  });

  test('a new entry copies the package and carries the chosen date-time', () => {
    // The whole entry is compared, so a further defined field copied from the package, such as its
    // availability, would fail this test.
    expect(addTicket([], b, date)).toEqual([
      {
        _id: 'b',
        quantity: 1,
        title: b.title,
        description: b.description,
        price: 250,
        duration: b.duration,
        priceType: b.priceType,
        date,
      },
    ]);
  });
});

test('the admits are the sum of the tickets of every package', () => {
  const booking = aBooking({
    _id: 'b1',
    packageBooked: [
      aBookedPackage({ _id: 'p1', quantity: 2 }),
      aBookedPackage({ _id: 'p2', quantity: 3 }),
    ],
  });
  expect(admitsOf(booking)).toBe(5);
});

// With 5:30 added, 10:35 UTC reads 4:05 PM, and 18:45 UTC on 31 December crosses into the next day
// and year at 12:15 AM. An unreadable date gives an empty line.
test.each([
  ['2027-03-06T10:35:00.000Z', 'Saturday, 6 March | 4:05 PM'],
  ['2026-12-31T18:45:00.000Z', 'Friday, 1 January | 12:15 AM'],
  ['not a date', ''],
])('the date line of %s reads %p in local time', (dateTime, line) => {
  expect(bookingDateLine(dateTime)).toBe(line);
});

test('the invitation names the experience page by its title with hyphens for spaces', () => {
  expect(invitationMessage(anExperience({ title: 'Old City Walk' }), 'https://brevanto.in')).toBe(
    'Hey, I found an exciting experiences for us to do together. Check it out on Brevanto: https://brevanto.in/experience/Old-City-Walk',
  );
});

// The second row equals the given now exactly and is not ahead, so the comparison is strict. A
// missing or unreadable date counts as not ahead.
test.each([
  ['2027-03-06T10:35:00.000Z', true],
  ['2027-03-06T10:30:00.000Z', false],
  ['2027-03-05T00:00:00.000Z', false],
  [undefined, false],
  ['garbage', false],
])('a booking at %s is ahead: %p', (dateTime, ahead) => {
  expect(isAhead(dateTime, new Date('2027-03-06T10:30:00.000Z'))).toBe(ahead);
});

describe('a booking’s badge and what may be done with it', () => {
  const now = new Date('2027-03-01T00:00:00.000Z');
  const at = (status: string, date: string) =>
    aBooking({
      _id: 'b',
      payment: { status },
      packageBooked: [aBookedPackage({ _id: 'p', date })],
    });
  const ahead = '2027-03-06T10:35:00.000Z';
  const past = '2027-02-20T10:35:00.000Z';

  // Now is 1 March, between the two dates. A paid or cancelled booking keeps its badge whatever
  // the date, while any other status, even an empty one, reads AWAITING PAYMENT ahead and NOT PAID
  // otherwise. Paying needs an unpaid booking ahead; cancelling needs one ahead that is not
  // cancelled already.
  test.each([
    ['TXN_SUCCESS', ahead, 'CONFIRMED', false, true],
    ['TXN_SUCCESS', past, 'CONFIRMED', false, false],
    ['CANCELLED', ahead, 'CANCELLED', false, false],
    ['CANCELLED', past, 'CANCELLED', false, false],
    ['PENDING', ahead, 'AWAITING PAYMENT', true, true],
    ['TXN_FAILURE', ahead, 'AWAITING PAYMENT', true, true],
    ['', ahead, 'AWAITING PAYMENT', true, true],
    ['PENDING', past, 'NOT PAID', false, false],
    ['TXN_FAILURE', past, 'NOT PAID', false, false],
    ['PENDING', 'not a date', 'NOT PAID', false, false],
  ])('%j on %s: %s, pay %p, cancel %p', (status, date, badge, canPay, canCancel) => {
    const booking = at(status, date);
    expect(badgeOf(booking, now)).toBe(badge);
    expect(actionsOf(booking, now)).toEqual({ canPay, canCancel });
  });
});
