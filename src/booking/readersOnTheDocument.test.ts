/*
 * Hands `describeReaders` a table of the booking operations and the procedures that read their
 * answers. In a row, `run` builds the thunk, `read` takes from the success action what was handed
 * on, and `expected` picks the part of the answer it is compared with. Rows with `lists` also name
 * the arrays inside the answer and the schema of their items.
 */
import {
  cancelBooking,
  checkPayment,
  confirmBookingLookup,
  createBooking,
  getAllBookings,
  getCancellationQuote,
  getDedicatedBooking,
  getExperiencePackages,
  getRoadExperience,
  getTaxes,
  sendNeedHelp,
  startBookingLookup,
} from './actions';
import { sendReview } from './reviewActions';
import { asData, describeReaders, field, payload, whole } from '../../test/documentReaders';

import type { Posted } from '../../test/documentReaders';

// Jest hoists this call above the imports, so the actions load with a `navigate` that goes
// nowhere.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

const noop = () => undefined;
/**
 * Curried: `dataField('packages')` gives a function that takes `payload.data.packages` from a
 * success action. The cast checks nothing, so it fits only the rows whose payload wraps the answer
 * in `data`.
 */
const dataField = (name: string) => (success: Posted) =>
  (success.payload as { data: Record<string, unknown> }).data[name];

describeReaders('booking', [
  {
    operationId: 'getAvailablePackages',
    run: () => getExperiencePackages('exp-1'),
    read: payload,
    expected: asData,
    lists: [{ items: field('packages'), read: dataField('packages'), schema: 'Package' }],
  },
  {
    operationId: 'getPriceDetails',
    run: () => getTaxes({ experienceId: 'exp-1', bookedPackages: [] }),
    read: payload,
    expected: whole,
  },
  {
    operationId: 'createBooking',
    run: () =>
      createBooking(
        {
          experienceId: 'exp-1',
          bookedPackages: [],
          name: 'Priya',
          email: 'priya@example.in',
          phone: '+919876543210',
        },
        4,
        'Priya',
      ),
    read: payload,
    expected: asData,
  },
  {
    operationId: 'getUserBookings',
    // The two names are mapped to two `lists` entries, so upcoming and previous bookings are both
    // held to the `Booking` schema.
    run: () => getAllBookings(),
    read: payload,
    expected: asData,
    lists: ['upcomingBooking', 'previousBooking'].map((name) => ({
      items: field(name),
      read: dataField(name),
      schema: 'Booking',
    })),
  },
  {
    operationId: 'getBooking',
    run: () => getDedicatedBooking('b1'),
    read: payload,
    expected: asData,
  },
  {
    operationId: 'getBooking',
    reader: 'checkPayment',
    // Second reader of `getBooking`, hence the `reader` name. Its payload is the bare booking, as
    // the reducer's `CHECK_PAYMENT.SUCCESS` case needs.
    run: () => checkPayment('b1', noop),
    read: payload,
    expected: field('result'),
  },
  {
    operationId: 'getExperience',
    reader: 'getRoadExperience',
    run: () => getRoadExperience('exp-1', noop),
    read: payload,
    expected: field('experience'),
  },
  {
    operationId: 'getCancellation',
    run: () => getCancellationQuote('b1', noop),
    read: payload,
    expected: whole,
  },
  {
    operationId: 'cancelBooking',
    // The bare booking again: the reducer swaps this payload into its lists by `_id`.
    run: () => cancelBooking('b1'),
    read: payload,
    expected: field('result'),
  },
  {
    operationId: 'lookupBooking',
    run: () => startBookingLookup({ shortId: 'BRV4K7Q2', phone: '+919876543210' }, noop, noop),
    read: payload,
    expected: whole,
  },
  {
    operationId: 'confirmLookup',
    run: () => confirmBookingLookup({ lookupId: 'l1', code: '123456' }, noop, noop),
    read: payload,
    expected: field('result'),
  },
  {
    operationId: 'reviewBooking',
    run: () => sendReview('b1', { rating: 5, reviewText: 'Lovely' }, noop),
    read: payload,
    expected: asData,
  },
  {
    operationId: 'sendNeedHelp',
    run: () =>
      sendNeedHelp({ message: 'Help', error: {}, disableButton: false, booking: 'b1' }, noop),
    read: payload,
    expected: asData,
  },
]);
