/*
 * Shows a rating as whole filled stars, read out by a screen reader as a single image.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

const MAX_STARS = 5;

export interface ReviewStarsProps {
  count: number;
}

/** A row of `count` stars; a count outside 0 to 5 is held to that range. */
export function ReviewStars({ count }: ReviewStarsProps) {
  // Fractions round down: 4.7 gives 4, 7 gives 5 and -1 gives 0. NaN would pass through `Math.min`
  // and `Math.max` and end up in the label, so a count that is not finite becomes 0, Infinity
  // included.
  const stars = Number.isFinite(count) ? Math.max(0, Math.min(MAX_STARS, Math.floor(count))) : 0;
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${stars} of ${MAX_STARS} stars`}
      testID="review-stars"
    >
      {Array.from({ length: stars }, (_, index) => (
        <Icon key={index} name="star" size={14} color={colors.amber} style={styles.star} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 8 },
  star: { marginRight: 2 },
});
