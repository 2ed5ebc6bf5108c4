import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BlueOffButton } from './BlueOffButton';
import { Text12r, Text14r } from './TextStyles';
import { colors } from './theme';

export interface DoFailureViewProps {
  /** What failed, in plain words. */
  message: string;
  onRetry: () => void;
  /** One short row, for a place of fixed size such as a list's footer. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A load that failed: says so and offers to ask again, in place of what it would have shown. */
export function DoFailureView({ message, onRetry, compact = false, style }: DoFailureViewProps) {
  if (compact) {
    return (
      <View style={[styles.row, style]}>
        <Text12r
          accessibilityRole="alert"
          color={colors.textGrey}
          numberOfLines={2}
          style={styles.rowMessage}
        >
          {message}
        </Text12r>
        <BlueOffButton value="TRY AGAIN" onPress={onRetry} />
      </View>
    );
  }
  return (
    <View style={[styles.area, style]}>
      <Text14r accessibilityRole="alert" style={styles.message}>
        {message}
      </Text14r>
      <BlueOffButton value="TRY AGAIN" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', color: colors.textGrey, marginBottom: 16 },
  button: { alignSelf: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowMessage: { flex: 1 },
});
