import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { monthName } from '@/core/format';
import { DoModal } from '@/ui/DoModal';
import { colors } from '@/ui/theme';

import { DateInput } from './DateInput';
import { LazyDoCalender } from './LazyDoCalender';

import type { FieldErrorProps } from './FormField';

export interface DateFieldProps {
  /** Called with the chosen day as YYYY-MM-DD. */
  onDateChange: (day: string) => void;
  disabledByDefault: boolean;
  /** The text shown at first. */
  date?: string;
  /** Ties the box to the form's error under it. */
  errorProps?: FieldErrorProps;
  /** Not shown: the field draws only its box. */
  children?: ReactNode;
}

/** "2027-03-05" as "05 March 2027". */
export function dayText(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date} ${monthName(Number(month) - 1)} ${year}`;
}

const NO_DATES: readonly string[] = [];

/** A form field that asks for a day on a calendar in a bottom sheet. */
export function DateField({ onDateChange, disabledByDefault, date, errorProps }: DateFieldProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [shown, setShown] = useState(date);

  const choose = (day: string) => {
    setShown(dayText(day));
    setIsOpen(false);
    onDateChange(day);
  };

  return (
    <View>
      <DateInput date={shown} onPress={() => setIsOpen((open) => !open)} errorProps={errorProps} />
      <DoModal
        isVisible={isOpen}
        title="Choose a date"
        hideModal={() => setIsOpen(false)}
        style={styles.placement}
      >
        <View style={styles.sheet}>
          <LazyDoCalender
            availableDates={NO_DATES}
            disabledByDefault={disabledByDefault}
            onDateSelect={choose}
            testID="dateFieldCalendar"
          />
        </View>
      </DoModal>
    </View>
  );
}

const styles = StyleSheet.create({
  placement: { justifyContent: 'flex-end', margin: 0 },
  sheet: { backgroundColor: colors.white },
});
