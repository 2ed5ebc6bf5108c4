import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Collection } from '@/explore';
import { DoBottomSheet } from '@/ui/DoBottomSheet';
import { Icon } from '@/ui/Icon';
import { pressFromSpace, radioKeys } from '@/ui/pressFromKeyboard';
import { Text14r, Text14sb, Text16b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import { categoriesText } from '../query';

import type { SortBy } from '../types';

const SORTS: { label: string; value: SortBy }[] = [
  { label: 'Relevance', value: 'relevance' },
  { label: 'Price', value: 'price' },
  { label: 'Distance', value: 'distance' },
  { label: 'Rating', value: 'rating' },
];

export interface DoSearchFilterProps {
  isVisible: boolean;
  onClose: () => void;
  availableCategories: Collection[];
  /** The guest's position; the distance sort needs one. */
  coords: string | null | undefined;
  /** The names shown as chosen when the panel is created. */
  categories: string[];
  sortBy: SortBy;
  onSortFilterChange: (sortBy: SortBy) => void;
  applyFilters: (categories: string, sortBy: SortBy) => void;
  clearFilters: () => void;
  /**
   * Receives the chosen names after each choice for as long as the panel still shares the
   * screen's list, which it does until the first unchoosing or "Clear".
   */
  shareCategories: (names: string[]) => void;
}

interface Chosen {
  names: string[];
  isShared: boolean;
}

/** The sort and filter sheet; it closes by its X or by applying, never by a tap beside it. */
export function DoSearchFilter({
  isVisible,
  onClose,
  availableCategories,
  coords,
  categories,
  sortBy,
  onSortFilterChange,
  applyFilters,
  clearFilters,
  shareCategories,
}: DoSearchFilterProps) {
  const [chosen, setChosen] = useState<Chosen>(() => ({ names: categories, isShared: true }));
  const sorts = SORTS.filter((sort) => sort.value !== 'distance' || !!coords);
  // Which sort the arrow keys moved to, counted so that each move asks for the focus anew.
  const [keyedSort, setKeyedSort] = useState({ index: -1, count: 0 });
  const chooseSort = (index: number) => {
    onSortFilterChange(sorts[index].value);
    setKeyedSort((last) => ({ index, count: last.count + 1 }));
  };
  const hasSelected = sorts.some((sort) => sort.value === sortBy);

  const toggle = (name: string) => {
    if (chosen.names.includes(name)) {
      setChosen({ names: chosen.names.filter((n) => n !== name), isShared: false });
      return;
    }
    const names = [...chosen.names, name];
    setChosen({ names, isShared: chosen.isShared });
    if (chosen.isShared) shareCategories(names);
  };

  const clear = () => {
    setChosen({ names: [], isShared: false });
    clearFilters();
  };

  return (
    <DoBottomSheet
      isVisible={isVisible}
      title="Sort / Filter"
      onClose={onClose}
      headerRight={
        <Pressable accessibilityRole="button" onPress={clear} hitSlop={12}>
          <Text14sb color={colors.teal}>Clear</Text14sb>
        </Pressable>
      }
      style={styles.sheet}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <Text16b style={styles.heading}>Sort by</Text16b>
        <View style={styles.sorts} accessibilityRole="radiogroup">
          {sorts.map(({ label, value }, index) => {
            const isSelected = value === sortBy;
            return (
              <SortRadio
                key={value}
                label={label}
                isSelected={isSelected}
                // Tab stops once in the group, on its chosen sort; the arrows move within it.
                isTabStop={isSelected || (!hasSelected && index === 0)}
                focusRequest={keyedSort.index === index ? keyedSort.count : 0}
                onPress={() => onSortFilterChange(value)}
                keys={radioKeys(index, sorts.length, chooseSort)}
              />
            );
          })}
        </View>
        {availableCategories.length > 0 && (
          <>
            <Text16b style={styles.heading}>Experience category</Text16b>
            {availableCategories.map(({ category }, index) => {
              const isChosen = chosen.names.includes(category);
              return (
                <View key={`${index}-${category}`} style={styles.categoryRow}>
                  <Pressable
                    accessibilityRole="checkbox"
                    accessibilityLabel={category}
                    aria-checked={isChosen}
                    onPress={() => toggle(category)}
                    {...pressFromSpace(() => toggle(category))}
                    hitSlop={8}
                    style={[styles.box, isChosen && styles.boxChosen]}
                  >
                    {isChosen && <Icon name="check" size={16} color={colors.white} />}
                  </Pressable>
                  <Text14r style={styles.categoryName}>{category}</Text14r>
                </View>
              );
            })}
          </>
        )}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={() => applyFilters(categoriesText(chosen.names), sortBy)}
        style={({ pressed }) => [styles.apply, pressed && styles.pressed]}
      >
        <Text16b color={colors.white}>APPLY</Text16b>
      </Pressable>
    </DoBottomSheet>
  );
}

interface SortRadioProps {
  label: string;
  isSelected: boolean;
  isTabStop: boolean;
  /** A new number takes the focus here. */
  focusRequest: number;
  onPress: () => void;
  keys: ReturnType<typeof radioKeys>;
}

function SortRadio({ label, isSelected, isTabStop, focusRequest, onPress, keys }: SortRadioProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (focusRequest > 0) ref.current?.focus();
  }, [focusRequest]);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={isSelected}
      focusable={isTabStop}
      onPress={onPress}
      {...keys}
      style={[styles.sort, isSelected && styles.sortSelected]}
    >
      <Text14r color={isSelected ? colors.white : colors.textGrey}>{label}</Text14r>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { height: '80%' },
  scroll: { borderTopWidth: 1, borderTopColor: colors.lightGrey },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  heading: { marginTop: 20, marginBottom: 12 },
  sorts: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  sort: {
    width: 100,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  sortSelected: { backgroundColor: colors.navy, borderColor: colors.navy },
  categoryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: colors.placeholderGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChosen: { backgroundColor: colors.navy, borderColor: colors.navy },
  categoryName: { marginLeft: 12 },
  apply: { backgroundColor: colors.navy, alignItems: 'center', paddingVertical: 16 },
  pressed: { opacity: 0.9 },
});
