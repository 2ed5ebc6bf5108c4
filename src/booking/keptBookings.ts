import { readList } from '@/core/answers';
import { keepAccountCopy, readAccountCopy, type CopyOwner } from '@/core/keptCopies';
import type { RootState } from '@/core/store';

import { readAllBookingsBody, readBooking } from './types';

import type { AllBookingsBody, Booking } from './types';

// The bookings list and the booking details opened last are kept on the device for when the
// network fails. They are read back through the readers of the backend's answers, and only for
// the owner they were kept for.

/** How many opened bookings the device keeps; the least recently opened go first. */
export const KEPT_DETAILS = 20;

/** Whose bookings a request asks for: the signed-in user's `_id`, or null for the guest. */
export const ownerOf = (state: RootState): CopyOwner => state.auth.currentUser?._id ?? null;

/** Whether a request made for `owner` may still keep or show what it found. */
export type IsOwnerCurrent = () => boolean;

const readKeptDetails = (value: unknown): Booking[] =>
  readList(value, readBooking, 'kept booking details');

/** Kept only while `isCurrent`: an answer that lands after a logout leaves nothing behind. */
export function keepBookingList(
  owner: CopyOwner,
  body: AllBookingsBody,
  isCurrent: IsOwnerCurrent,
): Promise<void> {
  if (!isCurrent()) return Promise.resolve();
  const { upcomingBooking, previousBooking } = body;
  return keepAccountCopy('bookings', owner, { upcomingBooking, previousBooking });
}

export const keptBookingList = (owner: CopyOwner): Promise<AllBookingsBody | null> =>
  readAccountCopy('bookings', owner, readAllBookingsBody);

// Each update reads the kept list and writes it back: one at a time, so none is lost.
let detailsUpdates: Promise<void> = Promise.resolve();

/** Puts the booking first among the kept details of `owner`, in place of an older copy. */
export function keepBookingDetails(
  owner: CopyOwner,
  booking: Booking,
  isCurrent: IsOwnerCurrent,
): Promise<void> {
  const update = detailsUpdates.then(async () => {
    const kept = (await readAccountCopy('bookingDetails', owner, readKeptDetails)) ?? [];
    // Checked as the write is issued: a logout's removal is then issued after it.
    if (!isCurrent()) return;
    const others = kept.filter((b) => b._id !== booking._id);
    await keepAccountCopy('bookingDetails', owner, [booking, ...others].slice(0, KEPT_DETAILS));
  });
  detailsUpdates = update.catch(() => {});
  return detailsUpdates;
}

export async function keptBookingDetails(
  owner: CopyOwner,
  bookingId: string,
): Promise<Booking | null> {
  // After the updates already issued, so a booking just kept is found.
  await detailsUpdates;
  const kept = await readAccountCopy('bookingDetails', owner, readKeptDetails);
  return kept?.find((b) => b._id === bookingId) ?? null;
}

/**
 * A booking's newer record (cancelled, paid) in place of the old one wherever a copy of `owner`
 * holds it, so a cancelled booking never shows its ticket offline.
 */
export function replaceKeptBooking(
  owner: CopyOwner,
  booking: Booking,
  isCurrent: IsOwnerCurrent,
): Promise<void> {
  const update = detailsUpdates.then(async () => {
    const details = await readAccountCopy('bookingDetails', owner, readKeptDetails);
    const list = owner === null ? null : await keptBookingList(owner);
    if (!isCurrent()) return;
    const swap = (bookings: Booking[]) =>
      bookings.map((b) => (b._id === booking._id ? booking : b));
    if (details?.some((b) => b._id === booking._id)) {
      await keepAccountCopy('bookingDetails', owner, swap(details));
    }
    const inList = (bookings: Booking[]) => bookings.some((b) => b._id === booking._id);
    if (list && (inList(list.upcomingBooking) || inList(list.previousBooking))) {
      await keepAccountCopy('bookings', owner, {
        upcomingBooking: swap(list.upcomingBooking),
        previousBooking: swap(list.previousBooking),
      });
    }
  });
  detailsUpdates = update.catch(() => {});
  return detailsUpdates;
}
