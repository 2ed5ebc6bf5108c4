/*
 * Turns a booking into a calendar event, hands it to the platform's calendar and tells the guest
 * the result in a notice. Each path ends in one notice: no event, an outcome from the calendar, or
 * a thrown error.
 */
import { showNotice } from '@/core/notice';
import { calendar } from '@/platform/calendar';

import { calendarEventOf } from './calendarEntry';

import type { Booking } from './types';

export const CALENDAR_TEXTS = {
  added: 'Added to your calendar',
  saved: 'Calendar file downloaded: open it to add the booking to your calendar',
  refused:
    "Brevanto may not add events to your calendar. Allow calendar access in your phone's settings to add this booking.",
  failed: 'The booking could not be added to your calendar. Please try again.',
  noDate: 'This booking has no date to add to a calendar.',
} as const;

/** Puts the booking into the guest's calendar (a file on web) and says how that went. */
export async function addBookingToCalendar(booking: Booking): Promise<void> {
  const event = calendarEventOf(booking);
  if (!event) {
    showNotice(CALENDAR_TEXTS.noDate, 'error');
    return;
  }
  try {
    const outcome = await calendar.addEvent(event);
    // The outcome doubles as a key of CALENDAR_TEXTS, so a new outcome needs a text there too.
    showNotice(CALENDAR_TEXTS[outcome], outcome === 'refused' ? 'error' : 'success');
  } catch {
    showNotice(CALENDAR_TEXTS.failed, 'error');
  }
}
