/*
 * Computes the next booking state from each action: request flags, packages and price, the open
 * booking, the signed-in user's lists and the device's bookings. Most requests raise a flag on
 * PENDING and lower it on SUCCESS or ERROR. Answers about one booking are matched with the id last
 * asked for, and kept copies give way to backend answers. States are never changed in place, and
 * an ignored action returns the same object.
 */
import type { AppAction } from '@/core/action';

import {
  CANCEL_BOOKING,
  CHECK_PAYMENT,
  CREATE_BOOKING,
  CONFIRM_LOOKUP,
  GET_DEVICE_BOOKINGS,
  GET_ALL_BOOKINGS,
  GET_DEDICATED_BOOKING,
  GET_EXPERIENCE_PACKAGES,
  GET_TAXES,
  RESET_BOOKING,
  SEND_NEED_HELP,
  SHOW_KEPT_BOOKING,
  SHOW_KEPT_BOOKINGS,
} from './actions';
import { initialBookingState, type BookingState } from './bookingState';

import type { Booking } from './types';

export { initialBookingState, type BookingState };

/** A booking's newer record in place of the old one, wherever the slice holds it. */
function withBooking(state: BookingState, booking: Booking): BookingState {
  // A list without the booking comes back as the same array, so nothing is added and reference
  // checks still hold. With ids a, b and a newer b, the result is a, new b, in the old order.
  const swap = (list: Booking[]) =>
    list.some((b) => b._id === booking._id)
      ? list.map((b) => (b._id === booking._id ? booking : b))
      : list;
  return {
    ...state,
    upcomingBookings: swap(state.upcomingBookings),
    previousBookings: swap(state.previousBookings),
    deviceBookings: swap(state.deviceBookings),
    dedicatedBooking:
      state.dedicatedBooking?._id === booking._id ? booking : state.dedicatedBooking,
  };
}

// The earlier price stays; the review screen hides it behind the error flag.
const taxesFailed = (state: BookingState): BookingState => ({
  ...state,
  isPendingGetTaxes: false,
  getTaxesError: true,
});

/**
 * An undefined state starts from `initialBookingState`. The cases must stay pure, since callers
 * rely on identity to tell that nothing changed.
 */
