import { DoFailureNotice } from '@/ui/DoFailureNotice';

import type { CreateBookingFailure } from '../actions';

export interface BookingFailureNoticeProps {
  failure: CreateBookingFailure | null;
  /** Opens the bookings list, where unpaid bookings are paid or cancelled. */
  onOpenBookings: () => void;
}

/** Says why BOOK made no booking; the backend's limit of unpaid bookings leads to them. */
export function BookingFailureNotice({ failure, onOpenBookings }: BookingFailureNoticeProps) {
  if (failure === null) return null;
  if (failure === 'tooManyUnpaid') {
    return (
      <DoFailureNotice
        message="You have too many unpaid bookings. Pay or cancel one in Bookings."
        onRetry={onOpenBookings}
        retryText="GO TO BOOKINGS"
      />
    );
  }
  return <DoFailureNotice message="Your booking could not be made. Please try again." />;
}
