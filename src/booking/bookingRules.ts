import { formatAMPM, formatDate, monthName } from '@/core/format';
import type { Experience } from '@/experience';

import type { BookedPackage, Booking, Package } from './types';

/**
 * The date-times of one calendar day in the phone's local time, in the order of `dates`, each
 * text once.
 */
export function dateTimesOfDay(dates: readonly string[], day: string): string[] {
  const found: string[] = [];
  for (const dateTime of dates) {
    const parsed = new Date(dateTime);
    if (Number.isNaN(parsed.getTime())) continue;
    if (formatDate(parsed) === day && !found.includes(dateTime)) found.push(dateTime);
  }
  return found;
}

/** The packages offered at a date-time (same text in an availability entry), in their order. */
export const packagesAt = (packages: readonly Package[], dateTime: string): Package[] =>
  packages.filter((pkg) => pkg.availability.some((entry) => entry.date === dateTime));

/** One more ticket: the package's entry grows, or a new entry goes to the end of the list. */
export function addTicket(
  booked: readonly BookedPackage[],
  pkg: Package,
  date: string,
): BookedPackage[] {
  if (booked.some((entry) => entry._id === pkg._id)) {
    return booked.map((entry) =>
      entry._id === pkg._id ? { ...entry, quantity: entry.quantity + 1 } : entry,
    );
  }
  const { _id, title, description, price, duration, priceType } = pkg;
  return [...booked, { _id, quantity: 1, title, description, price, duration, priceType, date }];
}

/** One ticket less: an entry that falls to no ticket leaves the list. */
export function removeTicket(booked: readonly BookedPackage[], pkgId: string): BookedPackage[] {
  return booked.flatMap((entry) => {
    if (entry._id !== pkgId) return [entry];
    return entry.quantity <= 1 ? [] : [{ ...entry, quantity: entry.quantity - 1 }];
  });
}

export const isConfirmed = (booking: Booking): boolean => booking.payment?.status === 'TXN_SUCCESS';

export const isCancelled = (booking: Booking): boolean => booking.payment?.status === 'CANCELLED';

export const admitsOf = (booking: Booking): number =>
  booking.packageBooked.reduce(
    (sum, entry) => sum + (Number.isFinite(entry.quantity) ? entry.quantity : 0),
    0,
  );

/** What a booking's card says of its payment. */
export type BookingBadge = 'CONFIRMED' | 'CANCELLED' | 'AWAITING PAYMENT' | 'NOT PAID';

/** Paid, cancelled, or else unpaid: still payable while ahead, "NOT PAID" once it has passed. */
export function badgeOf(booking: Booking, now: Date = new Date()): BookingBadge {
  if (isConfirmed(booking)) return 'CONFIRMED';
  if (isCancelled(booking)) return 'CANCELLED';
  return isAhead(dateTimeOf(booking), now) ? 'AWAITING PAYMENT' : 'NOT PAID';
}

/** What the guest may do with a booking: pay an unpaid one ahead, cancel any ahead. */
export function actionsOf(
  booking: Booking,
  now: Date = new Date(),
): { canPay: boolean; canCancel: boolean } {
  const badge = badgeOf(booking, now);
  return {
    canPay: badge === 'AWAITING PAYMENT',
    canCancel:
      badge === 'AWAITING PAYMENT' || (badge === 'CONFIRMED' && isAhead(dateTimeOf(booking), now)),
  };
}

/** The booking's date-time: that of its first package entry. */
export const dateTimeOf = (booking: Booking): string | undefined => booking.packageBooked[0]?.date;

/** Whether a date-time text names an instant after `now`; an unreadable text is not ahead. */
export function isAhead(dateTime: string | undefined, now: Date = new Date()): boolean {
  if (dateTime === undefined) return false;
  const time = new Date(dateTime).getTime();
  return Number.isFinite(time) && time > now.getTime();
}

const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** "Friday, 6 March | 4:05 PM", in the phone's local time; empty for an unreadable text. */
export function bookingDateLine(dateTime: string | undefined): string {
  if (dateTime === undefined) return '';
  const date = new Date(dateTime);
  if (Number.isNaN(date.getTime())) return '';
  return `${WEEKDAYS[date.getDay()]}, ${date.getDate()} ${monthName(date.getMonth())} | ${formatAMPM(date)}`;
}

/** The invitation, naming the experience's public page by its title with hyphens for spaces. */
export function invitationMessage(experience: Experience, webSiteUrl: string): string {
  const slug = (experience.title ?? '').replace(/ /g, '-');
  return `Hey, I found an exciting experiences for us to do together. Check it out on Brevanto: ${webSiteUrl}/experience/${slug}`;
}
