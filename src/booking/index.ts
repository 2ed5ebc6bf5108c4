// What the booking feature offers the other features; everything else stays inside it.
export { GET_TAXES, type BookingAction } from './actions';
export { initialBookingState, type BookingState } from './bookingState';
export type { BookedPackage, Booking, Package, PackageAvailability } from './types';
