import { View } from 'react-native';

import { setSelectedCity } from '@/account/userActions';
import { writeKey } from '@/core/persistedKeys';
import { useAppDispatch } from '@/core/store';
import type { City } from '@/explore/types';
import type { MainStackParamList } from '@/navigation/routes';
import { SectionHeading } from '@/ui/SectionHeading';

import { PictureRow } from './PictureRow';

import type { NavigationProp } from '@react-navigation/native';

type FeedNavigation = NavigationProp<MainStackParamList>;

const MAX_CITIES = 15;

export interface CityHorizontalListProps {
  title: string;
  subtitle: string;
  data: City[];
  onSeeAllPress: () => void;
  navigation: FeedNavigation;
}

export function CityHorizontalList({
  title,
  subtitle,
  data,
  onSeeAllPress,
  navigation,
}: CityHorizontalListProps) {
  const dispatch = useAppDispatch();

  // The phone's own position (`coords`) stays as it is: the stored coordinates now speak for the
  // chosen city, and the feed picks between the two.
  const choose = async (city: City) => {
    dispatch(setSelectedCity(city.city));
    await writeKey('selectedCity', city.city);
    await writeKey('selectedCityCoords', `${city.lat},${city.lng}`);
    navigation.navigate('MainFeed');
  };

  return (
    <View>
      <SectionHeading
        title={title}
        subtitle={subtitle}
        onSeeAllPress={data.length > 7 ? onSeeAllPress : undefined}
      />
      <PictureRow
        data={data}
        max={MAX_CITIES}
        describe={(item) => ({ key: item.city, label: item.city, image: item.image })}
        onPress={(item) => void choose(item)}
      />
    </View>
  );
}
