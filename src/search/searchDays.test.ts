/*
 * Pins how the day choices of a search turn into dates, labels and address parts, and back. The
 * tables pass fixed instants or days in, so the results depend on neither the clock nor the zone
 * of the machine. Many cases sit on an edge: midnight in India, the end of a month or year, a leap
 * day, the longest range allowed.
 */
import {
  daysOf,
  indianDay,
  isDay,
  rangeLabel,
  weekendOf,
  whenAddressOf,
  whenLabel,
  whenOfAddress,
  type WhenChoice,
} from './searchDays';

describe("India's calendar, whatever the device's zone", () => {
  test.each([
    // [instant, India's day]
    ['2027-01-11T18:29:59Z', '2027-01-11'],
    // 18:30 UTC is midnight in India: already the next day there.
    ['2027-01-11T18:30:00Z', '2027-01-12'],
    ['2027-01-11T23:59:00Z', '2027-01-12'],
    ['2027-12-31T20:00:00Z', '2028-01-01'],
  ])('%s is %s', (instant, day) => {
    // 18:29:59 UTC plus 5:30 is 23:59:59, the last second of the same Indian day.
    expect(indianDay(new Date(instant))).toBe(day);
  });

  // 2027-01-11 is a Monday.
  test.each([
    ['Monday', '2027-01-11', '2027-01-16', '2027-01-17'],
    ['Tuesday', '2027-01-12', '2027-01-16', '2027-01-17'],
    ['Wednesday', '2027-01-13', '2027-01-16', '2027-01-17'],
    ['Thursday', '2027-01-14', '2027-01-16', '2027-01-17'],
    ['Friday', '2027-01-15', '2027-01-16', '2027-01-17'],
    ['Saturday', '2027-01-16', '2027-01-16', '2027-01-17'],
    ['Sunday', '2027-01-17', '2027-01-17', '2027-01-17'],
    ['a Friday at the end of a month', '2027-04-30', '2027-05-01', '2027-05-02'],
  ])('on %s (%s) the weekend is %s to %s', (_, today, from, to) => {
    // Tuesday is weekday 2, so Saturday lies 6 - 2 = 4 days on, from the 12th to the 16th. Sunday
    // is weekday 0 and needs its own branch, or the 17th would jump to the 23rd.
    expect(weekendOf(today)).toEqual({ from, to });
  });

  test.each<[string, string, WhenChoice, { from: string; to: string } | undefined]>([
    ['any time', '2027-01-13T06:00:00Z', { kind: 'any' }, undefined],
    ['today', '2027-01-13T06:00:00Z', { kind: 'today' }, { from: '2027-01-13', to: '2027-01-13' }],
    [
      'tomorrow',
      '2027-01-13T06:00:00Z',
      { kind: 'tomorrow' },
      { from: '2027-01-14', to: '2027-01-14' },
    ],
    [
      'today, a Saturday night in UTC that is Sunday in India',
      '2027-01-16T19:00:00Z',
      { kind: 'today' },
      { from: '2027-01-17', to: '2027-01-17' },
    ],
    [
      'the weekend on a Saturday night in UTC, which is Sunday in India',
      '2027-01-16T19:00:00Z',
      { kind: 'weekend' },
      { from: '2027-01-17', to: '2027-01-17' },
    ],
    [
      'the weekend late on a Friday in UTC, already Saturday in India',
      '2027-01-15T20:00:00Z',
      { kind: 'weekend' },
      { from: '2027-01-16', to: '2027-01-17' },
    ],
    [
      'chosen days',
      '2027-01-13T06:00:00Z',
      { kind: 'dates', from: '2027-02-01', to: '2027-02-03' },
      { from: '2027-02-01', to: '2027-02-03' },
    ],
  ])('%s at %s', (_, now, when, days) => {
    // 19:00 UTC on the 16th is 00:30 on the 17th in India, so the weekend has one day left.
    expect(daysOf(when, new Date(now))).toEqual(days);
  });
});

// The refusals come from different checks: the number from its type, `2027-1-12` from the pattern,
// and 29 February 2027 because it does not come back from a date as the same text.
test.each([
  ['2027-01-12', true],
  ['2028-02-29', true],
  ['2027-02-29', false],
  ['2027-13-01', false],
  ['2027-1-12', false],
  ['12-01-2027', false],
  ['', false],
  [20270112, false],
])('%p is a day: %p', (text, expected) => {
  expect(isDay(text)).toBe(expected);
});

test.each<[WhenChoice, string]>([
  [{ kind: 'weekend' }, 'This weekend'],
  [{ kind: 'today' }, 'Today'],
  [{ kind: 'dates', from: '2027-01-12', to: '2027-01-14' }, '12 Jan – 14 Jan'],
  [{ kind: 'dates', from: '2027-12-30', to: '2028-01-02' }, '30 Dec – 2 Jan'],
  [{ kind: 'dates', from: '2027-03-05', to: '2027-03-05' }, '5 Mar'],
])('%j reads "%s"', (when, label) => {
  expect(whenLabel(when)).toBe(label);
  // `rangeLabel` must agree, as `whenLabel` hands day ranges on to it.
  if (when.kind === 'dates') expect(rangeLabel(when)).toBe(label);
});

describe('the address of a choice', () => {
  test.each<WhenChoice>([
    { kind: 'today' },
    { kind: 'tomorrow' },
    { kind: 'weekend' },
    { kind: 'dates', from: '2027-01-12', to: '2027-01-14' },
  ])('%j comes back as itself', (when) => {
    // `any` is not in the table: its address is empty, and an empty address comes back as
    // undefined, not as `{ kind: 'any' }`.
    expect(whenOfAddress(whenAddressOf(when))).toEqual(when);
  });

  // 1 January to 1 April is 90 days apart, so 91 with both ends counted: one too many.
  test.each([
    ['an unknown word', { when: 'someday' }],
    ['a day that does not exist', { from: '2027-02-30', to: '2027-03-01' }],
    ['a last day before the first', { from: '2027-01-14', to: '2027-01-12' }],
    ['a first day alone', { from: '2027-01-12' }],
    ['more than 90 days', { from: '2027-01-01', to: '2027-04-01' }],
    ['a script in place of a day', { from: '<script>', to: '2027-01-12' }],
  ])('%s counts as no choice', (_, address) => {
    expect(whenOfAddress(address)).toBeUndefined();
  });

  // 1 January to 31 March is 89 days apart. The limit compares that distance, 89 < 90, which
  // allows 90 counted days.
  test('90 days, both ends counted, are still taken', () => {
    expect(whenOfAddress({ from: '2027-01-01', to: '2027-03-31' })).toEqual({
      kind: 'dates',
      from: '2027-01-01',
      to: '2027-03-31',
    });
  });
});
