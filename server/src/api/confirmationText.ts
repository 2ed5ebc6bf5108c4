import { bookingDate } from './presenters';

import type { BookingRecord } from '../db/types';

// Bookings are in Indian cities: the text names the start in India's time.
const parts = new Intl.DateTimeFormat('en-IN', {
  timeZone: 'Asia/Kolkata',
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});

/** "Friday, 6 March 2027, 4:05 PM". */
export function startText(booking: BookingRecord): string {
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.formatToParts(bookingDate(booking)).find((p) => p.type === type)?.value ?? '';
  return `${part('weekday')}, ${part('day')} ${part('month')} ${part('year')}, ${part('hour')}:${part('minute')} ${part('dayPeriod').toUpperCase()}`;
}

/** The text sent to the guest's phone once a booking is paid; `appBase` is the app's address. */
export const confirmationText = (booking: BookingRecord, appBase: string): string =>
  `Brevanto: booking ${booking.shortId} is confirmed for ${startText(booking)}. See it at ${appBase}/bookings/${booking._id}`;
