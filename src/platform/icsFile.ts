import { createEvent } from 'ics';

import type { CalendarEvent } from './calendar';

/**
 * The event as the text of an .ics file. Times are written in UTC, so the file names the same
 * instant whatever the zone of the device that opens it. Throws when the event cannot be written.
 */
export function icsText(event: CalendarEvent): string {
  const { error, value } = createEvent({
    productId: 'brevanto/bookings',
    uid: event.uid,
    title: event.title,
    start: event.start.getTime(),
    startInputType: 'utc',
    startOutputType: 'utc',
    duration: { minutes: event.durationMinutes },
    description: event.notes,
    ...(event.location ? { location: event.location } : {}),
  });
  if (error || !value) throw error ?? new Error('The calendar file could not be written');
  return value;
}

/** A name a file system takes: letters, digits, dash and underscore from `name`, else "booking". */
export function icsFileName(name: string): string {
  return `${name.replace(/[^A-Za-z0-9_-]/g, '') || 'booking'}.ics`;
}
