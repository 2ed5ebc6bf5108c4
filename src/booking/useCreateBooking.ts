import { useCallback, useRef, useState } from 'react';

import { useAppDispatch } from '@/core/store';
import { NavigationService } from '@/navigation/NavigationService';

import { createBooking, type CreateBookingFailure } from './actions';

import type { BookingRequest } from './types';

/** What names a choice: the same experience, tickets, times and contact are the same booking. */
const choiceOf = (request: BookingRequest): string =>
  JSON.stringify([
    request.experienceId,
    request.bookedPackages.map(({ _id, quantity, date }) => [_id, quantity, date]),
    request.name,
    request.email,
    request.phone,
  ]);

/**
 * Books once per choice: booking the same choice again (back from the payment page) opens the
 * payment page of the booking already made, so unpaid copies do not pile up. A booking that
 * could not be made is kept as `failure` until the next try.
 */
export function useCreateBooking(pop: number) {
  const dispatch = useAppDispatch();
  const made = useRef<{ choice: string; bookingId: string; shortId: string } | null>(null);
  const [failure, setFailure] = useState<CreateBookingFailure | null>(null);

  const book = useCallback(
    (request: BookingRequest, userName: string) => {
      const choice = choiceOf(request);
      setFailure(null);
      const earlier = made.current;
      if (earlier?.choice === choice) {
        const { bookingId, shortId } = earlier;
        NavigationService.navigate('PayTm', { bookingId, pop, shortId, userName });
        return;
      }
      void dispatch(
        createBooking(request, pop, userName, {
          onCreated: (booking) => {
            made.current = { choice, ...booking };
          },
          onFailed: setFailure,
        }),
      );
    },
    [dispatch, pop],
  );

  return { book, failure };
}
