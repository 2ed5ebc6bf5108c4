/*
 * Draws a titled row of a city's top collections through PictureRow. A press reports only the
 * category, not the whole collection.
 */
import { View } from 'react-native';

import type { Collection } from '@/explore/types';
import { SectionHeading } from '@/ui/SectionHeading';

import { PictureRow } from './PictureRow';

/**
 * Nine collections give seven pictures, and the rest are reached through "see all", which the
 * heading offers from the sixth on.
 */
const MAX_COLLECTIONS = 7;

export interface TopCollectionsListProps {
  title: string;
  subtitle: string;
  data: Collection[];
  onSeeAllPress: () => void;
  onImagePress: (category: string) => void;
}

export function TopCollectionsList({
  title,
  subtitle,
  data,
  onSeeAllPress,
  onImagePress,
}: TopCollectionsListProps) {
  return (
    <View>
      <SectionHeading
        title={title}
        subtitle={subtitle}
        onSeeAllPress={data.length > 5 ? onSeeAllPress : undefined}
      />
      <PictureRow
        data={data}
        max={MAX_COLLECTIONS}
        describe={(item) => ({
          key: item.category,
          label: item.category,
          image: item.categoryImage,
        })}
        onPress={(item) => onImagePress(item.category)}
      />
    </View>
  );
}
