import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BlueOffButton } from './BlueOffButton';
import { Text14r } from './TextStyles';
import { colors } from './theme';

export interface DoFailureViewProps {
  /** What failed, in plain words. */
  message: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A load that failed: says so and offers to ask again, in place of what it would have shown. */
export function DoFailureView({ message, onRetry, style }: DoFailureViewProps) {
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
});
