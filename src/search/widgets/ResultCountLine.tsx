import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Text14r, Text14sb } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

export interface ResultCountLineProps {
  totalResults: number;
  /** The text of the search sent last; "" leaves out the " for …" part. */
  searchInputSubmitted: string;
  filtersApplied: boolean;
  onSortFilterPress: () => void;
}

/** "12 results for yoga", and the control that opens the sort and filter panel. */
export function ResultCountLine({
  totalResults,
  searchInputSubmitted,
  filtersApplied,
  onSortFilterPress,
}: ResultCountLineProps) {
  return (
    <View style={styles.line}>
      <Text14r numberOfLines={1} style={styles.count}>
        {`${totalResults} ${totalResults === 1 ? 'result' : 'results'}`}
        {searchInputSubmitted !== '' && (
          <>
            {' for '}
            <Text14sb color={colors.cyan}>{searchInputSubmitted}</Text14sb>
          </>
        )}
      </Text14r>
      <Pressable
        accessibilityRole="button"
        // The red dot's state is said in the name: a hint is not read on every platform.
        accessibilityLabel={filtersApplied ? 'Sort / Filter, filters applied' : 'Sort / Filter'}
        onPress={onSortFilterPress}
        hitSlop={8}
        style={styles.control}
      >
        <View>
          <Icon name="filter" size={18} />
          {filtersApplied && <View style={styles.dot} testID="filters-applied-dot" />}
        </View>
        <Text14r> Sort / Filter</Text14r>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  count: { flexShrink: 1, marginRight: 12 },
  control: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    position: 'absolute',
    top: -2,
    right: -4,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.red,
  },
});
