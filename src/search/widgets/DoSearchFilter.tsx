/*
 * Draws the sheet where the sort, the days, the price and the categories of a search are set
 * before being applied. Sort, days and price belong to the caller: a press calls a handler, and
 * the highlight moves when the new value comes back as a prop. The ticked categories are kept
 * here, starting from the caller's list. APPLY passes on the categories and the sort alone, so the
 * caller has to add the days and price it received through the handlers. The three radio groups
 * share one component for presses, arrow keys and focus.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Collection } from '@/explore';
import { DoBottomSheet } from '@/ui/DoBottomSheet';
import { Icon } from '@/ui/Icon';
import { LazyDoCalender } from '@/ui/LazyDoCalender';
import { pressFromSpace, radioKeys } from '@/ui/pressFromKeyboard';
import { Text14r, Text14sb, Text16b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import { PRICE_BANDS, type PriceBand } from '../priceBands';
import { categoriesText } from '../query';
import {
  addDays,
  ANY_TIME,
  indianDay,
  MAX_RANGE_DAYS,
  rangeLabel,
  type WhenChoice,
  type WhenKind,
} from '../searchDays';

import type { SortBy } from '../types';

/**
 * The order here is both the order on the screen and the order in which the arrow keys move.
 */
const SORTS: { label: string; value: SortBy }[] = [
  { label: 'Relevance', value: 'relevance' },
  { label: 'Price', value: 'price' },
  { label: 'Distance', value: 'distance' },
  { label: 'Rating', value: 'rating' },
];

const WHENS: { label: string; value: WhenKind }[] = [
  { label: 'Any time', value: 'any' },
  { label: 'Today', value: 'today' },
  { label: 'Tomorrow', value: 'tomorrow' },
  { label: 'This weekend', value: 'weekend' },
  { label: 'Choose dates', value: 'dates' },
];

const PRICES = PRICE_BANDS.map(({ label, value }) => ({ label, value }));
/**
 * One shared array, so the calendar gets the same reference on every render. It lists no days;
 * with disabledByDefault false, the days from openFrom on can still be tapped.
 */
const NO_DATES: readonly string[] = [];

export interface DoSearchFilterProps {
  isVisible: boolean;
  onClose: () => void;
  /**
   * When empty, the category heading and boxes are left out.
   */
  availableCategories: Collection[];
  /** The guest's position; the distance sort needs one. */
  coords: string | null | undefined;
  /** The names shown as chosen when the panel is created. */
  categories: string[];
  sortBy: SortBy;
  onSortFilterChange: (sortBy: SortBy) => void;
  /** The days highlighted; like the sort, a choice here is sent only by APPLY. */
  when: WhenChoice;
  onWhenChange: (when: WhenChoice) => void;
  price: PriceBand;
  onPriceChange: (price: PriceBand) => void;
  /**
   * The categories come as one text, each name followed by a comma: Treks then Food gives
   * "Treks,Food,".
   */
  applyFilters: (categories: string, sortBy: SortBy) => void;
  clearFilters: () => void;
  /**
   * Receives the chosen names after each choice for as long as the panel still shares the
   * screen's list, which it does until the first unchoosing or "Clear".
   */
  shareCategories: (names: string[]) => void;
}

