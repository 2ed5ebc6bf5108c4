import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Text12sb } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

export interface CityPickDetectBoxProps {
  /** Once detection found no city, the box gives way to the error text. */
  locationError: boolean;
  isDetecting: boolean;
  onPress: () => void;
}

export function CityPickDetectBox({ locationError, isDetecting, onPress }: CityPickDetectBoxProps) {
  if (locationError) {
    return (
      <View style={styles.errorBox}>
        <Text12sb accessibilityRole="alert">Error while fetching location</Text12sb>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy: isDetecting, disabled: isDetecting }}
      disabled={isDetecting}
      onPress={onPress}
      // Dimmed while the position is being found, which can take a while.
      style={[styles.box, isDetecting && styles.busy]}
    >
      <Icon name="compass" size={20} color={colors.teal} />
      <Text12sb color={colors.teal} style={styles.label}>
        DETECT MY LOCATION
      </Text12sb>
    </Pressable>
  );
}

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
  busy: { opacity: 0.6 },
  label: { marginLeft: 12 },
  errorBox: { height: 56, margin: 16, justifyContent: 'center', paddingHorizontal: 16 },
});
