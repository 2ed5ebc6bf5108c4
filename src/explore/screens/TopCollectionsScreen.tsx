import { memo, useCallback, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store';
import { getAvailableCities, getTopCollections } from '@/explore/actions';
import type { Collection } from '@/explore/types';
import type { MainStackParamList } from '@/navigation/routes';
import { useBackAction } from '@/navigation/useBackAction';
import { DoImage } from '@/ui/DoImage';
import { Header } from '@/ui/Header';
import { colors } from '@/ui/theme';
import { useScreenWidth } from '@/ui/useScreenWidth';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'TopCollections'>;

export function TopCollectionsScreen({ route, navigation }: Props) {
  // Opened from a web address the list cannot travel in the route: the feed's stored list serves.
  const storedCollections = useAppSelector((s) => s.explore.topCollections);
  // An address carries an empty list: the feed passes one only when it has more than five.
  const routeCollections = route.params?.topCollections?.length
    ? route.params.topCollections
    : undefined;
  const topCollections = routeCollections ?? storedCollections;
  const selectedCity = useAppSelector((s) => s.user.selectedCity);
  const dispatch = useAppDispatch();
  const onBack = useBackAction();
  const width = useScreenWidth();
  const side = width * 0.45;
  const gap = width * 0.019;

  useEffect(() => {
    void dispatch(getAvailableCities());
  }, [dispatch]);

  // Opened from its address (or reloaded) before the feed loaded anything: ask for the city's own.
  const mustFetch = !routeCollections && storedCollections.length === 0 && !!selectedCity;
  useEffect(() => {
    if (mustFetch && selectedCity) void dispatch(getTopCollections(selectedCity));
    // Once per city: an empty answer must not ask again and again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedCity, dispatch]);

  const openSearch = useCallback(
    (category: string) => navigation.navigate('MainSearch', { filter: { category } }),
    [navigation],
  );
  const renderCollection = useCallback<ListRenderItem<Collection>>(
    ({ item }) => <CollectionCard collection={item} side={side} gap={gap} onPress={openSearch} />,
    [side, gap, openSearch],
  );

  return (
    <View style={styles.screen}>
      <Header title="All Collections" onBack={onBack} noRightIcon />
      <FlatList
        data={topCollections}
        keyExtractor={collectionKey}
        numColumns={2}
        // Counted in rows of two: the first three collections and the one beside the third.
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={5}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={{ columnGap: gap }}
        renderItem={renderCollection}
      />
    </View>
  );
}

interface CollectionCardProps {
  collection: Collection;
  side: number;
  gap: number;
  onPress: (category: string) => void;
}

const CollectionCard = memo(function CollectionCard({
  collection,
  side,
  gap,
  onPress,
}: CollectionCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={collection.category}
      onPress={() => onPress(collection.category)}
      style={{ marginBottom: gap }}
    >
      <DoImage
        source={collection.categoryImage}
        style={[styles.picture, { width: side, height: side }]}
      />
    </Pressable>
  );
});

const collectionKey = (item: Collection) => item.category;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  grid: { padding: 16 },
  picture: { borderRadius: 4 },
});