/**
 * The names stand in the order they were ticked, which is the order sent. Once isShared is false
 * it stays so until the panel is mounted anew.
 */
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
  when,
  onWhenChange,
  price,
  onPriceChange,
  applyFilters,
  clearFilters,
  shareCategories,
}: DoSearchFilterProps) {
  // The categories prop is read on the first render alone; a later change of it does not alter the
  // ticks.
  const [chosen, setChosen] = useState<Chosen>(() => ({ names: categories, isShared: true }));
  // An empty position counts as none, like null and undefined.
  const sorts = SORTS.filter((sort) => sort.value !== 'distance' || !!coords);

  // Starting from Food, ticking Art shares Food and Art. Unticking Food leaves Art and ends the
  // sharing, and ticking Food again gives Art, Food without telling the screen.
  const toggle = (name: string) => {
    if (chosen.names.includes(name)) {
      setChosen({ names: chosen.names.filter((n) => n !== name), isShared: false });
      return;
    }
    // Copied, not pushed to: until the first change, chosen.names is the very array the caller
    // passed in.
    const names = [...chosen.names, name];
    setChosen({ names, isShared: chosen.isShared });
    if (chosen.isShared) shareCategories(names);
  };

  // "Choose dates" is chosen before any day is; until then the days stay "Any time".
  const [isPickingDates, setIsPickingDates] = useState(false);

  // Empties what the panel keeps itself, then has the caller reset the sort, days and price. It
  // neither applies nor closes anything.
  const clear = () => {
    setChosen({ names: [], isShared: false });
    setIsPickingDates(false);
    clearFilters();
  };

  // Each opening starts from the applied days.
  const [wasVisible, setWasVisible] = useState(isVisible);
  // Setting state during render makes React render again before the children are drawn, so a
  // reopened sheet does not first show the old calendar. The comparison is what stops this from
  // looping. The ticked categories are left as they are.
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) setIsPickingDates(false);
  }
  // Picking wins over the caller's value: with "any" passed in and picking on, "Choose dates" is
  // highlighted and the calendar is open.
  const whenKind: WhenKind = isPickingDates ? 'dates' : when.kind;
  const chooseWhen = (kind: WhenKind) => {
    // These kinds need no days, so the kind alone makes the whole choice.
    if (kind !== 'dates') {
      setIsPickingDates(false);
      onWhenChange({ kind });
    } else if (when.kind !== 'dates') {
      // Reached when no dates are held yet. Coming from Today, the caller's value goes back to any
      // time, so APPLY before a day is tapped does not send Today. Pressing "Choose dates" with
      // dates already held changes nothing.
      setIsPickingDates(true);
      onWhenChange(ANY_TIME);
    }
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
        <RadioGroup
          label="Sort by"
          choices={sorts}
          selected={sortBy}
          onChoose={onSortFilterChange}
        />
        <Text16b style={styles.heading}>When</Text16b>
        <RadioGroup label="When" choices={WHENS} selected={whenKind} onChoose={chooseWhen} />
        {whenKind === 'dates' && (
          <DaysPicker
            range={when.kind === 'dates' ? when : undefined}
            onChange={(range) => onWhenChange({ kind: 'dates', ...range })}
          />
        )}
        <Text16b style={styles.heading}>Price per person</Text16b>
        <RadioGroup
          label="Price per person"
          choices={PRICES}
          selected={price}
          onChoose={onPriceChange}
        />
        {availableCategories.length > 0 && (
          <>
            <Text16b style={styles.heading}>Experience category</Text16b>
            {availableCategories.map(({ category }, index) => {
              // Chosen by name, so two collections of one name are ticked together; the index in
              // the key keeps their rows apart.
              const isChosen = chosen.names.includes(category);
              // The whole row, name too, is the checkbox's target.
              return (
                <Pressable
                  key={`${index}-${category}`}
                  accessibilityRole="checkbox"
                  accessibilityLabel={category}
                  aria-checked={isChosen}
                  onPress={() => toggle(category)}
                  {...pressFromSpace(() => toggle(category))}
                  style={styles.categoryRow}
                >
                  <View style={[styles.box, isChosen && styles.boxChosen]}>
                    {isChosen && <Icon name="check" size={16} color={colors.white} />}
                  </View>
                  <Text14r style={styles.categoryName}>{category}</Text14r>
                </Pressable>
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

/**
 * T ties the choices to the handler, so a group of sorts cannot report a price. The selected value
 * may be missing from the choices.
 */
interface RadioGroupProps<T extends string> {
  label: string;
  choices: { label: string; value: T }[];
  selected: T;
  onChoose: (value: T) => void;
}

/** One choice of several, as boxes; one Tab stop, the arrows move the choice and the focus. */
function RadioGroup<T extends string>({ label, choices, selected, onChoose }: RadioGroupProps<T>) {
  // Which choice the arrow keys moved to, counted so that each move asks for the focus anew.
  const [keyed, setKeyed] = useState({ index: -1, count: 0 });
  // Called from the key handlers with the index of the box to choose, which must lie within
  // choices. A plain press goes to onChoose directly and asks for no focus.
  const chooseAt = (index: number) => {
    onChoose(choices[index].value);
    // Moving from Price to Distance stores index 2, count 1; moving back stores index 1, count 2.
    // Price then gets 2 as its request, while Distance falls back to 0 and does nothing.
    setKeyed((last) => ({ index, count: last.count + 1 }));
  };
  // False when the distance sort is selected but has no box. Without the fallback to the first
  // box, Tab could not enter the group.
  const hasSelected = choices.some((choice) => choice.value === selected);
  return (
    <View style={styles.sorts} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {choices.map((choice, index) => {
        const isSelected = choice.value === selected;
        return (
          <Radio
            key={choice.value}
            label={choice.label}
            isSelected={isSelected}
            // Tab stops once in the group, on its chosen box; the arrows move within it.
            isTabStop={isSelected || (!hasSelected && index === 0)}
            focusRequest={keyed.index === index ? keyed.count : 0}
            onPress={() => onChoose(choice.value)}
            keys={radioKeys(index, choices.length, chooseAt)}
          />
        );
      })}
    </View>
  );
}

/**
 * Both days are texts like 2027-01-15, and both belong to the range.
 */
interface DaysPickerProps {
  range: { from: string; to: string } | undefined;
  onChange: (range: { from: string; to: string }) => void;
}

/** A first and a last day on the calendar, from India's today on, at most 90 days long. */
function DaysPicker({ range, onChange }: DaysPickerProps) {
  // The first day tapped while the last is still to come.
  const [first, setFirst] = useState<string | null>(null);
  // Read once when the picker is mounted, so the opening day does not shift under the user; the
  // picker is mounted anew each time the calendar opens.
  const [today] = useState(() => indianDay(new Date()));
  const tap = (day: string) => {
    // Year, month and day stand in that order with leading zeros, so comparing the texts compares
    // the dates. After the 15th, a tap on the 14th starts over, while a second tap on the 15th
    // goes on below and gives a range of one day.
    if (first === null || day < first) {
      setFirst(day);
      onChange({ from: day, to: day });
      return;
    }
    // Forgetting the first day makes the next tap begin a new range.
    setFirst(null);
    onChange({ from: first, to: day });
  };
  // A first day still waiting for its last goes before the range, which by then already holds that
  // single day.
  const prompt =
    first !== null
      ? `From ${rangeLabel({ from: first, to: first })}: tap the last day`
      : range
        ? rangeLabel(range)
        : 'Tap the first day';
  // The upper end is set once a first day is known. Both ends count, hence the minus one: for 90
  // days from 15 January 2027 the last open day is 14 April. Days before the first stay open back
  // to today, which lets a tap start the range again.
  return (
    <View style={styles.days}>
      <Text14r accessibilityLiveRegion="polite" aria-live="polite" style={styles.daysPrompt}>
        {prompt}
      </Text14r>
      <LazyDoCalender
        availableDates={NO_DATES}
        disabledByDefault={false}
        openFrom={today}
        openUntil={first !== null ? addDays(first, MAX_RANGE_DAYS - 1) : undefined}
        markedRange={range}
        // The chosen days' month, else India's this month (ahead of the device's near midnight).
        shownDay={range?.from ?? today}
        onDateSelect={tap}
        testID="searchDaysCalendar"
      />
    </View>
  );
}

interface RadioProps {
  label: string;
  isSelected: boolean;
  isTabStop: boolean;
  /** A new number takes the focus here. */
  focusRequest: number;
  onPress: () => void;
  keys: ReturnType<typeof radioKeys>;
}

function Radio({ label, isSelected, isTabStop, focusRequest, onPress, keys }: RadioProps) {
  const ref = useRef<View>(null);
  // Runs after the box is drawn, when the ref is set. A request of 0 is skipped, so opening the
  // panel moves no focus, and neither does a box that loses its request.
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

/**
 * APPLY stands outside the scrolled part and stays in view however long the list is. The days'
 * margin of -20 cancels the body's padding of 20 so the calendar gets the full width, and
 * daysPrompt puts the 20 back for its text. The styles sorts and sort serve all three radio
 * groups.
 */
const styles = StyleSheet.create({
  sheet: { height: '80%' },
  scroll: { borderTopWidth: 1, borderTopColor: colors.lightGrey },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  heading: { marginTop: 20, marginBottom: 12 },
  sorts: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  sort: {
    minWidth: 100,
    paddingHorizontal: 12,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  sortSelected: { backgroundColor: colors.navy, borderColor: colors.navy },
  categoryRow: { flexDirection: 'row', alignItems: 'center', minHeight: 38, paddingVertical: 8 },
  days: { marginTop: 12, marginHorizontal: -20 },
  daysPrompt: { paddingHorizontal: 20, marginBottom: 4 },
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
