/*
 * Drives the booking list screen in a real navigator and store, with the backend's answers faked.
 * `answer` sets the reply, `renderList` mounts the screen for a user or for none, `settle` lets
 * requests and renders finish, and `requests` counts calls to the list address. The tests cover
 * the sections, navigation, refreshing, loading, failure, signing in, and bookings kept between
 * visits.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { USER_LOGIN, initialAuthState } from '@/account';
import type { User } from '@/account';
import { initialBookingState } from '@/booking/reducer';
import type { Booking } from '@/booking/types';
import type { MainStackParamList } from '@/navigation/routes';

import { BookingListScreen, SIGN_IN_WAIT_MS } from './BookingListScreen';
import { aBookedPackage, aBooking, anExperience, aUser } from '../../../test/builders';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { renderWithStore } from '../../../test/renderWithStore';

const { server, sent } = startFakeNetwork();

const BOOKINGS = 'http://brevanto.test/v1/bookings/userBookings';

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Stands in for the neighbouring screens and prints the route's name and params, so a test can
 * read where a tap led and with what.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function renderList(currentUser: User | null) {
  // The history starts with the feed under the list, so `goBack` has somewhere to go. Without
  // animation a change of screen need not wait for a transition.
  return renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="MainFeed" component={Probe as never} />
      <Stack.Screen name="BookingList" component={BookingListScreen} />
      <Stack.Screen name="DedicatedBooking" component={Probe as never} />
    </Stack.Navigator>,
    {
      initialState: { index: 1, routes: [{ name: 'MainFeed' }, { name: 'BookingList' }] } as never,
      preloadedState: {
        booking: initialBookingState,
        auth: { ...initialAuthState, currentUser, isLoggedIn: currentUser !== null },
      },
    },
  );
}

/**
 * A handler added later is tried first, so calling this again within a test replaces the earlier
 * reply.
 */
const answer = (upcomingBooking: Booking[], previousBooking: Booking[]) =>
  server.use(http.get(BOOKINGS, () => HttpResponse.json({ upcomingBooking, previousBooking })));

/**
 * The async `act` flushes pending promises and the state updates they cause.
 */
const settle = () => act(async () => {});
const requests = () => sent.filter((r) => r.url === BOOKINGS).length;

/**
 * Two packages with different counts and dates, so that the sum and the date shown can be told
 * from those of a single package.
 */
const twoPackages = aBooking({
  _id: 'up-1',
  experience: anExperience({ title: 'Pottery' }),
  packageBooked: [
    aBookedPackage({ _id: 'p1', quantity: 2, date: '2030-05-14T04:30:00.000Z' }),
    aBookedPackage({ _id: 'p2', quantity: 3, date: '2030-06-01T04:30:00.000Z' }),
  ],
});
/**
 * Payment is still pending, so the row must carry neither of the two badges.
 */
const pending = aBooking({ _id: 'up-2', payment: { status: 'PENDING' } });
const cancelled = aBooking({ _id: 'past-1', payment: { status: 'CANCELLED' } });
const paid = aBooking({ _id: 'past-2' });

