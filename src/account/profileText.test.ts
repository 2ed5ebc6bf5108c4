/*
 * Table tests for the two profile text helpers: languages joined by a comma and a space in the
 * order given, and a creation date read as month and year, with an empty string for an empty list
 * and for a missing or unreadable date.
 */
import { getFormattedLanguages } from './getFormattedLanguages';
import { memberSince } from './memberSince';

test.each([
  [[], ''],
  [[{ _id: 'hi', language: 'Hindi' }], 'Hindi'],
  [
    [
      { _id: 'hi', language: 'Hindi' },
      { _id: 'en', language: 'English' },
    ],
    'Hindi, English',
  ],
  [
    [
      { _id: 'hi', language: 'Hindi' },
      { _id: 'en', language: 'English' },
      { _id: 'ta', language: 'Tamil' },
    ],
    'Hindi, English, Tamil',
  ],
])('languages %j read %j', (languages, expected) => {
  expect(getFormattedLanguages(languages)).toBe(expected);
});

test.each([
  // Local time: the middle of a month stays in it in every time zone.
  ['2023-03-15T12:00:00.000Z', 'March 2023'],
  ['2024-12-15T12:00:00.000Z', 'December 2024'],
  [undefined, ''],
  ['not a date', ''],
])('member since %j reads %j', (createdAt, expected) => {
  expect(memberSince(createdAt)).toBe(expected);
});
