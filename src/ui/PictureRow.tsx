import { memo, useCallback, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { DoImage } from '@/ui/DoImage';
import { HorizontalRow } from '@/ui/HorizontalRow';

const PICTURE_SIZE = 140;
const GAP = 8;

export interface PictureRowItem {
  key: string;
  label: string;
  image?: string;
}

export interface PictureRowProps<T> {
  data: T[];
  /** How many items the row holds at most, whatever the length of `data`. */
  max: number;
  /** Keep it stable (a module-level function): the rows are redrawn when it changes. */
  describe: (item: T) => PictureRowItem;
  onPress: (item: T) => void;
}

/** A sideways row of square pictures, each a button: the feed's collections and cities. */
export function PictureRow<T>({ data, max, describe, onPress }: PictureRowProps<T>) {
  const keyOf = useCallback((item: T) => describe(item).key, [describe]);
  const renderPicture = useCallback(
    (item: T) => <Picture item={item} describe={describe} onPress={onPress} />,
    [describe, onPress],
  );
  return (
    <HorizontalRow
      data={data.slice(0, max)}
      keyOf={keyOf}
      itemSpan={PICTURE_SIZE + GAP}
      contentContainerStyle={styles.row}
      renderItem={renderPicture}
    />
  );
}

interface PictureProps<T> {
  item: T;
  describe: (item: T) => PictureRowItem;
  onPress: (item: T) => void;
}

const Picture = memo(function Picture<T>({ item, describe, onPress }: PictureProps<T>) {
  const { label, image } = describe(item);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => onPress(item)}>
      <DoImage source={image} style={styles.picture} />
    </Pressable>
  );
}) as <T>(props: PictureProps<T>) => ReactElement;

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, gap: GAP },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 4 },
});
