import { CommonActions } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Text14r } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import type { MainStackParamList } from './routes';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'Demo'>;

// Labels as the developer screen shows them; "BookExperience" names no route and goes nowhere.
const entries: { label: string; route?: keyof MainStackParamList }[] = [
  { label: ' MainFeed ', route: 'MainFeed' },
  { label: ' ExperienceDetails ', route: 'ExperienceDetails' },
  { label: ' UserProfile ', route: 'UserProfile' },
  { label: ' BookExperience ' },
  { label: ' RequestAvailability ', route: 'RequestAvailability' },
  { label: ' ContactUs ', route: 'ContactUs' },
  { label: ' Policy ', route: 'Policy' },
  { label: ' Account ', route: 'Account' },
  { label: ' EditProfile ', route: 'EditProfile' },
  { label: ' MainSearch ', route: 'MainSearch' },
  { label: ' VerifiedInfo ', route: 'VerifiedInfo' },
  { label: ' InformationRequest ', route: 'InformationRequest' },
  { label: ' FailedBooking ', route: 'FailedBooking' },
  { label: ' ManageBooking ', route: 'SuccessfulBooking' },
];

/** Developer shortcuts: each opens a route without its parameters. */
export function DemoScreen({ navigation }: Props) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.column}>
      {entries.map(({ label, route }) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityState={{ disabled: !route }}
          disabled={!route}
          // Untyped on purpose: these routes are opened without the parameters they normally get.
          onPress={() => route && navigation.dispatch(CommonActions.navigate(route))}
          style={styles.button}
        >
          <Text14r>{label}</Text14r>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
});
