import { useEffect, useId } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { announce } from '@/platform/announce';

import { Text12sb, Text14b } from './TextStyles';
import { colors } from './theme';

import type { ReactNode } from 'react';

/**
 * What ties a field's control to its error: spread into the TextInput or Pressable. The web reads
 * the `aria-*` pair; the phones, which have no "invalid" state, say the error as the hint, after
 * the control's own label.
 */
export interface FieldErrorProps {
  'aria-invalid'?: boolean;
  'aria-describedby'?: string;
  accessibilityHint?: string;
}

export interface FormFieldProps {
  label: string;
  /** The last check's text for this field, right under it. */
  error?: string;
  /** The field's control; given as a function, it receives the props that tie it to the error. */
  children: ReactNode | ((errorProps: FieldErrorProps) => ReactNode);
}

const isWeb = Platform.OS === 'web';

/** The props that tie a control to the error under it, per platform. */
export function fieldErrorProps(errorId: string, error: string | undefined): FieldErrorProps {
  if (error === undefined) return {};
  return isWeb
    ? { 'aria-invalid': true, 'aria-describedby': errorId }
    : { accessibilityHint: error };
}

/**
 * What ties a control to its error where a screen draws both itself: the control's props, the
 * error text's props, and the error said when it appears (by the phone's screen reader with the
 * field's name; in the browser from the `ErrorRegion` it is drawn in).
 */
export function useFieldError(label: string, error: string | undefined) {
  const errorId = useId();
  useEffect(() => {
    if (error !== undefined) announce(`${label}: ${error}`);
  }, [label, error]);
  return {
    controlProps: fieldErrorProps(errorId, error),
    // On a phone the text is read out with its field's name, so a screen reader says which box
    // it is about; on the web it is the control's description, read after its name.
    errorTextProps: {
      nativeID: errorId,
      accessibilityLabel: isWeb || error === undefined ? undefined : `${label}: ${error}`,
    },
  };
}

/** Always there in the browser, so a screen reader hears the error that appears in it. */
export function ErrorRegion({ children }: { children: ReactNode }) {
  return <View aria-live={isWeb ? 'assertive' : undefined}>{children}</View>;
}

/** A form's field: its bold label above, its error text in red below (see `useFieldError`). */
export function FormField({ label, error, children }: FormFieldProps) {
  const { controlProps, errorTextProps } = useFieldError(label, error);
  return (
    <View style={styles.field}>
      <Text14b style={styles.label}>{label}</Text14b>
      {typeof children === 'function' ? children(controlProps) : children}
      <ErrorRegion>
        {error !== undefined && (
          <Text12sb {...errorTextProps} color={colors.red} style={styles.error}>
            {error}
          </Text12sb>
        )}
      </ErrorRegion>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 24 },
  label: { marginBottom: 8 },
  error: { marginTop: 8 },
});
