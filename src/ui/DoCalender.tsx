// Own widget: the calendar library brought lodash, moment and recyclerlistview, about a sixth of the phone bundle.
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { formatDate, monthName } from '@/core/format';
import { Image } from '@/platform/image';
import { arrowImage } from '@/ui/arrowImage';
import { colors, fonts } from '@/ui/theme';
import { useScreenWidth } from '@/ui/useScreenWidth';

export interface DoCalenderProps {
  /** Date-time texts of the bookable days; the first decides the month shown first. */
  availableDates: readonly string[];
  /** Called with the tapped day as YYYY-MM-DD. */
  onDateSelect: (day: string) => void;
  /** Only the days of `availableDates` can be tapped. */
  disabledByDefault: boolean;
  /** The first day that takes a tap (YYYY-MM-DD); the device's today when absent. */
  openFrom?: string;
  /** The last day that takes a tap. */
  openUntil?: string;
  /** Days drawn as chosen, both ends included; they still take a tap. */
  markedRange?: { from: string; to: string };
  /** A YYYY-MM-DD whose month shows first when there are no bookable days. */
  shownDay?: string;
  testID?: string;
}

/** Months reachable before and after the first one. */
const MONTH_RANGE = 24;
const MONTHS = Array.from({ length: 2 * MONTH_RANGE + 1 }, (_, i) => i - MONTH_RANGE);
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];
// Every page has six weeks, so the pages are of one height whatever the month.
const WEEKS = 6;
const ARROW_REACH = { top: 20, bottom: 20, left: 20, right: 20 };

interface Month {
  year: number;
  /** 0 for January. */
  month: number;
}

function firstMonth(availableDates: readonly string[], shownDay: string | undefined): Month {
  if (availableDates.length === 0 && shownDay && /^\d{4}-\d{2}-\d{2}$/.test(shownDay)) {
    const [year, month] = shownDay.split('-').map(Number);
    if (month >= 1 && month <= 12) return { year, month: month - 1 };
  }
  const first = availableDates.length > 0 ? new Date(availableDates[0]) : new Date();
  const date = Number.isNaN(first.getTime()) ? new Date() : first;
  return { year: date.getFullYear(), month: date.getMonth() };
}