test('a signed-in guest sees the upcoming and past sections with their badges and admits', async () => {
  answer([twoPackages, pending], [cancelled, paid]);
  renderList(aUser());
  await settle();
  expect(requests()).toBe(1);
  expect(screen.getByText('   Upcoming    ')).toBeTruthy();
  expect(screen.getByText('   Past    ')).toBeTruthy();
  // The pattern is case-sensitive and tied to the start, so buttons such as "CANCEL BOOKING …" are
  // not taken for rows.
  const rows = screen.getAllByRole('button', { name: /^Booking / });
  // The line runs below the whole item: the card and the actions beside it.
  const hasLine = (row: (typeof rows)[number]) => {
    let item = row.parent;
    // Elements with a string type are host views; the loop climbs past component wrappers to the
    // nearest one around the row.
    while (item && typeof item.type !== 'string') item = item.parent;
    // `flatten` merges style arrays into one object. If no host view is found, the comparison is
    // simply false.
    return StyleSheet.flatten(item?.props.style)?.borderBottomWidth === 1;
  };
  // Only the last upcoming row goes without a line; the last past row has one.
  expect(rows.map((row) => [row.props.accessibilityLabel.split(':')[0], hasLine(row)])).toEqual([
    ['Booking REF-up-1', true],
    ['Booking REF-up-2', false],
    ['Booking REF-past-1', true],
    ['Booking REF-past-2', true],
  ]);
  const badges = (id: string) => {
    const row = within(screen.getByRole('button', { name: new RegExp(`^Booking REF-${id}:`) }));
    // Filters a fixed pair, so a row wrongly showing both badges would give two entries and fail.
    return ['CONFIRMED', 'CANCELLED'].filter((badge) => row.queryByText(badge));
  };
  expect([badges('up-1'), badges('up-2'), badges('past-1'), badges('past-2')]).toEqual([
    ['CONFIRMED'],
    [],
    ['CANCELLED'],
    ['CONFIRMED'],
  ]);
  const first = within(screen.getByRole('button', { name: /^Booking REF-up-1:/ }));
  // 2 of the first package and 3 of the second make 5.
  expect(first.getByText('ADMITS: 5')).toBeTruthy();
  // The date is that of the package on 14 May, not 1 June. The pattern stops before the time,
  // which may depend on the time zone.
  expect(first.getByText(/^Tuesday, 14 May \| /)).toBeTruthy();
});

test('a tap opens the booking by its id', async () => {
  answer([twoPackages], []);
  renderList(aUser());
  await settle();
  // A section without bookings has no heading either.
  expect(screen.queryByText('   Past    ')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: /^Booking REF-up-1:/ }));
  expect(await screen.findByText('DedicatedBooking {"bookingId":"up-1"}')).toBeTruthy();
});

