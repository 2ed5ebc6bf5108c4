import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Experience } from '@/experience/types';
import { Text12sb, Text13r } from '@/ui/TextStyles';
import { colors, fonts } from '@/ui/theme';

import { ExperienceCard, type ExperienceCardProps } from './ExperienceCard';

const MAX_CARDS = 7;
const CARD_WIDTH = 180;
const CARD_HEIGHT = 240;

export interface ExperienceHorizontalListProps {
  data: Experience[];
  title: string;
  subtitle?: string;
  /** Font size of the heading; 20 when left out. */
  headingSize?: number;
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
  return (
    <View>
      <View style={styles.heading}>
        <Text style={[styles.title, { fontSize: headingSize }]} accessibilityRole="header">
          {title}
        </Text>
        {showSeeAll && (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`See all: ${title}`}
            onPress={onSeeAllPress}
          >
            <Text12sb color={colors.teal}>See all</Text12sb>
          </Pressable>
        )}
      </View>
      {subtitle ? (
        <Text13r color={colors.subtitleGrey} style={styles.subtitle}>
          {subtitle}
        </Text13r>
      ) : null}
      <FlatList
        horizontal
        data={cards}
        keyExtractor={(item) => item._id}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={3}
        maxToRenderPerBatch={2}
        windowSize={3}
        contentContainerStyle={styles.row}
        renderItem={({ item, index }) => (
          <View style={styles.cardSlot}>
            <ExperienceCard
              experience={item}
              index={index}
              width={CARD_WIDTH}
              height={CARD_HEIGHT}
              navigation={navigation}
            />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { fontFamily: fonts.bold, color: colors.textGrey, flexShrink: 1 },
  subtitle: { paddingHorizontal: 16, marginBottom: 12 },
  row: { paddingLeft: 16, paddingTop: 8 },
  cardSlot: { marginRight: 10 },
});
