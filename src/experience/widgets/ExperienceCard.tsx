import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatMoney } from '@/core/format';
import type { Experience } from '@/experience/types';
import { pushAction } from '@/navigation/NavigationService';
import { DoImage } from '@/ui/DoImage';
import { Icon } from '@/ui/Icon';
import { ratingLabel } from '@/ui/ratingLabel';
import { Text11b, Text11r, Text14b, Text15r, Text9b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import { SaveHeart } from './SaveHeart';

import type { NavigationAction } from '@react-navigation/native';

const MONTHS = [
  'JAN',
  'FEB',
  'MAR',
  'APR',
  'MAY',
  'JUNE',
  'JULY',
  'AUG',
  'SEP',
  'OCT',
  'NOV',
  'DEC',
];

/** "5 JUNE" for a date-time text, in the phone's local time; null when it cannot be read. */
function badgeDate(dateText: string): string | null {
  const date = new Date(dateText);
  if (Number.isNaN(date.getTime())) return null;
  return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

export interface ExperienceCardProps {
  experience: Experience;
  /** Position in its list; picks the colour of the category line. */
  index: number;
  /** Size of the picture. */
  width: number;
  height: number;
  /** The screen's navigator. */
  navigation: { dispatch(action: NavigationAction): void };
}

/** Memoised: a list that grows or a redrawn screen leaves the cards already shown alone. */
export const ExperienceCard = memo(function ExperienceCard({
  experience,
  index,
  width,
  height,
  navigation,
}: ExperienceCardProps) {
  const nextOn = experience.nextAvailableDate?.date
    ? badgeDate(experience.nextAvailableDate.date)
    : null;
  const category = experience.category?.[0];
  const ratingCount = experience.ratingCount ?? 0;
  const averageShown = Number(experience.avgRating ?? 0).toFixed(1);
  const categoryColor = colors.category[index % 6];

  // A push, so that a similar experience opens a second details screen above the first.
  const openDetails = () =>
    navigation.dispatch(pushAction('ExperienceDetails', { experienceId: experience._id }));

  return (
    <View style={{ width }} testID="experience-card">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={experience.title || 'Open experience'}
        onPress={openDetails}
        style={styles.picture}
      >
        <DoImage source={experience.mainImage} style={[styles.image, { width, height }]} />
      </Pressable>
      {/* Beside the button, not in it, so the button's name is the title alone and holds all the
          text it shows. */}
      {nextOn !== null && (
        <View style={styles.badge} testID="next-on-badge" pointerEvents="none">
          <Text9b color={colors.white}>
            NEXT ON
            <Text9b color={colors.badgeCyan}>{`  ${nextOn}`}</Text9b>
          </Text9b>
        </View>
      )}
      <View style={styles.heart}>
        <SaveHeart experience={experience} />
      </View>
      <View style={styles.texts}>
        {category ? (
          <Text11b color={categoryColor} numberOfLines={1}>
            {category}
          </Text11b>
        ) : null}
        <Text15r numberOfLines={2}>{experience.title}</Text15r>
        {typeof experience.minPrice === 'number' && (
          <Text11r numberOfLines={1}>
            <Text14b>{`₹${formatMoney(experience.minPrice)}`}</Text14b> per person
          </Text11r>
        )}
        {ratingCount > 0 && (
          <View
            style={styles.rating}
            accessible
            accessibilityRole="image"
            accessibilityLabel={ratingLabel(averageShown, ratingCount)}
          >
            <Text11r color={colors.amber}>{averageShown}</Text11r>
            <Icon name="star" size={11} color={colors.amber} style={styles.star} />
            <Text11r color={colors.midGrey}>{`(${ratingCount})`}</Text11r>
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  picture: { marginBottom: 4 },
  image: { borderRadius: 4 },
  badge: {
    position: 'absolute',
    top: 16,
    right: 0,
    backgroundColor: colors.navy,
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  heart: { position: 'absolute', top: 4, left: 4 },
  // The texts' column, never wider than the card on a narrow or zoomed window.
  texts: { width: 156, maxWidth: '100%' },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  star: { marginHorizontal: 3 },
});
