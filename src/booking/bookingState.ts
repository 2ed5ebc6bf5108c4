// The slice's shape and first state, apart from its reducer: the store holds this state from the
// start, and the reducer (with the actions it imports) arrives with the first screen that needs it.
import type { Booking, PackageAvailability } from './types';

export interface BookingState {
  dedicatedExperiencePackages?: PackageAvailability;
  isPendingGetExperiencePackages: boolean;
  ihf: number;
  gst: number;
  totalPrice?: number;
  isPendingGetTaxes: boolean;
  getTaxesError: boolean;
  upcomingBookings: Booking[];
  previousBookings: Booking[];
  isPendingGetBookings: boolean;
  dedicatedBooking: Booking | null;
  isPendingGetDedicatedBooking: boolean;
  /** The booking asked for last: an answer about any other is dropped. */
  requestedBookingId?: string;
  /** The booking whose last load failed, while no other has been asked for. */
  failedBookingId?: string;
  isPendingSendNeedHelp: boolean;
  /** Raised while a booking is being created, so a second tap cannot create another. */
  isPendingCreateBooking: boolean;
  isPendingCheckPayment: boolean;
  /** The bookings list has had an answer since the slice was cleared. */
  hasBookingsAnswer: boolean;
  /** The last bookings request failed. */
  getBookingsError: boolean;
  /** The lists are the copy kept on the device, the backend being out of reach. */
  isShowingKeptBookings: boolean;
  /** The last booking-details request failed. */
  getDedicatedBookingError: boolean;
  /** The guest bookings kept on this device, as the backend last answered them. */
  deviceBookings: Booking[];
  isPendingGetDeviceBookings: boolean;
}

export const initialBookingState: BookingState = {
  isPendingGetExperiencePackages: false,
  ihf: 0,
  gst: 0,
  isPendingGetTaxes: false,
  getTaxesError: false,
  upcomingBookings: [],
  previousBookings: [],
  isPendingGetBookings: false,
  dedicatedBooking: null,
  isPendingGetDedicatedBooking: false,
  isPendingSendNeedHelp: false,
  isPendingCreateBooking: false,
  isPendingCheckPayment: false,
  hasBookingsAnswer: false,
  getBookingsError: false,
  isShowingKeptBookings: false,
  getDedicatedBookingError: false,
  deviceBookings: [],
  isPendingGetDeviceBookings: false,
};