export function bookingReducer(
  state: BookingState = initialBookingState,
  action: AppAction,
): BookingState {
  switch (action.type) {
    case GET_EXPERIENCE_PACKAGES.PENDING:
      // Packages from an earlier answer stay in place while the new request runs, and also if it
      // fails.
      return { ...state, isPendingGetExperiencePackages: true };
    case GET_EXPERIENCE_PACKAGES.SUCCESS:
      return {
        ...state,
        isPendingGetExperiencePackages: false,
        dedicatedExperiencePackages: action.payload.data,
      };
    case GET_EXPERIENCE_PACKAGES.ERROR:
      return { ...state, isPendingGetExperiencePackages: false };

    case GET_TAXES.PENDING:
      // Only the flags change here, so the last price remains in the state until the new one
      // arrives.
      return { ...state, isPendingGetTaxes: true, getTaxesError: false };
    case GET_TAXES.SUCCESS: {
      const price = action.payload;
      return {
        ...state,
        isPendingGetTaxes: false,
        getTaxesError: false,
        ihf: price.IHFPrice,
        gst: price.totalGst,
        totalPrice: price.totalPrice,
      };
    }
    case GET_TAXES.ERROR:
      return taxesFailed(state);

    case CREATE_BOOKING.PENDING:
      return { ...state, isPendingCreateBooking: true };
    case CREATE_BOOKING.SUCCESS:
    case CREATE_BOOKING.ERROR:
      // Both endings do the same: the slice stores nothing of the created booking.
      return { ...state, isPendingCreateBooking: false };

    case SEND_NEED_HELP.PENDING:
      return { ...state, isPendingSendNeedHelp: true };
    case SEND_NEED_HELP.SUCCESS:
    case SEND_NEED_HELP.ERROR:
      return { ...state, isPendingSendNeedHelp: false };

    case GET_DEDICATED_BOOKING.PENDING:
      // Remembers which booking is wanted, so that the answers below can be told apart. An older
      // `dedicatedBooking` stays, possibly of another id.
      return {
        ...state,
        isPendingGetDedicatedBooking: true,
        getDedicatedBookingError: false,
        requestedBookingId: action.bookingId,
        failedBookingId: undefined,
      };
    case GET_DEDICATED_BOOKING.SUCCESS:
      // Drops a late answer. If b1 is asked for and then b2, b1's answer finds b2 requested and
      // changes nothing, so b2's pending flag stays up.
      if (action.bookingId !== state.requestedBookingId) return state;
      return {
        ...state,
        isPendingGetDedicatedBooking: false,
        dedicatedBooking: action.payload.data.result,
      };
    case GET_DEDICATED_BOOKING.ERROR:
      // The same match for failures, or b1's late error would mark b2 as failed.
      if (action.bookingId !== state.requestedBookingId) return state;
      return {
        ...state,
        isPendingGetDedicatedBooking: false,
        getDedicatedBookingError: true,
        failedBookingId: action.bookingId,
      };
    case SHOW_KEPT_BOOKING:
      if (action.bookingId !== state.requestedBookingId) return state;
      // While the request runs its answer may still come, so the kept copy is taken only once it
      // has ended.
      if (state.isPendingGetDedicatedBooking) return state;
      // The backend's answer of this visit is newer than the kept copy.
      if (state.dedicatedBooking?._id === action.bookingId) return state;
      // The error flag is left as it is, so a kept copy can stand beside the failure that led to
      // it.
      return { ...state, dedicatedBooking: action.payload };

    case GET_ALL_BOOKINGS.PENDING:
      return { ...state, isPendingGetBookings: true, getBookingsError: false };
    case GET_ALL_BOOKINGS.SUCCESS:
      // `hasBookingsAnswer` stays true until a reset and from then on bars the kept lists, even if
      // a later refresh fails.
      return {
        ...state,
        isPendingGetBookings: false,
        hasBookingsAnswer: true,
        isShowingKeptBookings: false,
        previousBookings: action.payload.data.previousBooking,
        upcomingBookings: action.payload.data.upcomingBooking,
      };
    case GET_ALL_BOOKINGS.ERROR:
      return { ...state, isPendingGetBookings: false, getBookingsError: true };
    case SHOW_KEPT_BOOKINGS:
      // An answer of this visit, or one on its way, is newer than the kept copy.
      if (state.hasBookingsAnswer || state.isPendingGetBookings) return state;
      // `hasBookingsAnswer` is not set: kept lists are no answer, and a real one replaces them.
      return {
        ...state,
        isShowingKeptBookings: true,
        previousBookings: action.payload.previousBooking,
        upcomingBookings: action.payload.upcomingBooking,
      };

    case CHECK_PAYMENT.PENDING:
      return { ...state, isPendingCheckPayment: true };
    case CHECK_PAYMENT.SUCCESS:
      // The swap comes first and the flag is lowered on its result; a booking held nowhere changes
      // only the flag.
      return { ...withBooking(state, action.payload), isPendingCheckPayment: false };
    case CHECK_PAYMENT.ERROR:
      return { ...state, isPendingCheckPayment: false };

    case CANCEL_BOOKING.SUCCESS:
      return withBooking(state, action.payload);

    case GET_DEVICE_BOOKINGS.PENDING:
      return { ...state, isPendingGetDeviceBookings: true };
    case GET_DEVICE_BOOKINGS.SUCCESS:
      return { ...state, isPendingGetDeviceBookings: false, deviceBookings: action.payload };
    case GET_DEVICE_BOOKINGS.ERROR:
      return { ...state, isPendingGetDeviceBookings: false };

    case CONFIRM_LOOKUP.SUCCESS: {
      const found = action.payload;
      // The found booking goes first and its older record is filtered out, so an id appears once:
      // a, b with b found again gives b, a.
      return {
        ...state,
        deviceBookings: [found, ...state.deviceBookings.filter((b) => b._id !== found._id)],
      };
    }

    case RESET_BOOKING:
      // Returning the initial object, rather than clearing fields one by one, also removes the
      // optional keys such as `totalPrice`.
      return initialBookingState;
    default:
      return state;
  }
}
