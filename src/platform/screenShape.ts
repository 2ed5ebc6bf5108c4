import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

// The iPhone X family: a status-bar inset of 44 or more (the notch or the island) on an iPhone.
const NOTCH_TOP_INSET = 44;

/** Whether the screen outline has the notch shape; fixed for the life of the process. */
export function hasNotch(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad || Platform.isTV) return false;
  return (initialWindowMetrics?.insets.top ?? 0) >= NOTCH_TOP_INSET;
}
