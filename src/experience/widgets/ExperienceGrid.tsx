import { memo, useCallback, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Experience } from '@/experience/types';
import { ExperienceCard, type ExperienceCardProps } from '@/experience/widgets/ExperienceCard';
import { DoLoaderIndicator } from '@/ui/DoLoaderIndicator';
import { Picture } from '@/ui/Picture';
import { Text12r, Text14r } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';
import { useScreenWidth } from '@/ui/useScreenWidth';

import type { ReactNode } from 'react';

const COLUMNS = 2;
// Counted in rows of two: the first six cards.
const FIRST_ROWS = 3;
// The no-results picture's distance from the grid's top, counting the space kept above the rows.
const EMPTY_TOP = 130;

export interface ExperienceGridProps {
  data: Experience[];
  /** The total the backend reported; with none, the end is never marked. */
  totalResults: number | undefined;
  /** A page is under way: the footer shows the loader while the grid has cards. */
  isPending: boolean;
  /** Runs near the end of the grid, once the grid has been flung. */
  onEndReached: () => void;
  /** The line under the last card once every result is shown. */
  endText: string;
  /** The line under the no-results picture. */
  emptyText: string;
  /** A control under that line, for a way out of an empty view. */
  emptyAction?: ReactNode;
  /** Shown in the loader's place when the next page failed; it keeps the footer's size. */
  pageFailure?: ReactNode;
  /** Space above the first row. */
  topInset: number;
  navigation: ExperienceCardProps['navigation'];
}

interface CellProps {
  experience: Experience;
  index: number;
  width: number;
  navigation: ExperienceCardProps['navigation'];
}

const GridCell = memo(function GridCell({ experience, index, width, navigation }: CellProps) {
  const isLeft = index % COLUMNS === 0;
  return (
    <View style={[styles.cell, isLeft && { marginRight: width * 0.024 }]}>
      <ExperienceCard
        experience={experience}
        index={index}
        width={width * 0.45}
        height={width * 0.6}
        navigation={navigation}
      />
    </View>
  );
});

const keyOf = (item: Experience) => item._id;

/** Experience cards in two columns that ask for more near their end. */
export function ExperienceGrid({
  data,
  totalResults,
  isPending,
  onEndReached,
  endText,
  emptyText,
  emptyAction,
  pageFailure,
  topInset,
  navigation,
}: ExperienceGridProps) {
  const width = useScreenWidth();
  // Set by the first fling: a first page shorter than the window reports its end at once, unasked.
  const hasFlung = useRef(false);
  const isEndIgnored = useRef(false);

  const endReached = useCallback(() => {
    if (hasFlung.current) onEndReached();
    else isEndIgnored.current = true;
  }, [onEndReached]);

  const startFling = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (hasFlung.current) return;
      hasFlung.current = true;
      // The list reports its end once per length: one ignored before the fling is asked for now.
      // Otherwise the list reports the end itself, and asking here too would ask twice.
      if (!isEndIgnored.current) return;
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      const distanceFromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (distanceFromEnd <= layoutMeasurement.height / 2) onEndReached();
    },
    [onEndReached],
  );

  // A browser's wheel and touch scrolls carry no velocity and no momentum events: there the first
  // scroll counts as the fling.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (event.nativeEvent.velocity === undefined) startFling(event);
    },
    [startFling],
  );

  const renderItem = useCallback<ListRenderItem<Experience>>(
    ({ item, index }) => (
      <GridCell experience={item} index={index} width={width} navigation={navigation} />
    ),
    [width, navigation],
  );

  const hasCards = data.length > 0;
  const isEnd = totalResults === data.length;
  const hasMore = hasCards && totalResults !== undefined && data.length < totalResults;
  // While more is to come the loader's place is kept, loading or not: a footer that grows and
  // shrinks changes the list's length, which the list reports as a new end, asking again at once
  // (and, after a failed page, over and over) without the guest scrolling.
  const footer =
    (hasCards && isPending) || hasMore ? (
      <View style={styles.pageFooter} testID="grid-page-footer">
        {isPending ? <DoLoaderIndicator /> : pageFailure}
      </View>
    ) : isEnd ? (
      <Text12r color={colors.placeholderGrey} style={styles.endOfResults}>
        {endText}
      </Text12r>
    ) : null;

  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={COLUMNS}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={5}
      contentContainerStyle={[styles.grid, { paddingTop: topInset }]}
      keyboardShouldPersistTaps="handled"
      onEndReachedThreshold={0.5}
      onEndReached={endReached}
      onMomentumScrollBegin={startFling}
      onScroll={onScroll}
      scrollEventThrottle={100}
      ListEmptyComponent={
        <View style={[styles.empty, { marginTop: EMPTY_TOP - topInset }]}>
          <Picture name="noResults" style={styles.emptyPicture} />
          <Text14r>{emptyText}</Text14r>
          {emptyAction}
        </View>
      }
      ListFooterComponent={footer}
    />
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 16 },
  cell: { marginBottom: 28 },
  pageFooter: { height: 50, marginBottom: 60 },
  endOfResults: { textAlign: 'center', marginBottom: 30 },
  empty: { alignItems: 'center' },
  emptyPicture: { width: 240, height: 188, marginBottom: 12 },
});
