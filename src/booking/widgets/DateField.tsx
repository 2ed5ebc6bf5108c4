/*
 * Asks for a day through a tappable box and a calendar in a bottom sheet. A tap on the box shows
 * the sheet; a tapped day is written into the box, closes the sheet and goes to the caller as
 * YYYY-MM-DD. The field stores only the readable text, not the day itself, so keeping the value is
 * the caller's part. The calendar stays out of the tree until the first tap, which also puts off
 * loading its library.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Image } from '@/platform/image';
import { arrowImage } from '@/ui/arrowImage';
import { DoModal } from '@/ui/DoModal';
import { Text14r } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import { LazyDoCalender } from './LazyDoCalender';

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "2027-03-05" as "05 March 2027". */
export function dayText(day: string): string {
  // Split as text rather than parsed as a `Date`, so no time zone can move the day, and the day
  // keeps its leading zero.
  const [year, month, date] = day.split('-');
  // Months count from 1 and the array from 0: "03" becomes 3 - 1 = 2, which is March.
  return `${date} ${MONTH_NAMES[Number(month) - 1]} ${year}`;
}

export interface DateInputProps {
  /**
   * Null, undefined and an empty text all bring up the placeholder and its label.
   */
  text?: string | null;
  onPress?: () => void;
}

/** The date field's tappable box. */
export function DateInput({ text, onPress }: DateInputProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text ? `Date ${text}` : 'Choose your preferred date'}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      {text ? (
        <Text14r style={styles.text}>{text}</Text14r>
      ) : (
        <Text14r color={colors.placeholderGrey} style={styles.text}>
          Choose your preferred date
        </Text14r>
      )}
      <Image source={arrowImage} style={styles.arrow} contentFit="contain" />
    </Pressable>
  );
}

export interface DateFieldProps {
  /** The chosen day as YYYY-MM-DD. */
  onDateChange: (day: string) => void;
  disabledByDefault?: boolean;
  /** The text shown at first. */
  date?: string;
}

/** A form field that asks for a day on a calendar in a bottom sheet. */
export function DateField({ onDateChange, disabledByDefault = false, date }: DateFieldProps) {
  // Turns true at the first tap and never back; closing changes only `isOpen`, so the modal stays
  // mounted to handle its own hiding.
  const [opened, setOpened] = useState(false);
  const [isOpen, setIsOpen] = useState(false);
  // `date` is read at the first render only and shown as it stands, without passing through
  // `dayText`.
  const [text, setText] = useState<string | null>(date ?? null);

  return (
    <View>
      <DateInput
        text={text}
        onPress={() => {
          setOpened(true);
          setIsOpen((open) => !open);
        }}
      />
      {opened && (
        <DoModal isVisible={isOpen} hideModal={() => setIsOpen(false)} style={styles.placement}>
          <View style={styles.sheet}>
            <LazyDoCalender
              availableDates={[]}
              disabledByDefault={disabledByDefault}
              onDateSelect={(day) => {
                // The box gets the long form and the caller the raw one: "2027-03-05" shows as "05
                // March 2027" but is handed over unchanged.
                setText(dayText(day));
                setIsOpen(false);
                onDateChange(day);
              }}
            />
          </View>
        </DoModal>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 4,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.7 },
  text: { flex: 1 },
  arrow: { width: 8, height: 14, transform: [{ scaleX: -1 }] },
  placement: { justifyContent: 'flex-end', margin: 0 },
  sheet: { backgroundColor: colors.white, paddingBottom: 16 },
});
