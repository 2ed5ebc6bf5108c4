import { Platform } from 'react-native';

import { getCalendars, getDefaultCalendarSync, requestCalendarPermissions } from './phoneCalendars';

/** One event to put into the guest's calendar. */
export interface CalendarEvent {
  /** Stays the same for the same booking, so a calendar can tell a second copy apart. */
  uid: string;
  title: string;
  start: Date;
  durationMinutes: number;
  /** The zone the times are meant in, such as "Asia/Kolkata". */
  timeZone: string;
  location?: string;
  notes: string;
  /** The downloaded file's name on web, without ".ics". */
  fileName: string;
}

/** Put into the default calendar (a phone), handed over as a file (web), or refused by the guest. */
export type CalendarOutcome = 'added' | 'saved' | 'refused';

export interface CalendarService {
  /** Asks for the permission first; rejects when the event could not be written. */
  addEvent(event: CalendarEvent): Promise<CalendarOutcome>;
}

/** The calendar new events go to: the default on iOS; a writable primary one on Android. */
async function defaultCalendar() {
  if (Platform.OS === 'ios') return getDefaultCalendarSync();
  const writable = (await getCalendars()).filter((calendar) => calendar.allowsModifications);
  const chosen = writable.find((calendar) => calendar.isPrimary) ?? writable[0];
  if (!chosen) throw new Error('No calendar on this phone takes new events');
  return chosen;
}

export const calendar: CalendarService = {
  async addEvent(event) {
    // Write-only access is all that adding needs (iOS 17 and later; Android asks for both).
    const { granted } = await requestCalendarPermissions(true);
    if (!granted) return 'refused';
    const target = await defaultCalendar();
    await target.createEvent({
      title: event.title,
      startDate: event.start,
      endDate: new Date(event.start.getTime() + event.durationMinutes * 60_000),
      timeZone: event.timeZone,
      location: event.location ?? null,
      notes: event.notes,
    });
    return 'added';
  },
};
