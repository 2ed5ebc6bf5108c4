import { useCallback } from 'react';
import { View } from 'react-native';

import { SectionHeading } from '@/ui/SectionHeading';

import { PictureRow } from './PictureRow';

const MAX_COLLECTIONS = 7;

/** A collection as the row shows it: its category names it and its picture. */
export interface CollectionItem {
  category: string;
  categoryImage: string;
}

export interface TopCollectionsListProps {
  title: string;
  subtitle: string;
  data: CollectionItem[];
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
  const onPress = useCallback(
    (item: CollectionItem) => onImagePress(item.category),
    [onImagePress],
  );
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
        describe={describeCollection}
        onPress={onPress}
      />
    </View>
  );
}

const describeCollection = (item: CollectionItem) => ({
  key: item.category,
  label: item.category,
  image: item.categoryImage,
});
