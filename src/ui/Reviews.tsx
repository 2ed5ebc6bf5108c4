/*
 * Draws the reviews block from the data passed in, fetching nothing itself. `Reviews` builds the
 * heading and hands each review to `ReviewRow`, which settles whose name and picture to show,
 * formats the day, and leaves the stars and the folding text to their own components.
 */
import { StyleSheet, View } from 'react-native';

import { formatDate } from '@/core/format';
import { DoImage } from '@/ui/DoImage';
import { Icon } from '@/ui/Icon';
import { Text12sb, Text13r, Text14sb, Text20b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import { headingProps } from './headingProps';
import { ratingLabel } from './ratingLabel';
import { ReadMoreText } from './ReadMoreText';
import { ReviewStars } from './ReviewStars';

/** Who wrote a review, as far as it is known. */
export interface ReviewUser {
  name: string;
  avatar: string;
}

export interface Review {
  user?: ReviewUser;
  /**
   * Any date text that `Date` can read; others show no day.
   */
  createdAt: string;
  /**
   * May be fractional or out of range, as `ReviewStars` rounds it down and limits it.
   */
  rating: number;
  reviewText: string;
}

/** Shown for a review whose guest left no account behind. */
export const ANONYMOUS_REVIEWER = 'Brevanto guest';

export interface ReviewsProps {
  avgRating?: number;
  ratingCount?: number;
  reviews?: Review[];
  /** Who wrote a review that names nobody; without it, an anonymous guest. */
  defaultReviewer?: Partial<ReviewUser>;
}

/**
 * An unreadable date gives an empty text, so "Invalid Date" never reaches `formatDate` or the
 * screen.
 */
function reviewDay(createdAt: string): string {
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? '' : formatDate(date);
}

function ReviewRow({
  review,
  defaultReviewer,
}: {
  review: Review;
  defaultReviewer?: Partial<ReviewUser>;
}) {
  // The writer is chosen as a whole: a review with a `user` takes nothing from the default, even
  // if that user's avatar is empty. A default holding only an avatar shows that picture beside the
  // anonymous name.
  const reviewer = review.user ?? defaultReviewer;
  return (
    <View testID="review">
      <View style={styles.reviewer}>
        <DoImage source={reviewer?.avatar} style={styles.avatar} />
        <View style={styles.who}>
          <Text14sb numberOfLines={1}>{reviewer?.name ?? ANONYMOUS_REVIEWER}</Text14sb>
          <Text13r>{reviewDay(review.createdAt)}</Text13r>
        </View>
      </View>
      <ReviewStars count={review.rating} />
      {review.reviewText ? (
        <View style={styles.text}>
          <ReadMoreText text={review.reviewText} />
        </View>
      ) : null}
    </View>
  );
}

/** The reviews heading with the average and the number of reviews, then each review. */
export function Reviews({ avgRating, reviews = [], defaultReviewer }: ReviewsProps) {
  // A missing average becomes an empty text instead of the word "undefined"; an average of 0 is
  // still shown as "0".
  const average = `${avgRating ?? ''}`;
  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <Text20b {...headingProps(2)}>Reviews</Text20b>
        <Text12sb
          color={colors.amber}
          accessible
          accessibilityRole="image"
          accessibilityLabel={ratingLabel(average, reviews.length)}
        >
          {`${average} `}
          <Icon name="star" size={12} color={colors.amber} />
          {` (${reviews.length})`}
        </Text12sb>
      </View>
      {reviews.map((review, index) => (
        <View key={index} style={index < reviews.length - 1 && styles.gap}>
          <ReviewRow review={review} defaultReviewer={defaultReviewer} />
        </View>
      ))}
    </View>
  );
}

/**
 * `gap` goes under every review but the last, so of three reviews the first two get 32 and the
 * block's own bottom margin follows the third. `flex: 1` on `who` holds the name to the room
 * beside the avatar, where its single line is cut if too long.
 */
const styles = StyleSheet.create({
  block: { marginTop: 24, marginBottom: 24 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  reviewer: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  who: { marginLeft: 12, flex: 1 },
  text: { marginTop: 8 },
  gap: { marginBottom: 32 },
});
