/*
 * Draws a titled, sideways row of city pictures by handing PictureRow a description of each city.
 * A press passes the whole City back to the caller.
 */
import { View } from 'react-native';

import type { City } from '@/explore/types';
import { PictureRow } from '@/ui/PictureRow';
import { SectionHeading } from '@/ui/SectionHeading';

/**
 * Twenty cities give fifteen pictures; the heading gets its "see all" handler from the eighth city
 * on.
 */
const MAX_CITIES = 15;

export interface CityHorizontalListProps {
  title: string;
  subtitle: string;
  data: City[];
  onSeeAllPress: () => void;
  /** What choosing a city means is the caller's: the feed selects it and reloads. */
  onCityPress: (city: City) => void;
}

export function CityHorizontalList({
  title,
  subtitle,
  data,
  onSeeAllPress,
  onCityPress,
}: CityHorizontalListProps) {
  return (
    <View>
      <SectionHeading
        title={title}
        subtitle={subtitle}
        onSeeAllPress={data.length > 7 ? onSeeAllPress : undefined}
      />
      <PictureRow data={data} max={MAX_CITIES} describe={describeCity} onPress={onCityPress} />
    </View>
  );
}

/**
 * The name is both key and label.
 */
const describeCity = (item: City) => ({ key: item.city, label: item.city, image: item.image });
