/*
 * Tests the booking reducer alone with fixed actions, then together with the experience reducer
 * under random sequences from fast-check. The generators build PENDING, SUCCESS and ERROR actions
 * for eight action sets, resets, and actions of unknown type. The properties feed each step to
 * both reducers and carry both states forward, checking after every step, so fast-check can shrink
 * a failure to a short sequence.
 */
import fc from 'fast-check';

import type { AppAction } from '@/core/action';
import type { ActionSet } from '@/core/actionSet';
import {
  GET_DEDICATED_EXPERIENCE,
  SEND_INFORMATION_REQUEST,
  experienceReducer,
  initialExperienceState,
} from '@/experience';

import {
  CREATE_BOOKING,
  GET_ALL_BOOKINGS,
  GET_DEDICATED_BOOKING,
  GET_EXPERIENCE_PACKAGES,
  GET_TAXES,
  RESET_BOOKING,
  SEND_NEED_HELP,
} from './actions';
import { bookingReducer, initialBookingState } from './reducer';
import { foreignAction } from '../../test/foreignAction';

import type { Booking, PackageAvailability } from './types';

const packages: PackageAvailability = { packages: [], dates: ['2030-01-05T04:30:00.000Z'] };
/**
 * Only a few fields are filled in, hence the cast through `unknown`; the reducer stores the record
 * without looking inside it here.
 */
const booking = {
  _id: 'bk-1',
  packageBooked: [],
  experience: { _id: 'exp-1' },
} as unknown as Booking;

