import fc from 'fast-check';

import type { AppAction } from '@/core/action';
import type { ActionSet } from '@/core/actionSet';
import { GET_DEDICATED_EXPERIENCE, SEND_INFORMATION_REQUEST } from '@/experience/actions';
import { experienceReducer, initialExperienceState } from '@/experience/reducer';
import type { ExperienceState } from '@/experience/reducer';

import {
  CREATE_BOOKING,
  GET_ALL_BOOKINGS,
  GET_DEDICATED_BOOKING,
  GET_EXPERIENCE_PACKAGES,
  GET_TAXES,
  RESET_BOOKING,
  SEND_NEED_HELP,
} from './actions';
import { bookingReducer, initialBookingState, type BookingState } from './reducer';

import type { Booking, PackageAvailability } from './types';

const packages: PackageAvailability = { packages: [], dates: ['2030-01-05T04:30:00.000Z'] };
const booking = {
  _id: 'bk-1',
  packageBooked: [],
  experience: { _id: 'exp-1' },
} as unknown as Booking;

describe('bookingReducer', () => {
  test('starts with no price, zero taxes and empty lists', () => {
    const state = bookingReducer(undefined, { type: '@@INIT' });
    expect(state).toEqual(initialBookingState);
    expect(state.ihf).toBe(0);
    expect(state.gst).toBe(0);
    expect('totalPrice' in state).toBe(false);
    expect('dedicatedExperiencePackages' in state).toBe(false);
  });

  test('"RESET_BOOKING" puts every field back, so the price has no value again', () => {
    const filled = [
      { type: GET_EXPERIENCE_PACKAGES.SUCCESS, payload: { data: packages } },
      { type: GET_TAXES.SUCCESS, payload: { IHFPrice: 1, totalGst: 2, totalPrice: 3 } },
      { type: GET_DEDICATED_BOOKING.SUCCESS, payload: { data: { result: booking } } },
      { type: CREATE_BOOKING.PENDING },
    ].reduce(bookingReducer, initialBookingState);

    const reset = bookingReducer(filled, { type: RESET_BOOKING });

    expect(reset).toEqual(initialBookingState);
    expect('totalPrice' in reset).toBe(false);
    expect('dedicatedExperiencePackages' in reset).toBe(false);
  });

  test('a new price request clears the error flag of the last one', () => {
    const state = [{ type: GET_TAXES.ERROR }, { type: GET_TAXES.PENDING }].reduce(
      bookingReducer,
      initialBookingState,
    );
    expect(state).toMatchObject({ isPendingGetTaxes: true, getTaxesError: false });
  });
});

