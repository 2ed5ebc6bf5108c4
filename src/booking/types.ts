import { readList, recordOf } from '@/core/answers';
import { isRecord } from '@/core/records';
import type { JsonRecord } from '@/core/records';
import type { Experience } from '@/experience';

export interface PackageDate {
  /** A date-time text; equal, as text, to one of the availability record's `dates`. */
  date: string;
}

export interface Package {
  _id: string;
  title: string;
  description: string;
  /** Rupees per person. */
  price: number;
  duration: unknown;
  priceType: unknown;
  availability: PackageDate[];
}

/** The body of the available-packages answer. */
export interface PackageAvailability extends JsonRecord {
  packages: Package[];
  dates: string[];
}

/** One chosen package with its ticket count. */
export interface BookedPackage {
  _id: string;
  /** At least 1. */
  quantity: number;
  title: string;
  description: string;
  price: number;
  duration: unknown;
  priceType: unknown;
  date: string;
}

export interface PriceDetailsRequest {
  experienceId: string;
  bookedPackages: BookedPackage[];
}

/** The body of the price-details answer. */
export interface PriceDetails extends JsonRecord {
  IHFPrice: number;
  totalGst: number;
  totalPrice: number;
}

/** Sent from the review screen, for an account that has a phone. */
export interface AccountBookingRequest {
  experienceId: string;
  bookedPackages: BookedPackage[];
  name: string;
  email: string;
  phone: string | null;
}

export interface ContactFormErrors {
  nameError?: string;
  emailError?: string;
  phoneError?: string;
}

/** Sent from the contact details screen: its whole form, then what is booked. */
export interface ContactBookingRequest {
  showVerificationTemplate: boolean;
  showAccountKit: boolean;
  name: string;
  email: string;
  phone: string | null;
  error: ContactFormErrors;
  experienceId: string;
  bookedPackages: BookedPackage[];
}

export type BookingRequest = AccountBookingRequest | ContactBookingRequest;

/**
 * A booking answer either names the new booking with its reference (`shortId`, shown to the
 * guest), or names none.
 */
export type CreateBookingBody = JsonRecord &
  ({ bookingId: string; shortId: string } | { bookingId?: null });

export interface NeedHelpRequest {
  message: string;
  error: { messageError?: string };
  disableButton: boolean;
  /** The booking's `_id`, not its reference. */
  booking: string;
}

export interface NeedHelpBody extends JsonRecord {
  success?: unknown;
}

export interface BookingPayment {
  /** "TXN_SUCCESS" confirmed, "CANCELLED" cancelled, anything else unpaid. */
  status: string;
  /** Rupees given back when a paid booking was cancelled. */
  refund?: number;
}

export interface Booking {
  _id: string;
  shortId: string;
  payment: BookingPayment;
  /** The name the booking was made with. */
  name?: string;
  /** The guest's own rating, once given. */
  review?: { rating: number };
  /** At least one; the first entry's `date` is the booking's date-time. */
  packageBooked: BookedPackage[];
  experience: Experience;
  totalGst: number;
  IHFPrice: number;
  totalPrice: number;
}

export interface DedicatedBookingBody extends JsonRecord {
  result: Booking;
}

export interface AllBookingsBody extends JsonRecord {
  upcomingBooking: Booking[];
  previousBooking: Booking[];
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export const isText = (value: unknown): value is string => typeof value === 'string';

/** The date picker walks every package's availability, so each one must be a list of dates. */
export function isPackage(value: unknown): value is Package {
  return (
    isRecord(value) &&
    isText(value._id) &&
    Array.isArray(value.availability) &&
    value.availability.every((entry) => isRecord(entry) && isText(entry.date))
  );
}

export function isPriceDetails(value: unknown): value is PriceDetails {
  return (
    isRecord(value) &&
    isFiniteNumber(value.IHFPrice) &&
    isFiniteNumber(value.totalGst) &&
    isFiniteNumber(value.totalPrice)
  );
}

/** Enough of a booking to key it, route to it and draw its card. */
export function isBooking(value: unknown): value is Booking {
  return (
    isRecord(value) &&
    isText(value._id) &&
    value._id !== '' &&
    Array.isArray(value.packageBooked) &&
    isRecord(value.experience)
  );
}

/**
 * A booking as the app keeps it: its payment's status a text (empty when unknown), a refund and
 * a rating only when they are numbers; or undefined when it is no booking.
 */
export function readBooking(value: unknown): Booking | undefined {
  if (!isBooking(value)) return undefined;
  const payment: unknown = value.payment;
  const status = isRecord(payment) && isText(payment.status) ? payment.status : '';
  const refund = isRecord(payment) && isFiniteNumber(payment.refund) ? payment.refund : undefined;
  const review: unknown = value.review;
  const rating = isRecord(review) && isFiniteNumber(review.rating) ? review.rating : undefined;
  const { review: _review, ...rest } = value;
  return {
    ...rest,
    payment: refund === undefined ? { status } : { status, refund },
    ...(rating === undefined ? {} : { review: { rating } }),
  };
}

/**
 * The bookings answer's body (or the copy of it kept on the device): one malformed booking is
 * dropped on its own; it never hides the others.
 */
export function readAllBookingsBody(value: unknown): AllBookingsBody {
  const body = recordOf(value, 'bookings answer');
  return {
    ...body,
    upcomingBooking: readList(body.upcomingBooking, readBooking, 'upcomingBooking'),
    previousBooking: readList(body.previousBooking, readBooking, 'previousBooking'),
  };
}

/** A booking whose payment's status is known, or undefined. */
export function readBookingWithStatus(value: unknown): Booking | undefined {
  const booking = readBooking(value);
  return booking && booking.payment.status !== '' ? booking : undefined;
}

export function isCreateBookingBody(value: unknown): value is CreateBookingBody {
  if (!isRecord(value)) return false;
  if (value.bookingId === undefined || value.bookingId === null) return true;
  return isText(value.bookingId) && value.bookingId !== '' && isText(value.shortId);
}

/** What cancelling a booking now would give back (the cancellation answer). */
export interface CancellationQuote extends JsonRecord {
  /** Rupees; 0 when nothing is given back. */
  refund: number;
  currency: string;
  /** Until when the cancel is free, a date-time text. */
  deadline: string;
}

export const isCancellationQuote = (value: unknown): value is CancellationQuote =>
  isRecord(value) &&
  isFiniteNumber(value.refund) &&
  value.refund >= 0 &&
  isText(value.currency) &&
  isText(value.deadline);

/** A lookup under way: the code went to the phone, whose stand-in inbox `inboxUrl` shows. */
export interface BookingLookup extends JsonRecord {
  lookupId: string;
  inboxUrl: string;
}

export const isBookingLookup = (value: unknown): value is BookingLookup =>
  isRecord(value) && isText(value.lookupId) && value.lookupId !== '' && isText(value.inboxUrl);
