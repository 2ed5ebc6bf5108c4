import { isRecord } from '@/core/records';
import type { Review, ReviewUser } from '@/experience';

/** A profile's reviews as the shared reviews block shows them, with their average rating. */
export interface ProfileReviewList {
  reviews: Review[];
  avgRating?: number;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const isRating = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function reviewer(value: unknown): ReviewUser | undefined {
  if (!isRecord(value) || typeof value.name !== 'string') return undefined;
  return { name: value.name, avatar: text(value.avatar) };
}

/**
 * The profile's `reviews` list, whose records the backend shapes loosely: anything but a record
 * is left out, a missing text or date shows as empty, a missing rating as no stars and out of
 * the average (one decimal).
 */
export function readProfileReviews(list: unknown): ProfileReviewList {
  const records = Array.isArray(list) ? list.filter(isRecord) : [];
  const ratings = records.map((record) => record.rating).filter(isRating);
  const reviews = records.map((record): Review => {
    const user = reviewer(record.user);
    return {
      createdAt: text(record.createdAt),
      rating: isRating(record.rating) ? record.rating : 0,
      reviewText: text(record.reviewText),
      ...(user ? { user } : {}),
    };
  });
  const avgRating =
    ratings.length > 0
      ? Math.round((ratings.reduce((sum, rating) => sum + rating, 0) / ratings.length) * 10) / 10
      : undefined;
  return { reviews, avgRating };
}
