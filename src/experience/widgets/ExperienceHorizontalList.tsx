import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Experience } from '@/experience/types';
import { SectionHeading, type HeadingSize } from '@/ui/SectionHeading';

import { ExperienceCard, type ExperienceCardProps } from './ExperienceCard';

const MAX_CARDS = 7;
const CARD_WIDTH = 180;
const CARD_HEIGHT = 240;

export interface ExperienceHorizontalListProps {
  data: Experience[];
  title: string;
  subtitle?: string;
  /** Font size of the heading; 20 when left out. */
  headingSize?: HeadingSize;
  noSeeAll?: boolean;
  onSeeAllPress?: () => void;
  navigation?: ExperienceCardProps['navigation'];
}

export function ExperienceHorizontalList({
  data,
  title,
  subtitle,
  headingSize = 20,
  noSeeAll,
  onSeeAllPress,
  navigation,
}: ExperienceHorizontalListProps) {
  const cards = data.slice(0, MAX_CARDS);
  const showSeeAll = !noSeeAll && data.length > MAX_CARDS;
  const renderCard = useCallback<ListRenderItem<Experience>>(
    ({ item, index }) => (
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
      />
      <FlatList
        horizontal
        data={cards}
        keyExtractor={experienceKey}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={3}
        maxToRenderPerBatch={2}
        windowSize={3}
        contentContainerStyle={styles.row}
        renderItem={renderCard}
      />
    </View>
  );
}

const experienceKey = (item: Experience) => item._id;

const styles = StyleSheet.create({
  row: { paddingLeft: 16 },
  cardSlot: { marginRight: 10 },
});
