import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CalendarList, type DateData } from 'react-native-calendars';

import { formatDate } from '@/core/format';
import { Image } from '@/platform/image';
import { arrowImage } from '@/ui/arrowImage';
import { colors, fonts } from '@/ui/theme';
import { useScreenWidth } from '@/ui/useScreenWidth';

type MarkedDates = Record<
  string,
  { disabled?: boolean; selected?: boolean; disableTouchEvent?: boolean }
>;

export interface DoCalenderProps {
  /** Date-time texts of the bookable days; the first decides the month shown first. */
  availableDates: readonly string[];
  /** Called with the tapped day as YYYY-MM-DD. */
  onDateSelect: (day: string) => void;
  /** Only the days of `availableDates` can be tapped. */
  disabledByDefault: boolean;
  testID?: string;
}

const MONTH_RANGE = 24;

function firstMonth(availableDates: readonly string[]): string {
  const first = availableDates.length > 0 ? new Date(availableDates[0]) : new Date();
  return formatDate(Number.isNaN(first.getTime()) ? new Date() : first);
}

function marksOf(
  availableDates: readonly string[],
  lastTapped: string | null,
  disabledByDefault: boolean,
  today: string,
): MarkedDates {
  if (availableDates.length === 0) {
    // The control leaves today tappable even when unmarked days are disabled.
    return disabledByDefault ? { [today]: { disabled: true, disableTouchEvent: true } } : {};
  }
  const marks: MarkedDates = {};
  for (const dateTime of availableDates) {
    const date = new Date(dateTime);
    if (!Number.isNaN(date.getTime())) marks[formatDate(date)] = { disabled: false };
  }
  if (disabledByDefault && !marks[today])
    marks[today] = { disabled: true, disableTouchEvent: true };
  if (lastTapped !== null) marks[lastTapped] = { selected: true, disableTouchEvent: true };
  return marks;
}

/** The month pages of the bookable days, paged sideways, with the app's own arrows. */
export function DoCalender({
  availableDates,
  onDateSelect,
  disabledByDefault,
  testID = 'calendar',
}: DoCalenderProps) {
  // The earliest tappable day is the one on which the calendar was opened.
  const [createdAt] = useState(() => new Date());
  const [lastTapped, setLastTapped] = useState<string | null>(null);
  const width = useScreenWidth();
  const today = formatDate(createdAt);

  const onDayPress = (day: DateData) => {
    onDateSelect(day.dateString);
    setLastTapped(day.dateString);
  };

  const first = firstMonth(availableDates);
  return (
    <View style={styles.frame}>
      <CalendarList
        // The control pages around the month it was first given, so a new first month needs a
        // new control, as when the dates arrive after the calendar was drawn.
        key={first.slice(0, 7)}
        testID={testID}
        current={first}
        pastScrollRange={MONTH_RANGE}
        futureScrollRange={MONTH_RANGE}
        horizontal
        pagingEnabled
        staticHeader
        calendarWidth={width}
        hideArrows={false}
        renderArrow={(direction) => (
          <Image
            source={arrowImage}
            style={[styles.arrow, direction === 'right' && styles.forward]}
            contentFit="contain"
          />
        )}
        minDate={today}
        markedDates={marksOf(availableDates, lastTapped, disabledByDefault, today)}
        disabledByDefault={disabledByDefault}
        disableAllTouchEventsForDisabledDays
        onDayPress={onDayPress}
        theme={calendarTheme}
      />
    </View>
  );
}

const calendarTheme = {
  selectedDayBackgroundColor: colors.navy,
  selectedDayTextColor: colors.white,
  todayTextColor: colors.textGrey,
  dayTextColor: colors.textGrey,
  textDisabledColor: colors.placeholderGrey,
  textSectionTitleColor: colors.mutedGrey,
  monthTextColor: colors.textGrey,
  arrowColor: colors.teal,
  textDayFontFamily: fonts.regular,
  textMonthFontFamily: fonts.regular,
  textDayHeaderFontFamily: fonts.regular,
  textMonthFontWeight: '400',
} as const;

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
  arrow: { width: 8, height: 14 },
  forward: { transform: [{ scaleX: -1 }] },
});
