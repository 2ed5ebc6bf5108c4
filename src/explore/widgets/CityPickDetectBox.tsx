/*
 * Draws the button that starts location detection, or an error text in its place. It keeps no
 * state: the caller starts the work on press and reports progress and failure through the two
 * flags.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Text12sb } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

export interface CityPickDetectBoxProps {
  /** Once detection found no city, the box gives way to the error text. */
  locationError: boolean;
  isDetecting: boolean;
  onPress: () => void;
}

/**
 * The error is checked first, so it wins even while `isDetecting` is true, and it leaves nothing
 * to press.
 */
export function CityPickDetectBox({ locationError, isDetecting, onPress }: CityPickDetectBoxProps) {
  if (locationError) {
    return (
      <View style={styles.errorBox}>
        <Text12sb accessibilityRole="alert">Error while fetching location</Text12sb>
      </View>
    );
  }
  // The button is disabled while detection runs, so a second press cannot start it again. The
  // label stays the same throughout; only the icon is swapped.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy: isDetecting, disabled: isDetecting }}
      disabled={isDetecting}
      onPress={onPress}
      style={styles.box}
    >
      {/* Finding the position can take a while: a spinner in the compass's place says it runs. */}
      {isDetecting ? (
        <ActivityIndicator
          size="small"
          color={colors.teal}
          style={styles.spinner}
          accessibilityLabel="Detecting your location"
        />
      ) : (
        <Icon name="compass" size={20} color={colors.teal} />
      )}
      <Text12sb color={colors.teal} style={styles.label}>
        DETECT MY LOCATION
      </Text12sb>
    </Pressable>
  );
}

/**
 * Both boxes are 56 high with a margin of 16, so the content below does not move when the error
 * replaces the button. The spinner is 20 wide like the compass, which keeps the label in place.
 */
const styles = StyleSheet.create({
  box: {
    height: 56,
    margin: 16,
    borderRadius: 4,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  spinner: { width: 20, height: 20 },
  label: { marginLeft: 12 },
  errorBox: { height: 56, margin: 16, justifyContent: 'center', paddingHorizontal: 16 },
});
