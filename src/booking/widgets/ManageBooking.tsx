/*
 * Collects a star rating and a review in a bottom sheet and sends both for one booking. A single
 * rating from 1 to 5 drives the stars, the face and the word under it, so these cannot disagree.
 * Submitting dispatches the review action together with the caller's `onSent`, and the button
 * stays disabled during the wait. Nothing here hides the sheet after sending: visibility belongs
 * to the parent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAppDispatch } from '@/core/store';
import { DoModal } from '@/ui/DoModal';
import { Icon } from '@/ui/Icon';
import { pressFromSpace } from '@/ui/pressFromKeyboard';
import { RedButton } from '@/ui/RedButton';
import { Text16sb } from '@/ui/TextStyles';
import { colors, fonts } from '@/ui/theme';

import { REVIEW_TEXT_LIMIT, sendReview } from '../reviewActions';

export interface ManageBookingProps {
  isVisible: boolean;
  bookingId: string;
  /**
   * Called when the modal asks to be hidden; the sheet goes only once the parent changes
   * `isVisible`.
   */
  onClose: () => void;
  /** After the backend has taken the rating. */
  onSent: () => void;
}

/**
 * The order is the scale: the label of a rating is at `rating - 1`, so 1 is "Terrible" and 5
 * "Wonderful". The labels also serve as React keys and must differ; adding one would add a star.
 */
export const RATING_LABELS = ['Terrible', 'Poor', 'Fair', 'Good', 'Wonderful'] as const;

/** The rating sheet of a past booking: five stars, a label for the rating, and a review. */
export function ManageBooking({ isVisible, bookingId, onClose, onSent }: ManageBookingProps) {
  const dispatch = useAppDispatch();
  // Starts at the top rating, so SUBMIT has a valid rating to send even if no star is touched.
  const [rating, setRating] = useState(5);
  const [reviewText, setReviewText] = useState('');
  const [isSending, setIsSending] = useState(false);

  const submit = async () => {
    // A call made while the sheet is drawn as sending ends here, matching the disabled button.
    if (isSending) return;
    setIsSending(true);
    // Only the sent copy is trimmed, so typing is left alone: "  Great  " goes out as "Great", and
    // a review of spaces as an empty text.
    await dispatch(sendReview(bookingId, { rating, reviewText: reviewText.trim() }, onSent));
    setIsSending(false);
  };

  return (
    <DoModal
      isVisible={isVisible}
      title="Rate this experience"
      hideModal={onClose}
      style={styles.placement}
    >
      <View style={styles.sheet}>
        <View style={styles.face}>
          <Icon name={rating >= 3 ? 'happy' : 'sad'} size={56} color={colors.amber} />
          <Text16sb>{RATING_LABELS[rating - 1]}</Text16sb>
        </View>
        <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel="Rating">
          {RATING_LABELS.map((label, index) => {
            // With a rating of 3, stars 1 to 3 are filled and 4 and 5 outlined, yet only star 3 is
            // checked, since a radio group has one choice. The face is happy from 3 up and sad at
            // 1 and 2.
            const place = index + 1;
            return (
              <Pressable
                key={label}
                accessibilityRole="radio"
                accessibilityLabel={`${place} ${place === 1 ? 'star' : 'stars'}: ${label}`}
                aria-checked={place === rating}
                onPress={() => setRating(place)}
                {...pressFromSpace(() => setRating(place))}
                hitSlop={6}
              >
                <Icon
                  name={place <= rating ? 'star' : 'starOutline'}
                  size={32}
                  color={colors.amber}
                />
              </Pressable>
            );
          })}
        </View>
        <TextInput
          accessibilityLabel="Write a review"
          multiline
          placeholder="Write a review"
          placeholderTextColor={colors.readableGrey}
          maxLength={REVIEW_TEXT_LIMIT}
          value={reviewText}
          onChangeText={setReviewText}
          style={styles.field}
          textAlignVertical="top"
        />
        <RedButton value="SUBMIT" onPress={() => void submit()} disabled={isSending} />
      </View>
    </DoModal>
  );
}

/**
 * `placement` pushes the sheet to the bottom edge and clears the margin around it.
 */
const styles = StyleSheet.create({
  placement: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    padding: 16,
    gap: 16,
  },
  face: { alignItems: 'center', gap: 8 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  field: {
    height: 120,
    padding: 16,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textGrey,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 4,
  },
});
