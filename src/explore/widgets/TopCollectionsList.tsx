import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Collection } from '@/explore/types';
import { DoImage } from '@/ui/DoImage';
import { SectionHeading } from '@/ui/SectionHeading';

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
      <FlatList
        horizontal
        data={data.slice(0, MAX_COLLECTIONS)}
        keyExtractor={(item, index) => `${index}-${item.category}`}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={3}
        maxToRenderPerBatch={2}
        windowSize={3}
        contentContainerStyle={styles.row}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.category}
            onPress={() => onImagePress(item.category)}
          >
            <DoImage source={item.categoryImage} style={styles.picture} />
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
