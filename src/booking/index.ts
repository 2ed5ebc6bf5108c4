// What the booking feature offers the other features; everything else stays inside it.
export { GET_TAXES, type BookingAction } from './actions';
export { initialBookingState } from './reducer';
export type { BookedPackage, Booking, Package, PackageAvailability } from './types';
