import { isRecord } from '@/core/records';
import type { CalendarEvent } from '@/platform/calendar';

import { dateTimeOf } from './bookingRules';

import type { Booking } from './types';

/** The zone the booking road shows its times in. */
export const BOOKING_TIME_ZONE = 'Asia/Kolkata';

/** Used when neither the booking nor its experience says how long it lasts. */
export const DEFAULT_DURATION_MINUTES = 60;

// A booking's experience is carried as the backend sent it: each field is checked as it is read.
const fieldOf = (value: unknown, name: string): unknown =>
  isRecord(value) ? value[name] : undefined;

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

const positiveSeconds = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;

/** How long the booked experience lasts, in whole minutes (durations arrive in seconds). */
function durationMinutesOf(booking: Booking): number {
  const { experience } = booking;
  const seconds =
    positiveSeconds(booking.packageBooked[0]?.duration) ??
    positiveSeconds(fieldOf(experience.nextAvailableDate, 'duration')) ??
    positiveSeconds(fieldOf(experience.preAvailableDates, 'duration'));
  return seconds === undefined ? DEFAULT_DURATION_MINUTES : Math.max(1, Math.round(seconds / 60));
}

/**
 * The calendar event of a booking: the experience's title, its start and length, the meeting
 * place as the location and the reference in the notes. None for a booking without a readable
 * date-time.
 */
export function calendarEventOf(booking: Booking): CalendarEvent | null {
  const dateTime = dateTimeOf(booking);
  const start = typeof dateTime === 'string' ? new Date(dateTime).getTime() : NaN;
  if (!Number.isFinite(start)) return null;
  const reference = textOf(booking.shortId);
  const location = textOf(fieldOf(booking.experience.meetupLocation, 'formatted_address'));
  return {
    uid: `${booking._id}@bookings.brevanto`,
    title: textOf(booking.experience.title) || 'Brevanto experience',
    start: new Date(start),
    durationMinutes: durationMinutesOf(booking),
    timeZone: BOOKING_TIME_ZONE,
    ...(location ? { location } : {}),
    notes: `Brevanto booking reference: ${reference}`,
    fileName: reference,
  };
}
