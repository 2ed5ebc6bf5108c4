/*
 * Takes a guest's rating of a booking and stores it. The one route narrows step by step: the
 * caller must be signed in and own the booking, the booking must be paid and its date past, its
 * experience must exist, and no review may be stored for it yet. A failed step throws an HTTP
 * error before anything is written, so a refusal changes nothing.
 */
import { requireUser } from './auth';
import { httpError } from './httpError';
import { bookingDate } from './presenters';
import { operations } from './responses/operations';
import { idParam, text } from './schemas';

import type { Database } from '../db/Database';
import type { FastifyPluginAsync } from 'fastify';

/** The longest review text taken, in characters. */
export const REVIEW_TEXT_LIMIT = 1000;

interface ReviewBody {
  data: { rating: number; reviewText?: string };
}

/**
 * The app's validator does not coerce, so a rating of 4.5 or the text "5" is refused before the
 * handler runs.
 */
const reviewSchema = {
  params: idParam,
  body: {
    type: 'object',
    required: ['data'],
    properties: {
      data: {
        type: 'object',
        required: ['rating'],
        properties: {
          rating: { type: 'integer', minimum: 1, maximum: 5 },
          reviewText: text(REVIEW_TEXT_LIMIT),
        },
      },
    },
  },
} as const;

/**
 * A guest rates a booking of theirs once it has taken place and was paid; the review joins the
 * experience's reviews and its average rating.
 */
export const reviewRoutes: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  app.post<{ Params: { id: string }; Body: ReviewBody }>(
    '/bookings/:id/review',
    { schema: { ...reviewSchema, ...operations.reviewBooking } },
    async (request, reply) => {
      const user = requireUser(db, request);
      const booking = db.booking(request.params.id);
      // Someone else's booking looks the same as none at all.
      if (!booking || booking.userId !== user._id) throw httpError(404, 'Unknown booking');
      if (booking.payment.status !== 'TXN_SUCCESS') {
        throw httpError(409, 'Only a paid booking can be reviewed');
      }
      // A booking dated exactly now passes; a later one is refused.
      if (bookingDate(booking) > db.now().getTime()) {
        throw httpError(409, 'A booking can be reviewed once it has taken place');
      }
      const exp = db.experience(booking.experienceId);
      if (!exp) throw httpError(404, 'Unknown experience');
      // Keyed by booking, so a guest who booked the same experience twice may rate it twice.
      if (db.isReviewed(booking._id)) {
        throw httpError(409, 'This booking has been reviewed already');
      }
      // The length cap counts characters before trimming; a missing text is stored as an empty
      // string.
      const review = {
        userId: user._id,
        bookingId: booking._id,
        createdAt: db.now().toISOString(),
        rating: request.body.data.rating,
        reviewText: (request.body.data.reviewText ?? '').trim(),
      };
      // Nothing is awaited between the duplicate check and this call, so two requests for one
      // booking cannot both get past the check.
      db.addReview(exp._id, review);
      reply.status(201);
      return {
        review: {
          experienceId: exp._id,
          rating: review.rating,
          reviewText: review.reviewText,
          createdAt: review.createdAt,
        },
      };
    },
  );
};
