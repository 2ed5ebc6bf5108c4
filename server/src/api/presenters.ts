/*
 * Turns stored records into new objects for the API's answers, without writing to the database.
 * The views nest: a full experience spreads the card, the card asks for the next slot and the
 * lowest price, and the booking and user views embed experiences in turn. The context passes one
 * instant down through them, so the slots in an answer are judged against the same time. The rules
 * for a booking's date and for whether it is unpaid are kept here too, and the payment pages rely
 * on them.
 */
import { absolute } from './publicBase';

import type { Database } from '../db/Database';
import type {
  BookingRecord,
  CityRecord,
  DateSlot,
  ExperienceRecord,
  UserRecord,
} from '../db/types';

// Records as the app receives them: derived fields filled in, internal ones left out, and
// every picture an absolute URL on the caller's origin.

export interface PresentContext {
  db: Database;
  base: string;
  now: Date;
}

export const PAGE_SIZE = 10;

/**
 * Pages count from zero: page 0 holds items 0 to 9, page 2 items 20 to 29. A page past the end is
 * an empty list.
 */
export function page<T>(items: T[], pageNumber: number): T[] {
  return items.slice(pageNumber * PAGE_SIZE, (pageNumber + 1) * PAGE_SIZE);
}

/**
 * Slots strictly after `now`, earliest first. The set merges a date offered by several packages,
 * but by its text, so two spellings of one instant both stay. A date that does not parse compares
 * as false and is dropped.
 */
export function futureSlots(exp: ExperienceRecord, now: Date): string[] {
  const after = now.getTime();
  const slots = new Set<string>();
  for (const pkg of exp.packages) {
    for (const date of pkg.availability) if (Date.parse(date) > after) slots.add(date);
  }
  // Sorted by parsed time, as text order could be wrong for dates written with different offsets.
  return [...slots].sort((a, b) => Date.parse(a) - Date.parse(b));
}

export function nextAvailableDate(exp: ExperienceRecord, now: Date): DateSlot | undefined {
  const first = futureSlots(exp, now)[0];
  if (!first) return undefined;
  // The slot came from these same packages, so one is found. When several offer it, the duration
  // is that of the first in the list.
  const duration = exp.packages.find((p) => p.availability.includes(first))?.duration ?? 0;
  return { date: first, duration };
}

/**
 * Without packages `Math.min` would give Infinity, which JSON turns into null, so 0 is returned
 * instead.
 */
export const minPrice = (exp: ExperienceRecord): number =>
  exp.packages.length ? Math.min(...exp.packages.map((p) => p.price)) : 0;

export function presentCity(city: CityRecord, base: string): CityRecord {
  return { ...city, image: absolute(base, city.image) };
}

/** The fields every list of experiences carries. */
export function presentCard(exp: ExperienceRecord, ctx: PresentContext): Record<string, unknown> {
  // With no slot ahead, the key is left out of the card altogether.
  const next = nextAvailableDate(exp, ctx.now);
  return {
    _id: exp._id,
    title: exp.title,
    headline: exp.headline,
    city: exp.city,
    destination: exp.destination,
    mainImage: absolute(ctx.base, exp.mainImage),
    category: exp.category,
    minPrice: minPrice(exp),
    avgRating: exp.avgRating,
    ratingCount: exp.ratingCount,
    ...(next ? { nextAvailableDate: next } : {}),
    preAvailableDates: exp.preAvailableDates,
  };
}