test('with no bookings the empty view leads to the feed', async () => {
  answer([], []);
  renderList(aUser());
  await settle();
  expect(
    screen.getByText('No bookings to show. Explore experiences happening around you.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('link', { name: 'Explore' }));
  expect(await screen.findByText('MainFeed {}')).toBeTruthy();
});

test('pulling down asks again, and closing the list clears the booking slice', async () => {
  answer([twoPackages], [paid]);
  const { store, navigation } = renderList(aUser());
  await settle();
  // The test renderer cannot make the pull gesture, so the control is found by type and its
  // handler called directly.
  const control = screen.UNSAFE_getByType(RefreshControl);
  expect(control.props.refreshing).toBe(false);
  act(() => control.props.onRefresh());
  await settle();
  expect(requests()).toBe(2);
  act(() => navigation.goBack());
  // Waits for the feed, so the list has been left before the store is read.
  await screen.findByText('MainFeed {}');
  expect(store.getState().booking).toEqual(initialBookingState);
});

describe('before and without an answer', () => {
  const emptyText = 'No bookings to show. Explore experiences happening around you.';

  test('the loader shows until the first answer; the empty view only for an answer with none', async () => {
    // Replaced once the handler runs; until then calling it does nothing. This lets the test hold
    // the answer back and look at the screen meanwhile.
    let release: () => void = () => {};
    server.use(
      http.get(
        BOOKINGS,
        () =>
          new Promise<Response>((resolve) => {
            release = () =>
              resolve(HttpResponse.json({ upcomingBooking: [], previousBooking: [] }));
          }),
      ),
    );
    renderList(aUser());
    await settle();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // No answer yet must not look like an answer with no bookings.
    expect(screen.queryByText(emptyText)).toBeNull();
    // Called inside `act`, so the updates that follow the answer are flushed.
    await act(async () => release());
    await settle();
    expect(screen.getByText(emptyText)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('a failed list says so, never the empty view, and TRY AGAIN asks again', async () => {
    server.use(http.get(BOOKINGS, () => new HttpResponse(null, { status: 500 })));
    renderList(aUser());
    await settle();
    expect(screen.getByText('Your bookings could not be loaded.')).toBeTruthy();
    expect(screen.queryByText(emptyText)).toBeNull();
    // Counted from the present, so the booking lies ahead whenever the test runs.
    const inThreeDays = new Date(Date.now() + 3 * 24 * 60 * 60 * 1000).toISOString();
    const awaiting = aBooking({
      _id: 'up-2',
      payment: { status: 'PENDING' },
      packageBooked: [aBookedPackage({ _id: 'p1', date: inThreeDays })],
    });
    // Put in place before the press, so the retry meets this answer instead of the 500.
    answer([awaiting], []);
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await settle();
    expect(requests()).toBe(2);
    expect(screen.queryByText('Your bookings could not be loaded.')).toBeNull();
    expect(screen.getByText('AWAITING PAYMENT')).toBeTruthy();
    // An upcoming booking awaiting payment offers both paying and cancelling, each labelled with
    // its reference.
    expect(screen.getByRole('button', { name: 'PAY NOW for booking REF-up-2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CANCEL BOOKING REF-up-2' })).toBeTruthy();
  });
});

describe('signing in on the list', () => {
  // `setTimeout` is faked to control the wait, while microtasks, `nextTick` and `setImmediate`
  // stay real so promises can still settle.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }),
  );
  // Restores the clock even if the test stops before doing so itself.
  afterEach(() => jest.useRealTimers());

  test('a signed-out guest is asked to sign in, and sees the bookings a second after signing in', async () => {
    answer([twoPackages], []);
    const { store } = renderList(null);
    await settle();
    expect(screen.getByText('Login to view your bookings')).toBeTruthy();
    expect(requests()).toBe(0);
    act(() => {
      // Posts the login's success straight to the store, in place of going through a sign-in form.
      store.dispatch({
        type: USER_LOGIN.SUCCESS,
        payload: { data: { user: { ...aUser(), authToken: 'session-token' } } },
      });
    });
    // One millisecond short of the wait nothing may be sent; the next single step completes it.
    act(() => jest.advanceTimersByTime(SIGN_IN_WAIT_MS - 1));
    await settle();
    expect(requests()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    // Back to the real clock before `findByText`, which waits and polls.
    jest.useRealTimers();
    expect(await screen.findByText('   Upcoming    ')).toBeTruthy();
    expect(requests()).toBe(1);
  });
});

describe('without a network', () => {
  test('the bookings kept from the last visit are listed, not the failure', async () => {
    answer([twoPackages], [paid]);
    renderList(aUser());
    await screen.findByText('   Upcoming    ');
    // The next render builds a new store from the preloaded state, so bookings can reach it only
    // from what was kept outside the store.
    screen.unmount();

    // A network error, with no response at all, unlike the 500 of the failure test.
    server.use(http.get(BOOKINGS, () => HttpResponse.error()));
    renderList(aUser());
    expect(await screen.findByText('   Upcoming    ')).toBeTruthy();
    expect(screen.getByText('   Past    ')).toBeTruthy();
    // One upcoming and one past booking, both from the kept lists.
    expect(screen.getAllByRole('button', { name: /^Booking / })).toHaveLength(2);
    expect(screen.queryByText('Your bookings could not be loaded.')).toBeNull();
  });

  test('an empty list kept from the last visit shows the empty view', async () => {
    answer([], []);
    renderList(aUser());
    await screen.findByText('No bookings to show. Explore experiences happening around you.');
    screen.unmount();

    server.use(http.get(BOOKINGS, () => HttpResponse.error()));
    renderList(aUser());
    expect(
      await screen.findByText('No bookings to show. Explore experiences happening around you.'),
    ).toBeTruthy();
    // A kept empty list is still something to show, so it must not be mistaken for nothing kept.
    expect(screen.queryByText('Your bookings could not be loaded.')).toBeNull();
  });

  test('with nothing kept for this user, the failure is said as before', async () => {
    answer([twoPackages], [paid]);
    // The first visit belongs to another user id, so its bookings are kept but must not appear for
    // the default user below.
    renderList(aUser({ _id: 'someone-else' }));
    await screen.findByText('   Upcoming    ');
    screen.unmount();

    server.use(http.get(BOOKINGS, () => HttpResponse.error()));
    renderList(aUser());
    expect(await screen.findByText('Your bookings could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('   Upcoming    ')).toBeNull();
  });
});