function monthAt(first: Month, offset: number): Month {
  const index = first.year * 12 + first.month + offset;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

const monthKey = ({ year, month }: Month) => `${year}-${String(month + 1).padStart(2, '0')}`;
const monthTitle = ({ year, month }: Month) => `${monthName(month)} ${year}`;

/** How a day is drawn and whether it takes a tap. */
interface DayState {
  isDisabled: boolean;
  isSelected: boolean;
}

/**
 * The rule for one day. Days before `today` never take a tap; with `disabledByDefault` only the
 * bookable days do. The day tapped last is selected and takes no further tap, but only while
 * there are bookable days: without them the calendar marks nothing.
 */
function dayRule(
  bookable: ReadonlySet<string>,
  lastTapped: string | null,
  disabledByDefault: boolean,
  today: string,
  openUntil: string | undefined,
  markedRange: { from: string; to: string } | undefined,
): (day: string) => DayState {
  const hasMarks = bookable.size > 0;
  return (day) => {
    const isTapped = hasMarks && day === lastTapped;
    const isMarked = !!markedRange && day >= markedRange.from && day <= markedRange.to;
    const isOpen =
      day >= today &&
      (openUntil === undefined || day <= openUntil) &&
      (!disabledByDefault || bookable.has(day));
    return { isSelected: isTapped || isMarked, isDisabled: isTapped || !isOpen };
  };
}

interface MonthPageProps {
  month: Month;
  width: number;
  stateOf: (day: string) => DayState;
  onDayPress: (day: string) => void;
  testID: string;
}

const MonthPage = memo(function MonthPage({
  month,
  width,
  stateOf,
  onDayPress,
  testID,
}: MonthPageProps) {
  const key = monthKey(month);
  const lead = new Date(month.year, month.month, 1).getDay();
  const length = new Date(month.year, month.month + 1, 0).getDate();
  const weeks = Array.from({ length: WEEKS }, (_, week) =>
    Array.from({ length: 7 }, (_, weekday) => {
      const date = week * 7 + weekday - lead + 1;
      return date >= 1 && date <= length ? date : null;
    }),
  );
  return (
    <View style={{ width }} testID={`${testID}.item_${key}`}>
      {weeks.map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((date, d) => {
            if (date === null) return <View key={d} style={styles.cell} />;
            const day = `${key}-${String(date).padStart(2, '0')}`;
            const { isDisabled, isSelected } = stateOf(day);
            return (
              <Pressable
                key={d}
                testID={`${testID}.item_${key}.day_${day}`}
                style={styles.cell}
                accessibilityRole="button"
                accessibilityLabel={`${WEEKDAY_NAMES[d]} ${date} ${monthTitle(month)}`}
                accessibilityState={{ disabled: isDisabled, selected: isSelected }}
                disabled={isDisabled}
                onPress={isDisabled ? undefined : () => onDayPress(day)}
              >
                <View style={[styles.dayMark, isSelected && styles.selectedMark]}>
                  <Text
                    style={[
                      styles.dayText,
                      isDisabled && !isSelected && styles.disabledText,
                      isSelected && styles.selectedText,
                    ]}
                  >
                    {date}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
});

interface PagesProps {
  first: Month;
  stateOf: (day: string) => DayState;
  onDayPress: (day: string) => void;
  testID: string;
}

/** The month pages of the bookable days, paged sideways, with the app's own arrows. */
export function DoCalender({
  availableDates,
  onDateSelect,
  disabledByDefault,
  openFrom,
  openUntil,
  markedRange,
  shownDay,
  testID = 'calendar',
}: DoCalenderProps) {
  // The earliest tappable day is the one on which the calendar was opened.
  const [openedOn] = useState(() => formatDate(new Date()));
  const today = openFrom ?? openedOn;
  const markedFrom = markedRange?.from;
  const markedTo = markedRange?.to;
  const [lastTapped, setLastTapped] = useState<string | null>(null);
  const bookable = useMemo(() => {
    const days = new Set<string>();
    for (const dateTime of availableDates) {
      const date = new Date(dateTime);
      if (!Number.isNaN(date.getTime())) days.add(formatDate(date));
    }
    return days;
  }, [availableDates]);
  const stateOf = useMemo(
    () =>
      dayRule(
        bookable,
        lastTapped,
        disabledByDefault,
        today,
        openUntil,
        markedFrom !== undefined && markedTo !== undefined
          ? { from: markedFrom, to: markedTo }
          : undefined,
      ),
    [bookable, lastTapped, disabledByDefault, today, openUntil, markedFrom, markedTo],
  );
  const onDayPress = useCallback(
    (day: string) => {
      onDateSelect(day);
      setLastTapped(day);
    },
    [onDateSelect],
  );
  const first = firstMonth(availableDates, shownDay);
  return (
    <Pages
      // The pages are counted from the first month, so a new first month needs new pages, as
      // when the dates arrive after the calendar was drawn.
      key={monthKey(first)}
      first={first}
      stateOf={stateOf}
      onDayPress={onDayPress}
      testID={testID}
    />
  );
}

function Pages({ first, stateOf, onDayPress, testID }: PagesProps) {
  const [index, setIndex] = useState(MONTH_RANGE);
  const list = useRef<FlatList<number>>(null);
  const width = useScreenWidth();

  const go = (to: number) => {
    const next = Math.max(0, Math.min(MONTHS.length - 1, to));
    setIndex(next);
    list.current?.scrollToIndex({ index: next, animated: true });
  };
  // Read from every scroll: a wheel or trackpad on web ends no momentum.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page !== index && page >= 0 && page < MONTHS.length) setIndex(page);
  };
  const renderItem: ListRenderItem<number> = ({ item }) => (
    <MonthPage
      month={monthAt(first, item)}
      width={width}
      stateOf={stateOf}
      onDayPress={onDayPress}
      testID={testID}
    />
  );

  const shown = monthAt(first, MONTHS[index]);
  return (
    <View style={styles.frame}>
      <View style={styles.header}>
        <Arrow
          label="Previous month"
          isDisabled={index === 0}
          onPress={() => go(index - 1)}
          testID={`${testID}.previous`}
        />
        <Text style={styles.title} accessibilityRole="header">
          {monthTitle(shown)}
        </Text>
        <Arrow
          label="Next month"
          isForward
          isDisabled={index === MONTHS.length - 1}
          onPress={() => go(index + 1)}
          testID={`${testID}.next`}
        />
      </View>
      <View style={styles.week} importantForAccessibility="no-hide-descendants">
        {WEEKDAYS.map((name) => (
          <Text key={name} style={[styles.cell, styles.weekday]} accessible={false}>
            {name}
          </Text>
        ))}
      </View>
      <FlatList
        ref={list}
        testID={testID}
        data={MONTHS}
        keyExtractor={String}
        renderItem={renderItem}
        extraData={stateOf}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={MONTH_RANGE}
        initialNumToRender={1}
        windowSize={3}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
    </View>
  );
}

interface ArrowProps {
  label: string;
  isForward?: boolean;
  isDisabled: boolean;
  onPress: () => void;
  testID: string;
}

function Arrow({ label, isForward = false, isDisabled, onPress, testID }: ArrowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      hitSlop={ARROW_REACH}
      style={[styles.arrowArea, isDisabled && styles.arrowDisabled]}
    >
      <Image
        source={arrowImage}
        style={[styles.arrow, isForward && styles.forward]}
        contentFit="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    paddingTop: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { fontFamily: fonts.regular, fontWeight: '400', fontSize: 16, color: colors.textGrey },
  arrowArea: { padding: 8 },
  arrowDisabled: { opacity: 0.3 },
  arrow: { width: 8, height: 14 },
  forward: { transform: [{ scaleX: -1 }] },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  weekday: {
    height: 28,
    textAlign: 'center',
    lineHeight: 28,
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.mutedGrey,
  },
  dayMark: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedMark: { backgroundColor: colors.navy },
  dayText: { fontFamily: fonts.regular, fontSize: 15, color: colors.textGrey },
  disabledText: { color: colors.placeholderGrey },
  selectedText: { color: colors.white },
});