export function presentExperience(
  exp: ExperienceRecord,
  ctx: PresentContext,
  withSimilar = false,
): Record<string, unknown> {
  const { db, base } = ctx;
  const hostUser = exp.host ? db.user(exp.host.userId) : undefined;
  const record: Record<string, unknown> = {
    ...presentCard(exp, ctx),
    ...(exp.videos ? { videos: absolute(base, exp.videos) } : {}),
    iconCategory: absolute(base, exp.iconCategory),
    frequentedBy: exp.frequentedBy,
    language: exp.language,
    experienceInfo: exp.experienceInfo,
    extraInfo: exp.extraInfo,
    meetupLocation: {
      ...exp.meetupLocation,
      mapImaageUrl: absolute(base, exp.meetupLocation.mapImaageUrl),
    },
    createdAt: exp.createdAt,
  };
  // A host whose user record is missing is still shown, with an empty avatar.
  if (exp.host) {
    record.host = {
      fullName: exp.host.fullName,
      ...(exp.host.introduction ? { introduction: exp.host.introduction } : {}),
      user: { _id: exp.host.userId, avatar: hostUser ? absolute(base, hostUser.avatar) : '' },
    };
  }
  if (exp.reviews) {
    // A review without a user id, or whose user is not found, keeps its rating and text but has no
    // `user` key.
    record.reviews = exp.reviews.map((review) => {
      const author = review.userId ? db.user(review.userId) : undefined;
      return {
        ...(author
          ? { user: { _id: author._id, name: author.name, avatar: absolute(base, author.avatar) } }
          : {}),
        createdAt: review.createdAt,
        rating: review.rating,
        reviewText: review.reviewText,
      };
    });
  }
  if (withSimilar) {
    const shared = (other: ExperienceRecord) =>
      other.category.some((c) => exp.category.includes(c));
    // Other experiences in the same city sharing at least one category, the first six in stored
    // order. They are presented as cards, so they carry no similar lists of their own and the
    // nesting ends here.
    record.similarExperiences = db.state.experiences
      .filter((other) => other._id !== exp._id && other.city === exp.city && shared(other))
      .slice(0, 6)
      .map((other) => presentCard(other, ctx));
  }
  return record;
}

/**
 * A user as the app sees them. Contact details go only to the user themself; the session token
 * only in sign-in and restore answers.
 */
export function presentUser(
  user: UserRecord,
  ctx: PresentContext,
  options: { self: boolean; authToken?: string },
): Record<string, unknown> {
  const { db, base } = ctx;
  // Reviews are stored inside experiences, so a user's are gathered by going through all of them;
  // an experience without reviews counts as an empty list.
  const reviews = db.state.experiences.flatMap((exp) =>
    (exp.reviews ?? [])
      .filter((r) => r.userId === user._id)
      .map((r) => ({
        experienceId: exp._id,
        rating: r.rating,
        reviewText: r.reviewText,
        createdAt: r.createdAt,
      })),
  );
  // The token is included whenever the caller passes one, whatever `self` says, so it must be
  // passed only in answers to its owner.
  return {
    _id: user._id,
    name: user.name,
    ...(options.self ? { email: user.email, ...(user.phone ? { phone: user.phone } : {}) } : {}),
    ...(options.authToken ? { authToken: options.authToken } : {}),
    avatar: absolute(base, user.avatar),
    bio: user.bio,
    city: user.city,
    language: user.language,
    createdAt: user.createdAt,
    hostedExp: db.state.experiences
      .filter((exp) => exp.host?.userId === user._id)
      .map((exp) => presentCard(exp, ctx)),
    reviews,
  };
}

/**
 * The first booked package decides the date. With no package it falls back to the creation time,
 * so such a booking counts as past as soon as the clock moves beyond that.
 */
export const bookingDate = (booking: BookingRecord): number =>
  Date.parse(booking.packageBooked[0]?.date ?? booking.createdAt);

/** Neither paid nor cancelled: the guest may still pay for it. */
export const isUnpaid = (booking: BookingRecord): boolean =>
  booking.payment.status === 'PENDING' || booking.payment.status === 'TXN_FAILURE';

/** An unpaid booking whose date is still ahead: one that can be paid. */
export const isOpen = (booking: BookingRecord, now: number): boolean =>
  isUnpaid(booking) && bookingDate(booking) > now;

export function presentBooking(
  booking: BookingRecord,
  ctx: PresentContext,
): Record<string, unknown> {
  // If the experience is no longer found, the booking is still shown, with just the experience's
  // id.
  const exp = ctx.db.experience(booking.experienceId);
  const review = exp?.reviews?.find((r) => r.bookingId === booking._id);
  // Of the payment only status and refund go out; the transaction id and the attempt counter stay
  // internal. The refund is tested against undefined, so a value of 0 would still be sent.
  return {
    _id: booking._id,
    shortId: booking.shortId,
    user: booking.userId,
    name: booking.name,
    email: booking.email,
    phone: booking.phone,
    payment: {
      status: booking.payment.status,
      ...(booking.payment.refund === undefined ? {} : { refund: booking.payment.refund }),
    },
    packageBooked: booking.packageBooked,
    experience: exp ? presentExperience(exp, ctx) : { _id: booking.experienceId },
    subTotal: booking.subTotal,
    totalGst: booking.totalGst,
    IHFPrice: booking.IHFPrice,
    totalPrice: booking.totalPrice,
    createdAt: booking.createdAt,
    ...(review ? { review: { rating: review.rating } } : {}),
  };
}
