import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BlueOnButton } from './BlueOnButton';
import { Text14r } from './TextStyles';

export interface DoFailureNoticeProps {
  /** What could not be done, in plain words. */
  message: string;
  /** Asks again; without it the notice offers no button. */
  onRetry?: () => void;
  retryText?: string;
  style?: StyleProp<ViewStyle>;
}

/** A failed request said in plain words, with the way to ask again; the screen stays usable. */
export function DoFailureNotice({
  message,
  onRetry,
  retryText = 'TRY AGAIN',
  style,
}: DoFailureNoticeProps) {
  return (
    <View style={[styles.notice, style]} accessibilityRole="alert">
      <Text14r style={styles.message}>{message}</Text14r>
      {onRetry && <BlueOnButton value={retryText} onPress={onRetry} />}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  message: { textAlign: 'center', marginBottom: 16 },
});