describe('bookingReducer', () => {
  test('starts with no price, zero taxes and empty lists', () => {
    const state = bookingReducer(undefined, foreignAction('@@INIT'));
    expect(state).toEqual(initialBookingState);
    expect(state.ihf).toBe(0);
    expect(state.gst).toBe(0);
    // `in` tells a missing key from one set to undefined, which `toEqual` treats as the same.
    expect('totalPrice' in state).toBe(false);
    expect('dedicatedExperiencePackages' in state).toBe(false);
  });

  test('"RESET_BOOKING" puts every field back, so the price has no value again', () => {
    // Fills the packages and the price and leaves a create request pending, so the reset has both
    // optional fields and a raised flag to undo. `reduce` also passes an index and the array,
    // which the reducer ignores.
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
    // ERROR raises the flag and the following PENDING must lower it, or a retry would still look
    // failed while it runs.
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
  // NaN and infinities are left out, so the prices are finite amounts from 0 to 1,000,000.
  const money = fc.double({ noNaN: true, noDefaultInfinity: true, min: 0, max: 1e6 });
  // Ids are never empty, while titles may be.
  const anExperience = fc.record({ _id: text.filter((id) => id !== ''), title: text });
  const aBooking = fc
    .record({ _id: text.filter((id) => id !== ''), shortId: text })
    .map((fields) => ({ ...fields, packageBooked: [], experience: { _id: 'exp-1' } }));
  const anAvailability = fc.record({ packages: fc.constant([]), dates: fc.array(text) });

  // Each SUCCESS carries what its reader hands on; the readers' tables cover malformed answers.
  // Partial records stand in for the readers' output, so the actions are built loosely.
  const lifecycle = (set: ActionSet, success: fc.Arbitrary<unknown>): fc.Arbitrary<AppAction> =>
    fc
      .oneof(
        fc.constant({ type: set.PENDING }),
        success.map((payload) => ({ type: set.SUCCESS, payload })),
        fc.constant({ type: set.ERROR, error: { message: 'failed' } }),
      )
      .map((action) => action as AppAction);

  // These actions carry no `bookingId`. A GET_DEDICATED_BOOKING PENDING therefore sets the
  // requested id to undefined, and a later SUCCESS or ERROR, undefined too, matches it and is
  // taken.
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
  // Eight sets of three types plus the reset; used below to keep generated types from meeting a
  // driven one.
  const knownTypes = new Set<string>([RESET_BOOKING]);
  [
    GET_DEDICATED_EXPERIENCE,
    GET_EXPERIENCE_PACKAGES,
    SEND_INFORMATION_REQUEST,
    GET_TAXES,
    CREATE_BOOKING,
    SEND_NEED_HELP,
    GET_DEDICATED_BOOKING,
    GET_ALL_BOOKINGS,
  ].forEach((set) => [set.PENDING, set.SUCCESS, set.ERROR].forEach((t) => knownTypes.add(t)));
  // The two optional fields are missing from the initial state and appear with their first answer,
  // so they are added by hand.
  const bookingFields = new Set([
    ...Object.keys(initialBookingState),
    'totalPrice',
    'dedicatedExperiencePackages',
  ]);
  // The payload may be anything, because a reducer must not touch it for a type it does not know.
  // The `isUnknown` mark travels beside the action, not in it, so the reducers never see it.
  const unknown = fc
    .record({ type: fc.string(), payload: fc.anything() })
    .filter((action) => !knownTypes.has(action.type))
    .map(({ type, payload }) => ({
      action: foreignAction(type, { payload }),
      isUnknown: true as const,
    }));

  test('unknown actions return the very same objects and every field stays', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(known, unknown), { maxLength: 40 }), (steps) => {
        let experience = experienceReducer(undefined, foreignAction('@@INIT'));
        let bookingState = bookingReducer(undefined, foreignAction('@@INIT'));
        // The default state must be the exported object itself, not an equal copy.
        expect(experience).toBe(initialExperienceState);
        for (const step of steps) {
          // A known step is the action itself; an unknown one is a wrapper to be opened.
          const isUnknown = 'isUnknown' in step;
          const action = isUnknown ? step.action : step;
          const nextExperience = experienceReducer(experience, action);
          const nextBooking = bookingReducer(bookingState, action);
          if (isUnknown) {
            // `toBe` compares identity: a fresh but equal object would make subscribers that
            // compare by reference see a change.
            expect(nextExperience).toBe(experience);
            expect(nextBooking).toBe(bookingState);
          }
          // Catches a case that writes a misspelt or stray field, after known and unknown steps
          // alike.
          expect(Object.keys(nextBooking).every((key) => bookingFields.has(key))).toBe(true);
          experience = nextExperience;
          bookingState = nextBooking;
        }
      }),
    );
  });

  // One packages answer goes to both slices; "RESET_BOOKING" then clears only the booking copy,
  // while the experience slice keeps its own until the next answer.
  test('both slices hold the last packages answer, the booking one only until a reset', () => {
    fc.assert(
      fc.property(fc.array(known, { maxLength: 40 }), (actions) => {
        let experience = experienceReducer(undefined, foreignAction('@@INIT'));
        let bookingState = bookingReducer(undefined, foreignAction('@@INIT'));
        // Undefined until the first packages answer, which is also what both slices read as before
        // it.
        let last: unknown;
        let resetSince = false;
        for (const action of actions) {
          experience = experienceReducer(experience, action);
          bookingState = bookingReducer(bookingState, action);
          if (action.type === GET_EXPERIENCE_PACKAGES.SUCCESS) {
            // The same reference is kept, since the slices store `payload.data` uncopied and are
            // compared with `toBe`.
            last = (action.payload as { data: unknown }).data;
            resetSince = false;
          }
          if (action.type === RESET_BOOKING) resetSince = true;
          expect(experience.dedicatedExperiencePackages).toBe(last);
          // For answer A, reset, answer B, the booking slice holds A, undefined, B and the
          // experience slice A, A, B.
          expect(bookingState.dedicatedExperiencePackages).toBe(resetSince ? undefined : last);
          // The flags are compared only right after a packages action. A reset between PENDING and
          // SUCCESS lowers the booking flag alone, so at other moments they may differ.
          if (action.type.startsWith('GET_EXPERIENCE_PACKAGES_')) {
            expect(bookingState.isPendingGetExperiencePackages).toBe(
              experience.isPendingGetExperiencePackages,
            );
          }
        }
      }),
    );
  });
});
