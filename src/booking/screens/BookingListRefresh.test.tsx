/*
 * Renders the booking list with the pull-to-refresh gesture mocked away and checks that a header
 * button does its work. The store starts with a signed-in user, so opening the list already sends
 * one request, and the press must add another.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialAuthState } from '@/account';
import { initialBookingState } from '@/booking/reducer';
import type { MainStackParamList } from '@/navigation/routes';

import { BookingListScreen } from './BookingListScreen';
import { aBooking, aUser } from '../../../test/builders';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { renderWithStore } from '../../../test/renderWithStore';

// A browser page, which has no pull-to-refresh gesture.
jest.mock('@/platform/pullToRefresh', () => ({ hasPullToRefresh: false }));

const { server, sent } = startFakeNetwork();

const BOOKINGS = 'http://brevanto.test/v1/bookings/userBookings';
/**
 * The screen is mounted in a real stack, which hands it its navigation props.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

test('without pull-to-refresh the header offers Refresh, which asks for the bookings again', async () => {
  server.use(
    http.get(BOOKINGS, () =>
      HttpResponse.json({ upcomingBooking: [aBooking({ _id: 'b-1' })], previousBooking: [] }),
    ),
  );
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BookingList" component={BookingListScreen} />
    </Stack.Navigator>,
    {
      preloadedState: {
        booking: initialBookingState,
        auth: { ...initialAuthState, currentUser: aUser(), isLoggedIn: true },
      },
    },
  );
  // An empty async `act` lets the first request and its renders finish before the press.
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  await act(async () => {});
  // Two in all: one from opening, one from the press.
  expect(sent.filter((r) => r.url === BOOKINGS)).toHaveLength(2);
});
