// The phone's calendars through expo-calendar's native module, reached as the package's own
// object API reaches it: that API's entry also loads the package's whole legacy function API and
// its warnings (about 34 KB of phone bytecode) for the three calls the app makes.
import {
  requireNativeModule,
  UnavailabilityError,
  type PermissionResponse,
} from 'expo-modules-core';
import { Platform } from 'react-native';

/** A new event's fields, dates as dates. */
export interface NewCalendarEvent {
  title: string;
  startDate: Date;
  endDate: Date;
  timeZone: string;
  location: string | null;
  notes: string;
}

/** One of the phone's calendars. */
export interface PhoneCalendar {
  readonly id: string;
  readonly title: string;
  readonly allowsModifications: boolean;
  readonly isPrimary?: boolean;
  /** Rejects when the calendar does not take the event. */
  createEvent(details: NewCalendarEvent): Promise<unknown>;
}

// The part of the native module (its name and calls are the package's) that the app uses.
interface NativeCalendar {
  createEvent(details: Record<string, unknown>): Promise<unknown>;
}
interface CalendarNextModule {
  ExpoCalendar: new (...args: never[]) => NativeCalendar;
  requestCalendarPermissions(writeOnly?: boolean): Promise<PermissionResponse>;
  getDefaultCalendarSync?(): object;
  getCalendars?(): Promise<object[]>;
}

let bound: { native: CalendarNextModule; calendar: object } | undefined;

/** Looked up on first use, so that a build without the module fails only when asked. */
function binding() {
  if (!bound) {
    const native = requireNativeModule<CalendarNextModule>('CalendarNext');
    // The native calendar takes its dates as ISO text, as the package hands them over.
    class Calendar extends native.ExpoCalendar {
      override createEvent(details: Record<string, unknown>) {
        const asText = Object.entries(details).map(([key, value]) => [
          key,
          value instanceof Date ? value.toISOString() : value,
        ]);
        return super.createEvent(Object.fromEntries(asText));
      }
    }
    bound = { native, calendar: Calendar.prototype };
  }
  return bound;
}

const asCalendar = (found: object) =>
  Object.setPrototypeOf(found, binding().calendar) as PhoneCalendar;

/** Asks the guest; `writeOnly` asks iOS for adding events only (iOS 17 and later). */
export async function requestCalendarPermissions(writeOnly?: boolean) {
  return binding().native.requestCalendarPermissions(writeOnly);
}

/** The calendar iOS puts new events in; Android has none. */
export function getDefaultCalendarSync(): PhoneCalendar {
  const { native } = binding();
  if (Platform.OS === 'android' || !native.getDefaultCalendarSync) {
    throw new UnavailabilityError('Calendar', 'getDefaultCalendar');
  }
  return asCalendar(native.getDefaultCalendarSync());
}

/** Every calendar the app may see. */
export async function getCalendars(): Promise<PhoneCalendar[]> {
  const { native } = binding();
  if (!native.getCalendars) throw new UnavailabilityError('Calendar', 'getCalendars');
  return (await native.getCalendars()).map(asCalendar);
}
