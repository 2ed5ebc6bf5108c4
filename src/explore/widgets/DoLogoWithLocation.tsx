/*
 * Draws the logo at the left and the selected city at the right, the latter a button for changing
 * the city. It holds no state and leaves the press to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { staticPicture } from '@/core/settings';
import { DoImage } from '@/ui/DoImage';
import { Icon } from '@/ui/Icon';
import { Text16sb } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

export interface DoLogoWithLocationProps {
  selectedCity: string;
  onPress: () => void;
}

/**
 * The accessibility label replaces the bare name, so a screen reader hears "Change city, Pune" and
 * learns what the press does. Text and arrow are white and the row paints no background, so the
 * parent must supply a darker one.
 */
export function DoLogoWithLocation({ selectedCity, onPress }: DoLogoWithLocationProps) {
  return (
    <View style={styles.row}>
      <DoImage source={staticPicture('logo.svg')} style={styles.logo} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Change city, ${selectedCity}`}
        onPress={onPress}
        style={styles.city}
      >
        <Text16sb color={colors.white}>{selectedCity}</Text16sb>
        <Icon name="chevronDown" size={10} color={colors.white} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  logo: { width: 30, height: 18, backgroundColor: 'transparent' },
  city: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  arrow: { marginLeft: 6 },
});
