/*
 * Draws a person's bookings as sections of rows. With a signed-in user the upcoming and past lists
 * come from the booking slice; without one, the bookings kept on the device appear under a sign-in
 * prompt. Effects keyed on the user's id dispatch the loads, and the slice's pending, answer,
 * failure and kept flags then decide between loader, failure notice, empty view and list. Both
 * lists go through the same section component and the same row renderer. Unmounting resets the
 * slice, so a later mount has to load again.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListProps,
} from 'react-native';

import { SocialLogin } from '@/account';
import { useAppDispatch, useAppSelector } from '@/core/store';
import type { MainStackParamList } from '@/navigation/routes';
import { TabBar, TAB_BAR_HEIGHT } from '@/navigation/TabBar';
import { hasPullToRefresh } from '@/platform/pullToRefresh';
import { DoFailureNotice } from '@/ui/DoFailureNotice';
import { DoLink } from '@/ui/DoLink';
import { DoLoaderIndicator } from '@/ui/DoLoaderIndicator';
import { Header } from '@/ui/Header';
import { Picture } from '@/ui/Picture';
import { scrollClearance } from '@/ui/scrollClearance';
import { Text13sb, Text14r, Text14sb } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';
import { useScreenWidth } from '@/ui/useScreenWidth';

import { getAllBookings, getDeviceBookings, resetBooking } from '../actions';
import { useBookingActions } from '../useBookingActions';
import { BookingRow } from '../widgets/BookingRow';

import type { Booking } from '../types';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'BookingList'>;

/**
 * One block of the list. The key also steers the divider under the last row, and the spaces inside
 * a label are its distance from the rules on both sides.
 */
interface Section {
  key: 'upcoming' | 'past' | 'device';
  label: string;
  data: Booking[];
}

/** How long after a sign-in on this screen the bookings are asked for. */
export const SIGN_IN_WAIT_MS = 1000;

/**
 * Draws a label between two rules. In a 400 wide window they ask for 16 and 360, which with the
 * label is more than the row holds, so the long rule shrinks while the short one and the label
 * keep their width.
 */
function SectionHeading({ label }: { label: string }) {
  const width = useScreenWidth();
  return (
    <View style={styles.heading} accessibilityRole="header">
      <View style={[styles.rule, { width: width * 0.04 }]} />
      <Text13sb>{label}</Text13sb>
      <View style={[styles.rule, styles.longRule, { width: width * 0.9 }]} />
    </View>
  );
}

/**
 * Kept outside the component, so the list gets the same function on every render.
 */
const renderSectionHeader = ({ section }: { section: SectionListData<Booking, Section> }) => (
  <SectionHeading label={section.label} />
);

const bookingKey = (booking: Booking) => booking._id;

/** The sections of bookings, as the signed-in list and the device's list both draw them. */
function BookingSections(
  props: Pick<
    SectionListProps<Booking, Section>,
    'sections' | 'renderItem' | 'ListHeaderComponent' | 'refreshControl'
  >,
) {
  return (
    <SectionList
      keyExtractor={bookingKey}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      initialNumToRender={8}
      style={[styles.list, scrollClearance(TAB_BAR_HEIGHT)]}
      contentContainerStyle={styles.listContent}
      {...props}
    />
  );
}

/**
 * Chooses what to draw from the user and the slice's flags; the rows themselves are drawn by
 * BookingRow.
 */
