/*
 * Shows a month calendar, marks the days that can be booked and reports the one tapped. Days are
 * compared as YYYY-MM-DD texts: the given date-times are reduced to that form, become the keys of
 * the marks, and a tap comes back in the same form. Today and the opening month are fixed when the
 * component mounts, while the shown month follows the user and decides when the arrows stop.
 */
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
// The month view alone: the package's index also brings the list calendars and their scroller.
import Calendar from 'react-native-calendars/src/calendar';

import { formatDate } from '@/core/format';
import { Image } from '@/platform/image';
import { arrowImage } from '@/ui/arrowImage';
import { colors, fonts } from '@/ui/theme';

import type { DateData, MarkedDates } from 'react-native-calendars/src/types';

/**
 * How many months the arrows lead before or after the opening month.
 */
const MONTHS_EACH_WAY = 24;

export interface DoCalenderProps {
  /** Date-time texts of the bookable days; the first decides the month shown first. */
  availableDates: string[];
  /** The tapped day as YYYY-MM-DD. */
  onDateSelect: (day: string) => void;
  /** True: only the available days can be tapped; false: every day from today on. */
  disabledByDefault: boolean;
}

/**
 * Numbers months in one unbroken run, so subtracting works across years: 2027-03 gives 2027 * 12 +
 * 2 = 24326 and 2028-01 gives 24336, ten months apart. The day is ignored.
 */
const monthIndex = (day: string) => {
  const [year, month] = day.split('-').map(Number);
  return year * 12 + (month - 1);
};

/** The app's calendar: marks the bookable days and the one tapped last, from today on. */
export function DoCalender({ availableDates, onDateSelect, disabledByDefault }: DoCalenderProps) {
  const [createdAt] = useState(() => formatDate(new Date()));
  // Opens on the first listed day, not the earliest, so the caller's order counts; later changes
  // of the list update the marks but not this month.
  const [firstMonth] = useState(() =>
    availableDates.length > 0 ? formatDate(new Date(availableDates[0])) : createdAt,
  );
  const [shownMonth, setShownMonth] = useState(firstMonth);
  const [selected, setSelected] = useState<string | null>(null);

  const marks = useMemo(() => {
    const marked: MarkedDates = {};
    // With no listed days there are no marks at all, the tapped day included.
    if (availableDates.length === 0) return marked;
    // Two times on one day fall on the same key and make one mark. `disabled: false` is what frees
    // a day when `disabledByDefault` is on.
    for (const date of availableDates) marked[formatDate(new Date(date))] = { disabled: false };
    // Set after the loop so that it replaces the day's plain mark; the selected day then takes no
    // second tap.
    if (selected) marked[selected] = { selected: true, disableTouchEvent: true };
    return marked;
  }, [availableDates, selected]);

  // Negative for months before the opening one. Opened on 2027-03 and moved to 2029-03, it is 24,
  // which switches off the right arrow.
  const offset = monthIndex(shownMonth) - monthIndex(firstMonth);
  return (
    <Calendar
      testID="calendar"
      current={firstMonth}
      minDate={createdAt}
      markedDates={marks}
      disabledByDefault={disabledByDefault}
      disableAllTouchEventsForDisabledDays
      enableSwipeMonths
      hideArrows={false}
      disableArrowLeft={offset <= -MONTHS_EACH_WAY}
      disableArrowRight={offset >= MONTHS_EACH_WAY}
      arrowsHitSlop={20}
      renderArrow={(direction) => (
        <Image
          source={arrowImage}
          style={[styles.arrow, direction === 'right' && styles.forward]}
          contentFit="contain"
          accessibilityLabel={direction === 'left' ? 'Previous month' : 'Next month'}
        />
      )}
      onMonthChange={(month: DateData) => setShownMonth(month.dateString)}
      onDayPress={(day: DateData) => {
        onDateSelect(day.dateString);
        setSelected(day.dateString);
      }}
      style={styles.calendar}
      theme={{
        selectedDayBackgroundColor: colors.navy,
        selectedDayTextColor: colors.white,
        todayTextColor: colors.textGrey,
        textSectionTitleColor: colors.subtitleGrey,
        textDayFontFamily: fonts.regular,
        textMonthFontFamily: fonts.regular,
        textDayHeaderFontFamily: fonts.regular,
        textMonthFontWeight: '400',
      }}
    />
  );
}

const styles = StyleSheet.create({
  calendar: {
    paddingTop: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  arrow: { width: 8, height: 14 },
  forward: { transform: [{ scaleX: -1 }] },
});
