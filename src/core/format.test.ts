/*
 * Exact tables fix the text of times, dates, durations and amounts at their edges, and fast-check
 * properties cover the ranges between them. Dates are built from local parts because the
 * formatters read local parts, which keeps the expected texts independent of the machine's time
 * zone. The money cases centre on exponents, signs and exact halves.
 */
import fc from 'fast-check';

import { formatAMPM, formatDate, formatMoney, formatMoney2, monthName, secToTime } from './format';

/**
 * Months count from 0 here, so 2 is March.
 */
const at = (hours: number, minutes: number) => new Date(2026, 2, 7, hours, minutes);

test.each([
  [0, 5, '12:05 AM'],
  [9, 5, '9:05 AM'],
  [12, 0, '12:00 PM'],
  [12, 5, '12:05 PM'],
  [13, 30, '1:30 PM'],
  [23, 59, '11:59 PM'],
])('formatAMPM %i:%i gives %s', (hours, minutes, expected) => {
  expect(formatAMPM(at(hours, minutes))).toBe(expected);
});

test.each([
  [new Date(2026, 0, 5), '2026-01-05'],
  [new Date(2026, 2, 7, 23, 59), '2026-03-07'],
  [new Date(2027, 11, 31, 0, 0), '2027-12-31'],
])('formatDate(%s) gives %s in local time', (date, expected) => {
  expect(formatDate(date)).toBe(expected);
});

test.each([
  [0, '0 minutes'],
  [59, '0 minutes'],
  [60, '1 minutes'],
  [2700, '45 minutes'],
  [3599, '59 minutes'],
  [3600, '1 hours'],
  [7200, '2 hours'],
  [86399, '23 hours'],
  [86400, '1 days'],
  [172800, '2 days'],
])('secToTime(%i) gives %s', (seconds, expected) => {
  // Units are floored, never rounded up: 3599 seconds is 59 minutes, and one second more switches
  // to '1 hours'.
  expect(secToTime(seconds)).toBe(expected);
});

test('secToTime picks the unit by the boundaries of an hour and a day', () => {
  fc.assert(
    fc.property(fc.integer({ min: 0, max: 10_000_000 }), (s) => {
      const [count, unit] = secToTime(s).split(' ');
      if (s < 3600) return unit === 'minutes' && Number(count) === Math.floor(s / 60);
      if (s < 86400) return unit === 'hours' && Number(count) === Math.floor(s / 3600);
      return unit === 'days' && Number(count) === Math.floor(s / 86400);
    }),
  );
});

// Very large and very small numbers print with an exponent in JavaScript, which must be written
// out: 1.5e-7 has the digits 15 and needs six zeros after the point, giving 0.00000015.
test.each([
  [1500, '1500'],
  [12.5, '12.5'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e21, '1000000000000000000000'],
  [1.5e-7, '0.00000015'],
  [-0, '0'],
  [-45.25, '-45.25'],
])('formatMoney(%s) gives %s', (value, expected) => {
  expect(formatMoney(value)).toBe(expected);
});

// Rounding can carry into the whole part: 99.995 is cut to 9999 cents, its third decimal 5 adds
// one, and 10000 cents reads 100.00. The sign is dropped when no cents remain, as for -0.001.
test.each([
  [12.125, '12.13'],
  [1.005, '1.01'],
  [2.675, '2.68'],
  [12.124, '12.12'],
  [0, '0.00'],
  [7, '7.00'],
  [0.5, '0.50'],
  [99.995, '100.00'],
  [-1.005, '-1.01'],
  [-0.001, '0.00'],
  [1e21, '1000000000000000000000.00'],
])('formatMoney2(%s) gives %s', (value, expected) => {
  expect(formatMoney2(value)).toBe(expected);
});

test('formatMoney2 stays within half a cent of the amount it was given', () => {
  fc.assert(
    fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (value) => {
      const text = formatMoney2(value);
      // The extra 1e-6 absorbs floating-point error in the subtraction, which grows with amounts
      // near 1e9.
      return /^-?\d+\.\d{2}$/.test(text) && Math.abs(Number(text) - value) <= 0.005 + 1e-6;
    }),
  );
});

test('monthName counts from 0 as Date does, and names nothing outside the year', () => {
  expect(Array.from({ length: 12 }, (_, month) => monthName(month))).toEqual([
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ]);
  expect([-1, 12, NaN].map(monthName)).toEqual(['', '', '']);
});
