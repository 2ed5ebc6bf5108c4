/*
 * Shows the account tab from a single piece of store state, the current user. With a user it
 * offers a block that opens their profile and a Logout row; without one it shows the social
 * sign-in in the same place. Signing in or out therefore needs no navigation: the store changes
 * and the screen redraws itself where it stands. The remaining menu rows are there in both cases
 * and either open a route or start the invite.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store';
import type { MainStackParamList } from '@/navigation/routes';
import { TabBar, TAB_BAR_HEIGHT } from '@/navigation/TabBar';
import { DoImage } from '@/ui/DoImage';
import { Header } from '@/ui/Header';
import { Icon, type IconName } from '@/ui/Icon';
import { LinkButton } from '@/ui/LinkButton';
import { scrollClearance } from '@/ui/scrollClearance';
import { Text14r, Text16r, Text20b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import { logout } from '../authActions';
import { inviteFriend } from '../inviteFriend';
import { SocialLogin } from '../widgets/SocialLogin';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'Account'>;

/**
 * `onPress` returns nothing, so a row that starts a promise, as the invite and the logout do,
 * discards it with `void` and nothing here waits for it or handles its failure.
 */
interface MenuRowProps {
  label: string;
  icon: IconName;
  onPress: () => void;
}

/**
 * The label is both the visible text and the accessible name, so the two cannot drift apart, and
 * tests find a row by it.
 */
function MenuRow({ label, icon, onPress }: MenuRowProps) {
  return (
    <LinkButton accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <Icon name={icon} size={22} color={colors.navy} />
      <Text16r style={styles.rowLabel}>{label}</Text16r>
    </LinkButton>
  );
}

/** The account tab: who is signed in (or the way to sign in), then the menu. */
export function AccountScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Null when signed out. A user whose name is null or undefined is announced as "Your profile,
  // View Profile".
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  return (
    <View style={styles.screen}>
      <Header title="Account" noLeftIcon noRightIcon />
      <ScrollView style={scrollClearance(TAB_BAR_HEIGHT)} contentContainerStyle={styles.content}>
        {currentUser ? (
          <LinkButton
            accessibilityLabel={`${currentUser.name ?? 'Your profile'}, View Profile`}
            onPress={() => navigation.navigate('UserProfile', { userId: currentUser._id })}
            style={styles.user}
          >
            {/* One text, the two lines split by a line break, so the words the button shows are
                the words of its name. */}
            <Text20b color={colors.navy} style={styles.userText}>
              {currentUser.name}
              {'\n'}
              <Text14r color={colors.teal}>View Profile</Text14r>
            </Text20b>
            <DoImage source={currentUser.avatar} style={styles.avatar} />
          </LinkButton>
        ) : (
          <SocialLogin text="Login for a seamless experience on Brevanto" />
        )}
        <View style={styles.menu}>
          <MenuRow label="Invite your friend" icon="letter" onPress={() => void inviteFriend()} />
          <MenuRow
            label="Take a tour"
            icon="video"
            onPress={() => navigation.navigate('TakeATour')}
          />
          <MenuRow
            label="Saved"
            icon="star"
            onPress={() => navigation.navigate('SavedExperiences')}
          />
          <MenuRow
            label="Contact us"
            icon="contact"
            onPress={() => navigation.navigate('ContactUs')}
          />
          <MenuRow
            label="Policy center"
            icon="policy"
            onPress={() => navigation.navigate('Policy')}
          />
          {currentUser && (
            <MenuRow label="Logout" icon="logout" onPress={() => void dispatch(logout())} />
          )}
        </View>
      </ScrollView>
      <TabBar currentTab="Account" navigation={navigation} />
    </View>
  );
}

/**
 * The tab bar lies over the end of the scrolled content, so the content's bottom padding is the
 * bar's height plus the usual 16; without it the last row could not be scrolled clear of the bar.
 * `userText` takes the free width and so pushes the avatar to the right edge, and the avatar's
 * radius of 45 is half its side of 90, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: TAB_BAR_HEIGHT + 16 },
  user: { flexDirection: 'row', alignItems: 'center' },
  userText: { flex: 1, lineHeight: 30 },
  avatar: { width: 90, height: 90, borderRadius: 45 },
  menu: { marginTop: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 18,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  rowLabel: { marginLeft: 16 },
});
