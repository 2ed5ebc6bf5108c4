import { Platform } from 'react-native';

import type * as PhoneCalendars from './phoneCalendars';

// A stand-in for expo-calendar's native module that records every call it is given, so that the
// package's own object API and the small module can be run against it and compared.
const calls: unknown[][] = [];
class StandInCalendar {
  constructor(fields: object) {
    Object.assign(this, fields);
  }
  async createEvent(details: object) {
    const { id, allowsModifications } = this as unknown as PhoneCalendars.PhoneCalendar;
    calls.push(['createEvent', id, details]);
    if (allowsModifications) return {};
    throw new Error('calendar is read-only');
  }
}
class StandInRecord {
  async update() {}
}
const standIn = {
  ExpoCalendar: StandInCalendar,
  ExpoCalendarEvent: StandInRecord,
  ExpoCalendarAttendee: StandInRecord,
  ExpoCalendarReminder: StandInRecord,
  async requestCalendarPermissions(...args: unknown[]) {
    calls.push(['requestCalendarPermissions', ...args]);
    return { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  },
  getDefaultCalendarSync() {
    calls.push(['getDefaultCalendarSync']);
    return new StandInCalendar({ id: 'default', title: 'Calendar', allowsModifications: true });
  },
  async getCalendars(...args: unknown[]) {
    calls.push(['getCalendars', ...args]);
    return [
      new StandInCalendar({
        id: 'a',
        title: 'Holidays',
        allowsModifications: false,
        isPrimary: true,
      }),
      new StandInCalendar({ id: 'b', title: 'Home', allowsModifications: true, isPrimary: false }),
    ];
  },
};

// Where Jest's Expo set-up finds native modules. Jest's set-up also plays Expo Go, where the
// package gives up its native module; a phone build is not Expo Go.
const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;
const mocked = modules.CalendarNext;
modules.CalendarNext = standIn;
afterAll(() => {
  modules.CalendarNext = mocked;
});
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

const small = jest.requireActual<typeof PhoneCalendars>('./phoneCalendars');
const library = jest.requireActual<typeof PhoneCalendars>('expo-calendar');

const details: PhoneCalendars.NewCalendarEvent = {
  title: 'Old City Walk',
  startDate: new Date('2027-03-06T10:35:00.000Z'),
  endDate: new Date('2027-03-06T13:05:00.000Z'),
  timeZone: 'Asia/Kolkata',
  location: null,
  notes: 'Brevanto booking reference: BRV42',
};

/** What an API hands back and what the native module is asked, when the app's calls are made. */
async function run(api: typeof PhoneCalendars) {
  calls.length = 0;
  const settle = async (work: () => unknown) => {
    try {
      return { value: await work() };
    } catch (error) {
      return { error: String(error) };
    }
  };
  const permission = await settle(() => api.requestCalendarPermissions(true));
  const calendars = await api.getCalendars();
  const fields = calendars.map(({ id, title, allowsModifications, isPrimary }) => ({
    id,
    title,
    allowsModifications,
    isPrimary,
  }));
  const written = await settle(() => calendars[1].createEvent(details));
  const refused = await settle(() => calendars[0].createEvent(details));
  const byDefault = await settle(() => api.getDefaultCalendarSync().createEvent(details));
  return { permission, fields, written, refused, byDefault, asked: [...calls] };
}

test('the app calls reach the native module as they do through the package', async () => {
  const ours = await run(small);
  expect(ours).toEqual(await run(library));
  // Dates go over as ISO text; iOS alone has a default calendar.
  expect(ours.asked).toContainEqual([
    'createEvent',
    'b',
    { ...details, startDate: '2027-03-06T10:35:00.000Z', endDate: '2027-03-06T13:05:00.000Z' },
  ]);
  expect(ours.written).toEqual({ value: {} });
  expect(ours.refused).toEqual({ error: 'Error: calendar is read-only' });
  expect('error' in ours.byDefault).toBe(Platform.OS === 'android');
});
