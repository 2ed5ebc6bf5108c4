/*
 * Shows a titled, sideways scrolling row with the first few experiences of a list. The full list
 * is still used to decide whether the heading offers a way to see the rest. The card sizes here
 * feed both the cards and the row's item span, so they have to change together.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Experience } from '@/experience/types';
import { HorizontalRow } from '@/ui/HorizontalRow';
import { SectionHeading, type HeadingAction, type HeadingSize } from '@/ui/SectionHeading';

import { ExperienceCard, type ExperienceCardProps } from './ExperienceCard';

const MAX_CARDS = 7;
const CARD_WIDTH = 180;
const CARD_HEIGHT = 240;
const CARD_GAP = 10;

export interface ExperienceHorizontalListProps {
  data: Experience[];
  title: string;
  subtitle?: string;
  /** Font size of the heading; 20 when left out. */
  headingSize?: HeadingSize;
  noSeeAll?: boolean;
  onSeeAllPress?: () => void;
  /** The heading's own link, in place of "See all". */
  headingAction?: HeadingAction;
  navigation: ExperienceCardProps['navigation'];
}

export function ExperienceHorizontalList({
  data,
  title,
  subtitle,
  headingSize = 20,
  noSeeAll,
  onSeeAllPress,
  headingAction,
  navigation,
}: ExperienceHorizontalListProps) {
  // slice copies, so the caller's array stays as it is, and a shorter list is shown whole.
  const cards = data.slice(0, MAX_CARDS);
  // Exactly 7 experiences are all visible and get no link; the eighth brings it in, unless
  // noSeeAll is set.
  const showSeeAll = !noSeeAll && data.length > MAX_CARDS;
  // The gap belongs to each slot, so one item spans 180 + 10 = 190, the itemSpan given to the row.
  // The callback changes only with the navigator.
  const renderCard = useCallback(
    (item: Experience, index: number) => (
      <View style={styles.cardSlot}>
        <ExperienceCard
          experience={item}
          index={index}
          width={CARD_WIDTH}
          height={CARD_HEIGHT}
          navigation={navigation}
        />
      </View>
    ),
    [navigation],
  );
  return (
    <View>
      <SectionHeading
        title={title}
        subtitle={subtitle}
        titleSize={headingSize}
        onSeeAllPress={showSeeAll ? onSeeAllPress : undefined}
        action={headingAction}
      />
      <HorizontalRow
        data={cards}
        keyOf={experienceKey}
        itemSpan={CARD_WIDTH + CARD_GAP}
        contentContainerStyle={styles.row}
        renderItem={renderCard}
      />
    </View>
  );
}

/**
 * Declared below the component but read only while rendering, when the module has finished
 * loading.
 */
const experienceKey = (item: Experience) => item._id;

const styles = StyleSheet.create({
  row: { paddingLeft: 16 },
  cardSlot: { marginRight: CARD_GAP },
});
