/*
 * Checks the text and the name of the downloadable calendar file. The text is compared line by
 * line after unfolding, because the format breaks long lines and a field could otherwise be split
 * across two.
 */
import { icsFileName, icsText } from './icsFile';
import { aCalendarEvent } from '../../test/builders';

const event = aCalendarEvent();

/** The text's lines with the folding of long lines undone, as a calendar reads them. */
const linesOf = (text: string) => text.replace(/\r\n[ \t]/g, '').split('\r\n');

test('the file holds one event with the same fields, its start written in UTC', () => {
  const lines = linesOf(icsText(event));
  expect(lines[0]).toBe('BEGIN:VCALENDAR');
  expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
  // Order and additional lines are left open; only these must be present. The comma in the place
  // is escaped, since a bare one separates values in this format.
  expect(lines).toEqual(
    expect.arrayContaining([
      'UID:b-42@bookings.brevanto',
      'SUMMARY:Old City Walk',
      'DTSTART:20270306T103500Z',
      'DURATION:PT150M',
      'LOCATION:Shaniwar Wada\\, Pune',
      'DESCRIPTION:Brevanto booking reference: BRV42',
    ]),
  );
});

test('an event without a meeting place has no location line', () => {
  // The key is taken out altogether rather than set to undefined.
  const { location: _, ...withoutPlace } = event;
  expect(linesOf(icsText(withoutPlace)).some((line) => line.startsWith('LOCATION'))).toBe(false);
});

test('an event the format cannot hold is refused, not written', () => {
  // An invalid date's getTime() is NaN, which names no instant.
  expect(() => icsText({ ...event, start: new Date(NaN) })).toThrow();
});

test.each([
  ['BRV42', 'BRV42.ics'],
  ['BRV-42_a', 'BRV-42_a.ics'],
  ['../etc/passwd', 'etcpasswd.ics'],
  ['', 'booking.ics'],
  ['<>', 'booking.ics'],
])('the reference %p names the file %p', (name, fileName) => {
  // Characters outside letters, digits, dash and underscore are dropped, so "../etc/passwd" loses
  // its dots and slashes. When nothing is left, "booking" is used.
  expect(icsFileName(name)).toBe(fileName);
});
