/*
 * Draws the date field as a button showing the given date text or a placeholder beside an arrow.
 * It holds no state: the caller owns the date and decides what a press does.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Image } from '@/platform/image';
import { arrowImage } from '@/ui/arrowImage';
import type { FieldErrorProps } from '@/ui/FormField';
import { Text14r } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

export interface DateInputProps {
  /** The date text shown; the placeholder while there is none. */
  date?: string;
  onPress?: () => void;
  /**
   * Spread before the box's own props, so the role, label, press handler and style set in the
   * component win over entries of the same name.
   */
  errorProps?: FieldErrorProps;
}

/** The tappable box of the date field. */
export function DateInput({ date, onPress, errorProps }: DateInputProps) {
  // Label and text both test `date` for truthiness, so an empty string shows the placeholder just
  // as undefined does.
  return (
    <Pressable
      {...errorProps}
      accessibilityRole="button"
      accessibilityLabel={date ? `Preferred date: ${date}` : 'Choose your preferred date'}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      {date ? (
        <Text14r>{date}</Text14r>
      ) : (
        <Text14r color={colors.placeholderGrey}>Choose your preferred date</Text14r>
      )}
      <Image source={arrowImage} style={styles.arrow} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 4,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pressed: { opacity: 0.8 },
  arrow: { width: 8, height: 14, transform: [{ scaleX: -1 }] },
});
