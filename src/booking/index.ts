// What the booking feature offers the other features; everything else stays inside it.
export { initialBookingState } from './reducer';
export type { BookedPackage, Booking, Package, PackageAvailability } from './types';
