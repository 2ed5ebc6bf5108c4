/*
 * Turns the untyped review list of a profile into typed records and draws them under a heading
 * with their average and count. `readProfileReviews` is meant to run first: it checks each field's
 * type, so that `ProfileReviews` has to deal only with missing values, not with wrong ones. A
 * missing rating, date, text or reviewer leaves a gap or falls back to a default, and the review
 * is still listed.
 */
import { StyleSheet, View } from 'react-native';

import { formatDate } from '@/core/format';
import { isRecord } from '@/core/records';
import { DoImage } from '@/ui/DoImage';
import { Icon } from '@/ui/Icon';
import { Text12sb, Text13r, Text14sb, Text20b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import { FoldedText } from './FoldedText';

/** A review as a profile lists it; the reviewer is the profile's user unless the record names one. */
export interface ProfileReview {
  /**
   * Unrated reviews count towards the total in the heading but not towards the average.
   */
  rating?: number;
  reviewText?: string;
  createdAt?: string;
  user?: { name?: string; avatar?: string };
}

const MAX_STARS = 5;

/** The well-formed reviews of a profile's list; anything that is not a record is left out. */
export function readProfileReviews(reviews: readonly unknown[]): ProfileReview[] {
  // A field of the wrong type becomes undefined without costing the review its place: a rating of
  // "4" as a string is dropped, while its text stays.
  return reviews.filter(isRecord).map((review) => ({
    rating: typeof review.rating === 'number' ? review.rating : undefined,
    reviewText: typeof review.reviewText === 'string' ? review.reviewText : undefined,
    createdAt: typeof review.createdAt === 'string' ? review.createdAt : undefined,
    user: isRecord(review.user)
      ? {
          name: typeof review.user.name === 'string' ? review.user.name : undefined,
          avatar: typeof review.user.avatar === 'string' ? review.user.avatar : undefined,
        }
      : undefined,
  }));
}

/**
 * An unreadable date string does not throw; it gives a `Date` whose time is NaN. That case and a
 * missing date both give an empty text.
 */
function dateText(createdAt: string | undefined): string {
  const date = createdAt ? new Date(createdAt) : null;
  return date && !Number.isNaN(date.getTime()) ? formatDate(date) : '';
}

/**
 * Rounds to whole stars, then limits them to 0 to 5: 4.5 gives 5, 7 gives 5, -1 gives 0, and a
 * missing rating gives 0. The result is used as an array length, which cannot be negative.
 */
const starsOf = (rating: number | undefined) =>
  Math.max(0, Math.min(MAX_STARS, Math.round(rating ?? 0)));

export interface ProfileReviewsProps {
  reviews: ProfileReview[];
  /** Name and picture shown for a review that names no reviewer. */
  owner: { name?: string; avatar?: string };
}

/** The reviews block of a profile: heading with the average and count, then each review. */
export function ProfileReviews({ reviews, owner }: ProfileReviewsProps) {
  const rated = reviews.filter((review) => review.rating !== undefined);
  // Null when nothing is rated, which avoids dividing by zero and leaves the number out of the
  // heading. Ratings of 5, 4 and 4 beside one unrated review give 13 / 3, shown as 4.3 with a
  // count of (4).
  const average =
    rated.length > 0
      ? rated.reduce((sum, review) => sum + (review.rating ?? 0), 0) / rated.length
      : null;
  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <Text20b accessibilityRole="header">Reviews</Text20b>
        <View style={styles.summary}>
          {average !== null && (
            <Text12sb color={colors.amber}>{`${Math.round(average * 10) / 10} `}</Text12sb>
          )}
          <Icon name="star" size={12} color={colors.amber} />
          <Text12sb>{` (${reviews.length})`}</Text12sb>
        </View>
      </View>
      {reviews.map((review, index) => {
        const stars = starsOf(review.rating);
        // The fallback is for the whole reviewer, not for each field: a review whose user has a
        // picture but no name shows "Brevanto guest", not the owner's name.
        const reviewer = review.user ?? owner;
        return (
          // Profile reviews carry no id of their own and the list never reorders.
          <View key={index} style={index > 0 && styles.next} testID="profile-review">
            <View style={styles.reviewer}>
              <DoImage source={reviewer.avatar} style={styles.avatar} />
              <View>
                <Text14sb>{reviewer.name ?? 'Brevanto guest'}</Text14sb>
                <Text13r>{dateText(review.createdAt)}</Text13r>
              </View>
            </View>
            <View
              style={styles.stars}
              accessible
              accessibilityLabel={`${stars} of ${MAX_STARS} stars`}
            >
              {Array.from({ length: stars }, (_, star) => (
                <Icon key={star} name="star" size={14} color={colors.amber} />
              ))}
            </View>
            {review.reviewText ? (
              <View style={styles.text}>
                <FoldedText text={review.reviewText} />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, marginTop: 24 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  summary: { flexDirection: 'row', alignItems: 'center' },
  next: { marginTop: 32 },
  reviewer: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  stars: { flexDirection: 'row', marginTop: 8 },
  text: { marginTop: 8 },
});
