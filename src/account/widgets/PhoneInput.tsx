/*
 * Draws a form row that looks like an input but is a button: it shows the phone number it is
 * given, or an invitation in grey when there is none, and passes a tap on through `onPress`. It
 * holds no state and takes no typing, so the number changes only when the parent passes another.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Image } from '@/platform/image';
import { arrowImage } from '@/ui/arrowImage';
import type { FieldErrorProps } from '@/ui/FormField';
import { Text14r } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

export interface PhoneInputProps {
  phoneNumber?: string | null;
  onPress?: () => void;
  errorProps?: FieldErrorProps;
}

/** The phone field's tappable row: the number, or the invitation to verify one. */
export function PhoneInput({ phoneNumber, onPress, errorProps }: PhoneInputProps) {
  // `errorProps` is spread first, so the role, label and press handler set here win over the same
  // keys in it. An empty number counts as none.
  return (
    <Pressable
      {...errorProps}
      accessibilityRole="button"
      accessibilityLabel={phoneNumber ? `Phone number ${phoneNumber}` : 'Verify your phone number'}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      {phoneNumber ? (
        <Text14r style={styles.text}>{phoneNumber}</Text14r>
      ) : (
        <Text14r color={colors.readableGrey} style={styles.text}>
          Verify your phone number
        </Text14r>
      )}
      <Image source={arrowImage} style={styles.arrow} contentFit="contain" />
    </Pressable>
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
  // The back arrow, turned to point forward.
  arrow: { width: 8, height: 14, transform: [{ scaleX: -1 }] },
});
