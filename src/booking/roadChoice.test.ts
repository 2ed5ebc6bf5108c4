/*
 * Checks that ticket text from an address becomes booked entries, and that the entries turn back
 * into the same text. The packages share one date except `later`, which stands for a known package
 * not offered then.
 */
import { bookedFromTickets, ticketsText } from './roadChoice';
import { aPackage } from '../../test/builders';

const AT = '2030-05-14T04:30:00.000Z';
const packages = [
  aPackage({ _id: 'walk', price: 500, availability: [{ date: AT }] }),
  aPackage({ _id: 'lunch', price: 37, availability: [{ date: AT }] }),
  aPackage({ _id: 'later', availability: [{ date: '2030-05-15T04:30:00.000Z' }] }),
];

test.each([
  [
    'walk:3,lunch:1',
    [
      ['walk', 3],
      ['lunch', 1],
    ],
  ],
  ['lunch:2', [['lunch', 2]]],
  // Unknown, not offered then, repeated, or counts out of 1 to 100: left out.
  ['ghost:1,later:1,walk:0,lunch:101,walk:2,walk:5', [['walk', 2]]],
  ['walk:-1,lunch:x,:3,', []],
])('tickets %j are %j', (tickets, expected) => {
  // Entries are reduced to id and count pairs to match the table; `walk:2,walk:5` gives walk 2, as
  // the first mention wins.
  const booked = bookedFromTickets(tickets, packages, AT);
  expect(booked.map((entry) => [entry._id, entry.quantity])).toEqual(expected);
  expect(booked.every((entry) => entry.date === AT && entry.title === `Package ${entry._id}`)).toBe(
    true,
  );
});

test('the text of a choice reads back as the same choice', () => {
  const booked = bookedFromTickets('walk:3,lunch:1', packages, AT);
  expect(ticketsText(booked)).toBe('walk:3,lunch:1');
  // Compares whole entries, so date and title survive too.
  expect(bookedFromTickets(ticketsText(booked), packages, AT)).toEqual(booked);
});
