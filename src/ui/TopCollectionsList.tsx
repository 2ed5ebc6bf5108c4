import { useCallback } from 'react';
import { View } from 'react-native';

import type { Collection } from '@/explore/types';
import { SectionHeading } from '@/ui/SectionHeading';

import { PictureRow } from './PictureRow';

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
  const onPress = useCallback((item: Collection) => onImagePress(item.category), [onImagePress]);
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

const describeCollection = (item: Collection) => ({
  key: item.category,
  label: item.category,
  image: item.categoryImage,
});
