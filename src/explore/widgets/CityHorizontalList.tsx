import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { setSelectedCity } from '@/account/userActions';
import { writeKey } from '@/core/persistedKeys';
import { useAppDispatch } from '@/core/store';
import type { City } from '@/explore/types';
import type { MainStackParamList } from '@/navigation/routes';
import { DoImage } from '@/ui/DoImage';
import { SectionHeading } from '@/ui/SectionHeading';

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
      <FlatList
        horizontal
        data={data.slice(0, MAX_CITIES)}
        keyExtractor={(item) => item.city}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={3}
        maxToRenderPerBatch={2}
        windowSize={3}
        contentContainerStyle={styles.row}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.city}
            onPress={() => void choose(item)}
          >
            <DoImage source={item.image} style={styles.picture} />
          </Pressable>
        )}
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16 },
  gap: { width: 8 },
  picture: { width: 140, height: 140, borderRadius: 4 },
});