export function BookingListScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const currentUser = useAppSelector((s) => s.auth.currentUser);
  const upcomingBookings = useAppSelector((s) => s.booking.upcomingBookings);
  const previousBookings = useAppSelector((s) => s.booking.previousBookings);
  const isPending = useAppSelector((s) => s.booking.isPendingGetBookings);
  const deviceBookings = useAppSelector((s) => s.booking.deviceBookings);
  const hasAnswer = useAppSelector((s) => s.booking.hasBookingsAnswer);
  const hasFailed = useAppSelector((s) => s.booking.getBookingsError);
  // The backend is out of reach and the lists are those kept on the device.
  const isShowingKept = useAppSelector((s) => s.booking.isShowingKeptBookings);
  // The effects depend on this id and not on the user object, so a new object for the same user
  // does not load the list again.
  const userId = currentUser?._id;
  // The id seen by the last run of the loading effect. As a ref it can be written without causing
  // a render.
  const shownUserId = useRef<string | undefined>(undefined);
  // Tells a user who was signed in before the screen opened, whose list is asked for at once, from
  // one who signs in while it is open.
  const isFirstShow = useRef(true);

  useEffect(() => {
    // Read before the next line overwrites it, or a sign-in could not be told from an unchanged
    // user.
    const previous = shownUserId.current;
    shownUserId.current = userId;
    if (isFirstShow.current) {
      isFirstShow.current = false;
      if (userId) void dispatch(getAllBookings(userId));
      return undefined;
    }
    // Signed in on this screen: give the session a moment before asking.
    if (!previous && userId) {
      const timer = setTimeout(() => void dispatch(getAllBookings(userId)), SIGN_IN_WAIT_MS);
      // Signing out or leaving within the wait cancels the request, so it is not sent for a user
      // who is gone.
      return () => clearTimeout(timer);
    }
    return undefined;
  }, [userId, dispatch]);

  // A signed-out guest's own bookings are those this device keeps.
  useEffect(() => {
    // Runs on a signed-out mount and again after a sign-out, as both leave the id undefined.
    if (!userId) void dispatch(getDeviceBookings());
  }, [userId, dispatch]);

  // Closing the list clears the whole booking slice.
  useEffect(() => () => void dispatch(resetBooking()), [dispatch]);

  // Shared by the pull gesture, the header's Refresh button and the retry of the failure notice.
  const refresh = useCallback(() => {
    if (userId) void dispatch(getAllBookings(userId));
  }, [userId, dispatch]);
  const open = useCallback(
    (bookingId: string) => navigation.navigate('DedicatedBooking', { bookingId }),
    [navigation],
  );

  // An empty list adds no section, so a heading is not drawn without rows below it. Upcoming
  // bookings come before past ones.
  const sections = useMemo(() => {
    const list: Section[] = [];
    if (upcomingBookings.length > 0) {
      list.push({ key: 'upcoming', label: '   Upcoming    ', data: upcomingBookings });
    }
    if (previousBookings.length > 0) {
      list.push({ key: 'past', label: '   Past    ', data: previousBookings });
    }
    return list;
  }, [upcomingBookings, previousBookings]);

  const { pay, cancel } = useBookingActions();
  // Past rows all get a line below them; in the other sections it only separates rows. Of three
  // upcoming bookings, indexes 0 and 1 have a line and index 2 has none.
  const renderItem = useCallback(
    ({ item, index, section }: { item: Booking; index: number; section: Section }) => (
      <BookingRow
        booking={item}
        hasLine={section.key === 'past' || index < section.data.length - 1}
        onOpen={open}
        onPay={pay}
        onCancel={cancel}
      />
    ),
    [open, pay, cancel],
  );

  // With no bookings on the device this is an empty array, and the list then draws just its
  // header, the sign-in prompt.
  const deviceSections = useMemo<Section[]>(
    () =>
      deviceBookings.length > 0
        ? [{ key: 'device', label: '   Bookings on this device    ', data: deviceBookings }]
        : [],
    [deviceBookings],
  );

  const isEmpty = upcomingBookings.length === 0 && previousBookings.length === 0;
  // The conditions below are separate, not one chain, so two can hold together: during a refresh
  // with bookings present, the loader shows above rows that stay in place. The refresh control is
  // fixed at false for that reason, as the loader already marks the wait. Kept bookings suppress
  // the failure notice even though the request failed.
  return (
    <View style={styles.screen}>
      <Header
        title="My bookings"
        noLeftIcon
        noRightIcon
        {...(!hasPullToRefresh && currentUser
          ? { rightButtonText: 'Refresh', rightButtonTextPress: isPending ? undefined : refresh }
          : {})}
      />
      {!currentUser && (
        <BookingSections
          sections={deviceSections}
          renderItem={renderItem}
          ListHeaderComponent={
            <View style={styles.signIn}>
              <SocialLogin text="Login to view your bookings" />
              <View style={styles.find}>
                <Text14r>Booked without an account?</Text14r>
                <DoLink onPress={() => navigation.navigate('FindBooking')}>
                  <Text14sb color={colors.teal}>Find a booking</Text14sb>
                </DoLink>
              </View>
            </View>
          }
        />
      )}
      {/* Until the first answer (also while a sign-in here waits its second) the list is unknown:
          the loader shows, never the empty view. */}
      {currentUser && (isPending || (!hasAnswer && !hasFailed)) && (
        <DoLoaderIndicator style={styles.loader} />
      )}
      {currentUser && hasFailed && !isShowingKept && !isPending && (
        <DoFailureNotice message="Your bookings could not be loaded." onRetry={refresh} />
      )}
      {currentUser && ((hasAnswer && !hasFailed) || isShowingKept) && isEmpty && !isPending && (
        <View style={styles.empty}>
          <Picture name="noBookings" style={styles.emptyPicture} />
          <Text14r style={styles.emptyText}>
            No bookings to show. Explore experiences happening around you.
          </Text14r>
          <DoLink onPress={() => navigation.navigate('MainFeed')}>
            <Text14sb color={colors.teal}>Explore</Text14sb>
          </DoLink>
        </View>
      )}
      {currentUser && !isEmpty && (
        <BookingSections
          sections={sections}
          renderItem={renderItem}
          refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        />
      )}
      <TabBar currentTab="BookingList" navigation={navigation} />
    </View>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when they
 * render, after the module has run.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  signIn: { marginVertical: 24 },
  find: { marginTop: 24, flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  loader: { flex: 0 },
  empty: { marginTop: 130, alignItems: 'center' },
  emptyPicture: { width: 275, maxWidth: '100%', aspectRatio: 275 / 174, marginBottom: 32 },
  emptyText: { width: 275, maxWidth: '100%', textAlign: 'center', marginBottom: 24 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: TAB_BAR_HEIGHT },
  heading: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  rule: { height: 1, backgroundColor: colors.lightGrey },
  // Gives way to the label on a narrow or zoomed window.
  longRule: { flexShrink: 1 },
});