// Both slices answer the packages set, so they are driven together.
describe('both slices under random action sequences', () => {
  const text = fc.string({ maxLength: 6 });
  const money = fc.double({ noNaN: true, noDefaultInfinity: true, min: 0, max: 1e6 });
  const anExperience = fc.record({ _id: text.filter((id) => id !== ''), title: text });
  const aBooking = fc
    .record({ _id: text.filter((id) => id !== ''), shortId: text })
    .map((fields) => ({ ...fields, packageBooked: [], experience: { _id: 'exp-1' } }));
  const anAvailability = fc.record({ packages: fc.constant([]), dates: fc.array(text) });

  const lifecycle = (set: ActionSet, success: fc.Arbitrary<unknown>) =>
    fc.oneof(
      fc.constant<AppAction>({ type: set.PENDING }),
      success.map<AppAction>((payload) => ({ type: set.SUCCESS, payload })),
      fc.constant<AppAction>({ type: set.ERROR, error: { message: 'failed' } }),
    );

  const known = fc.oneof(
    lifecycle(
      GET_DEDICATED_EXPERIENCE,
      anExperience.map((experience) => ({ data: { experience } })),
    ),
    lifecycle(
      GET_EXPERIENCE_PACKAGES,
      anAvailability.map((data) => ({ data })),
    ),
    lifecycle(SEND_INFORMATION_REQUEST, fc.constant({ data: {} })),
    lifecycle(GET_TAXES, fc.record({ IHFPrice: money, totalGst: money, totalPrice: money })),
    lifecycle(CREATE_BOOKING, fc.constant({ data: { bookingId: 'bk-1', shortId: 'BR-1' } })),
    lifecycle(SEND_NEED_HELP, fc.constant({ data: { success: true } })),
    lifecycle(
      GET_DEDICATED_BOOKING,
      aBooking.map((result) => ({ data: { result } })),
    ),
    lifecycle(
      GET_ALL_BOOKINGS,
      fc
        .record({ upcomingBooking: fc.array(aBooking), previousBooking: fc.array(aBooking) })
        .map((data) => ({ data })),
    ),
    fc.constant<AppAction>({ type: RESET_BOOKING }),
  );
  const knownTypes = new Set<string>();
  [
    GET_DEDICATED_EXPERIENCE,
    GET_EXPERIENCE_PACKAGES,
    GET_TAXES,
    CREATE_BOOKING,
    SEND_NEED_HELP,
    GET_DEDICATED_BOOKING,
    GET_ALL_BOOKINGS,
  ].forEach((set) => [set.PENDING, set.SUCCESS, set.ERROR].forEach((t) => knownTypes.add(t)));
  knownTypes.add(RESET_BOOKING);
  const unknown = fc
    .record({ type: fc.string(), payload: fc.anything() })
    .filter((action) => !knownTypes.has(action.type));

  const isBool = (value: unknown) => typeof value === 'boolean';
  const isOptional = (check: (value: unknown) => boolean) => (value: unknown) =>
    value === undefined || check(value);
  const isNumber = (value: unknown) => typeof value === 'number';
  const isObject = (value: unknown) => typeof value === 'object' && value !== null;
  const isList = (value: unknown) => Array.isArray(value);

  const bookingShape: Record<keyof BookingState, (value: unknown) => boolean> = {
    dedicatedExperiencePackages: isOptional(isObject),
    isPendingGetExperiencePackages: isBool,
    ihf: isNumber,
    gst: isNumber,
    totalPrice: isOptional(isNumber),
    isPendingGetTaxes: isBool,
    getTaxesError: isBool,
    upcomingBookings: isList,
    previousBookings: isList,
    isPendingGetBookings: isBool,
    dedicatedBooking: (value) => value === null || isObject(value),
    isPendingGetDedicatedBooking: isBool,
    isPendingSendNeedHelp: isBool,
    isPendingCreateBooking: isBool,
  };
  const experienceShape: Record<keyof ExperienceState, (value: unknown) => boolean> = {
    dedicatedExperience: (value) => value === null || isObject(value),
    fetchingDedicatedExperience: isOptional(isBool),
    isPendingGetExperiencePackages: isBool,
    dedicatedExperiencePackages: isOptional(isObject),
  };
  const hasShape = (state: object, shape: Record<string, (value: unknown) => boolean>) =>
    Object.keys(state).every((key) => key in shape) &&
    Object.entries(shape).every(([key, check]) => check((state as Record<string, unknown>)[key]));

  test('keep their shape, and an unknown action returns the very same objects', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(
            known,
            unknown.map((action) => ({ action, isUnknown: true })),
          ),
          {
            maxLength: 40,
          },
        ),
        (steps) => {
          let experience = experienceReducer(undefined, { type: '@@INIT' });
          let bookingState = bookingReducer(undefined, { type: '@@INIT' });
          expect(experience).toBe(initialExperienceState);
          expect(hasShape(experience, experienceShape)).toBe(true);
          expect(hasShape(bookingState, bookingShape)).toBe(true);
          for (const step of steps) {
            const isUnknown = 'isUnknown' in step;
            const action = isUnknown ? step.action : (step as AppAction);
            const nextExperience = experienceReducer(experience, action);
            const nextBooking = bookingReducer(bookingState, action);
            if (isUnknown) {
              expect(nextExperience).toBe(experience);
              expect(nextBooking).toBe(bookingState);
            }
            expect(hasShape(nextExperience, experienceShape)).toBe(true);
            expect(hasShape(nextBooking, bookingShape)).toBe(true);
            if (action.type === GET_EXPERIENCE_PACKAGES.SUCCESS) {
              expect(nextExperience.dedicatedExperiencePackages).toBe(
                nextBooking.dedicatedExperiencePackages,
              );
            }
            experience = nextExperience;
            bookingState = nextBooking;
          }
        },
      ),
    );
  });
});
