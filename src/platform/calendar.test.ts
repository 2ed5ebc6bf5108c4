/*
 * Checks the phone's way of adding a booking to a calendar: ask for permission, choose a calendar,
 * write the event. The calendar module is replaced by three mocks, and the calendars they return
 * record what createEvent is given. The same cases run on iOS and Android, which choose the
 * calendar differently, so the shared ones prepare both lookups and the Android-only ones are
 * skipped elsewhere.
 */
import { Platform } from 'react-native';

import { getCalendars, getDefaultCalendarSync, requestCalendarPermissions } from './phoneCalendars';
import { aCalendarEvent } from '../../test/builders';

import type { CalendarService } from './calendar';

// Jest hoists this call above the imports, so the functions imported at the top are already these
// mocks.
jest.mock('./phoneCalendars', () => ({
  requestCalendarPermissions: jest.fn(),
  getCalendars: jest.fn(),
  getDefaultCalendarSync: jest.fn(),
}));

const { calendar } = jest.requireActual<{ calendar: CalendarService }>('./calendar');

const requestPermission = jest.mocked(requestCalendarPermissions);
const calendars = jest.mocked(getCalendars);
const defaultCalendar = jest.mocked(getDefaultCalendarSync);

type Target = ReturnType<typeof getDefaultCalendarSync>;

/** A calendar of the phone; `createEvent` records what it was given. */
const aCalendar = (fields: { allowsModifications: boolean; isPrimary?: boolean }) =>
  ({ ...fields, createEvent: jest.fn().mockResolvedValue({ id: 'ev-1' }) }) as unknown as Target & {
    createEvent: jest.Mock;
  };

const event = aCalendarEvent();

/**
 * The code reads only granted; the other fields complete the shape of a permission answer.
 */
const permission = (granted: boolean) =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  }) as Awaited<ReturnType<typeof requestCalendarPermissions>>;

// This clears recorded calls but keeps the answers set by mockResolvedValue and mockReturnValue,
// so each test has to set the answers it relies on.
beforeEach(() => jest.clearAllMocks());

test('asks for write access when tapped; a refusal writes nothing', async () => {
  requestPermission.mockResolvedValue(permission(false));
  await expect(calendar.addEvent(event)).resolves.toBe('refused');
  // The argument true asks for write-only access.
  expect(requestPermission).toHaveBeenCalledWith(true);
  // A refusal returns before a calendar is looked for, so neither platform's lookup may have run.
  expect(calendars).not.toHaveBeenCalled();
  expect(defaultCalendar).not.toHaveBeenCalled();
});

test("writes the event into the phone's default calendar, in India's time zone", async () => {
  requestPermission.mockResolvedValue(permission(true));
  const primary = aCalendar({ allowsModifications: true, isPrimary: true });
  defaultCalendar.mockReturnValue(primary);
  // The first calendar is primary but read-only and the second is writable but not primary. Only
  // the third is both, so a choice made on one of the two flags alone would miss it.
  calendars.mockResolvedValue([
    aCalendar({ allowsModifications: false, isPrimary: true }),
    aCalendar({ allowsModifications: true, isPrimary: false }),
    primary,
  ]);

  await expect(calendar.addEvent(event)).resolves.toBe('added');

  // The end is worked out from the start and the duration: 10:35 UTC plus 150 minutes is 13:05
  // UTC.
  expect(primary.createEvent).toHaveBeenCalledWith({
    title: 'Old City Walk',
    startDate: new Date('2027-03-06T10:35:00.000Z'),
    endDate: new Date('2027-03-06T13:05:00.000Z'),
    timeZone: 'Asia/Kolkata',
    location: 'Shaniwar Wada, Pune',
    notes: 'Brevanto booking reference: BRV42',
  });
  // iOS has one default calendar; Android has none, so the writable primary one is chosen.
  expect(defaultCalendar).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 1 : 0);
  expect(calendars).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 0 : 1);
});

test('a failure of the calendar rejects, so the guest is told', async () => {
  requestPermission.mockResolvedValue(permission(true));
  const target = aCalendar({ allowsModifications: true, isPrimary: true });
  target.createEvent.mockRejectedValue(new Error('calendar is read-only'));
  defaultCalendar.mockReturnValue(target);
  // Both lookups lead to the same calendar, so the failure comes from createEvent on either
  // platform and passes through addEvent uncaught.
  calendars.mockResolvedValue([target]);
  await expect(calendar.addEvent(event)).rejects.toThrow('calendar is read-only');
});

(Platform.OS === 'android' ? test : test.skip)(
  'on Android, without a writable calendar, it rejects rather than reporting success',
  async () => {
    requestPermission.mockResolvedValue(permission(true));
    // Filtering out the read-only calendar leaves an empty list, so neither a primary nor a first
    // entry exists and the lookup throws.
    calendars.mockResolvedValue([aCalendar({ allowsModifications: false })]);
    await expect(calendar.addEvent(event)).rejects.toThrow(
      'No calendar on this phone takes new events',
    );
  },
);

(Platform.OS === 'android' ? test : test.skip)(
  'on Android, a writable calendar serves when none is primary',
  async () => {
    requestPermission.mockResolvedValue(permission(true));
    // With isPrimary left out, the search for a primary one finds nothing and the first writable
    // calendar is taken. The read-only primary one was already filtered out.
    const other = aCalendar({ allowsModifications: true });
    calendars.mockResolvedValue([
      aCalendar({ allowsModifications: false, isPrimary: true }),
      other,
    ]);
    await expect(calendar.addEvent({ ...event, location: undefined })).resolves.toBe('added');
    // A missing location reaches the calendar as null, not undefined.
    expect(other.createEvent).toHaveBeenCalledWith(expect.objectContaining({ location: null }));
  },
);
