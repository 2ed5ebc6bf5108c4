import type { AppAction } from '@/core/action';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BookingState {}

export const initialBookingState: BookingState = {};

export function bookingReducer(state: BookingState = initialBookingState, action: AppAction): BookingState {
  switch (action.type) {
    default:
      return state;
  }
}
