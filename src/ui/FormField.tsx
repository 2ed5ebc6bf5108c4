import { StyleSheet, View } from 'react-native';

import { Text12sb, Text14b } from './TextStyles';
import { colors } from './theme';

import type { ReactNode } from 'react';

export interface FormFieldProps {
  label: string;
  /** The last check's text for this field, right under it. */
  error?: string;
  children: ReactNode;
}

/** A form's field: its bold label above, its error text in red below. */
export function FormField({ label, error, children }: FormFieldProps) {
  return (
    <View style={styles.field}>
      <Text14b style={styles.label}>{label}</Text14b>
      {children}
      {error !== undefined && (
        // Read out with its field, so a screen reader says which box the text is about.
        <Text12sb color={colors.red} style={styles.error} accessibilityLabel={`${label}: ${error}`}>
          {error}
        </Text12sb>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 24 },
  label: { marginBottom: 8 },
  error: { marginTop: 8 },
});
