/*
 * Draws the first `max` items of a list as square picture buttons in a horizontal FlatList. It
 * knows nothing of the item type: `describe` turns an item into key, label and picture, and a
 * press hands back the item itself.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { DoImage } from '@/ui/DoImage';

export interface PictureRowItem {
  key: string;
  label: string;
  image?: string;
}

export interface PictureRowProps<T> {
  data: T[];
  /** How many items the row holds at most, whatever the length of `data`. */
  max: number;
  /**
   * Called for the key and again for the drawing of an item, so it should be cheap and give the
   * same answer each time.
   */
  describe: (item: T) => PictureRowItem;
  onPress: (item: T) => void;
}

/** A sideways row of square pictures, each a button: the feed's collections and cities. */
export function PictureRow<T>({ data, max, describe, onPress }: PictureRowProps<T>) {
  // The index in the key keeps two items with equal keys apart, as in "0-Pune" and "3-Pune". In
  // return, an item that changes place gets a new key and is mounted afresh.
  return (
    <FlatList
      horizontal
      data={data.slice(0, max)}
      keyExtractor={(item, index) => `${index}-${describe(item).key}`}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={3}
      maxToRenderPerBatch={2}
      windowSize={3}
      contentContainerStyle={styles.row}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => {
        const { label, image } = describe(item);
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => onPress(item)}
          >
            <DoImage source={image} style={styles.picture} />
          </Pressable>
        );
      }}
    />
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
