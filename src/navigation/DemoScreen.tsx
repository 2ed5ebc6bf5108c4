import { CommonActions } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { useAppSelector } from '@/core/store';
import { Text14r } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import type { MainStackParamList } from './routes';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'Demo'>;

interface Entry {
  label: string;
  /** Left out where there is nowhere to go: "BookExperience" names no route. */
  open?: () => void;
}

/**
 * Developer shortcuts, in development builds only: each opens a route without its parameters,
 * except the two that need an id to show anything, which take one the store already holds (the
 * first trending experience, the signed-in user or that experience's host) and wait until it does.
 */
export function DemoScreen({ navigation }: Props) {
  const experience = useAppSelector((s) => s.explore.trendingInCity[0]);
  const userId = useAppSelector((s) => s.auth.currentUser?._id) ?? experience?.host?.user._id;
  // Untyped on purpose: these routes are opened without the parameters they normally get.
  const bare = (route: keyof MainStackParamList) => () =>
    navigation.dispatch(CommonActions.navigate(route));
  const entries: Entry[] = [
    { label: ' MainFeed ', open: bare('MainFeed') },
    {
      label: ' ExperienceDetails ',
      open:
        experience &&
        (() => navigation.navigate('ExperienceDetails', { experienceId: experience._id })),
    },
    {
      label: ' UserProfile ',
      open: userId ? () => navigation.navigate('UserProfile', { userId }) : undefined,
    },
    { label: ' BookExperience ' },
    { label: ' RequestAvailability ', open: bare('RequestAvailability') },
    { label: ' ContactUs ', open: bare('ContactUs') },
    { label: ' Policy ', open: bare('Policy') },
    { label: ' Account ', open: bare('Account') },
    { label: ' EditProfile ', open: bare('EditProfile') },
    { label: ' MainSearch ', open: bare('MainSearch') },
    { label: ' VerifiedInfo ', open: bare('VerifiedInfo') },
    { label: ' InformationRequest ', open: bare('InformationRequest') },
    { label: ' FailedBooking ', open: bare('FailedBooking') },
    { label: ' ManageBooking ', open: bare('SuccessfulBooking') },
  ];
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.column}>
      {entries.map(({ label, open }) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityState={{ disabled: !open }}
          disabled={!open}
          onPress={open}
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
