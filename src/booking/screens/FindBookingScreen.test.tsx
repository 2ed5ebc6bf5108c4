/*
 * Tests finding a booking again by reference and phone, from the typed number to the opened
 * booking. The screen under test runs in a navigator with a store, while a fake network answers
 * its requests and records them in sent. Neighbouring routes are filled by Probe, which turns the
 * route reached into text that can be checked. The last test swaps the roles: the booking list is
 * rendered in full and the find screen is the probe.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initialAuthState } from '@/account';
import { initialBookingState } from '@/booking/reducer';
import type { MainStackParamList } from '@/navigation/routes';

import { BookingListScreen } from './BookingListScreen';
import { FindBookingScreen, indianMobile } from './FindBookingScreen';
import { aBooking } from '../../../test/builders';
import { openedInBrowser } from '../../../test/fakeAccountPlatform';
import { fakeKeyValueStorage } from '../../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { renderWithStore } from '../../../test/renderWithStore';

const { server, sent, settled } = startFakeNetwork();

const API = 'http://brevanto.test/v1';
/**
 * The fake lookup hands this address out, and the first flow test expects the same one to be
 * opened in the browser.
 */
const INBOX = 'http://brevanto.test/phone-login/inbox/login-1';
const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Prints the route name and its params as JSON, with {} when there are none, so one text match
 * checks both the destination and what was passed to it.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Starts with the list below the find screen, so a test can tell whether the find screen was
 * replaced or merely covered.
 */
function renderFind() {
  return renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="BookingList" component={Probe as never} />
      <Stack.Screen name="FindBooking" component={FindBookingScreen} />
      <Stack.Screen name="DedicatedBooking" component={Probe as never} />
    </Stack.Navigator>,
    {
      initialState: {
        index: 1,
        routes: [{ name: 'BookingList' }, { name: 'FindBooking' }],
      } as never,
      preloadedState: { booking: initialBookingState },
    },
  );
}

/**
 * An empty async act lets promise work already queued finish and its state updates render before
 * the next check.
 */
const settle = () => act(async () => {});

/**
 * Works only in the first step, while the button still reads SEND CODE. Fields are found by their
 * accessibility labels, so renaming a label breaks these tests.
 */
async function sendCode(reference: string, phone: string) {
  fireEvent.changeText(screen.getByLabelText('Booking reference'), reference);
  fireEvent.changeText(screen.getByLabelText('Phone number'), phone);
  fireEvent.press(screen.getByRole('button', { name: 'SEND CODE' }));
  await settle();
}

/**
 * Needs a successful sendCode first, because the Code box is rendered only once a lookup exists.
 * The second settle gives the updates set off by the reply another turn.
 */
async function giveCode(code: string) {
  fireEvent.changeText(screen.getByLabelText('Code'), code);
  fireEvent.press(screen.getByRole('button', { name: 'FIND BOOKING' }));
  await settle();
  await settle();
}

// Ten digits gain the prefix and spaces are dropped. The third case fails because the digit after
// +91 is 5, the last because it is too short.
test.each([
  ['9876543210', '+919876543210'],
  ['+91 98765 43210', '+919876543210'],
  ['+915876543210', null],
  ['98765', null],
])('the phone %j is read as %j', (typed, phone) => {
  expect(indianMobile(typed)).toBe(phone);
});

test('the reference and phone send a code; the code finds the booking, which the device keeps', async () => {
  server.use(
    http.post(`${API}/bookings/lookup`, () =>
      HttpResponse.json({ lookupId: 'lk-1', inboxUrl: INBOX }),
    ),
    http.post(`${API}/bookings/lookup/confirm`, () =>
      HttpResponse.json({ result: aBooking({ _id: 'g-1', shortId: 'BRV1' }) }),
    ),
  );
  const { navigation } = renderFind();
  // The spaces around the reference and inside the phone are deliberate: the request checked below
  // must carry 'BRV1' and '+919876543210'.
  await sendCode(' BRV1 ', '98765 43210');
  fireEvent.press(screen.getByRole('link', { name: 'Open messages' }));
  expect(openedInBrowser).toEqual([INBOX]);
  await giveCode('123456');
  await settled();
  // Comparing the whole list fixes the number and order of the requests as well as their bodies.
  expect(sent.map((r) => [r.url, JSON.parse(r.body)])).toEqual([
    [`${API}/bookings/lookup`, { data: { shortId: 'BRV1', phone: '+919876543210' } }],
    [`${API}/bookings/lookup/confirm`, { data: { lookupId: 'lk-1', code: '123456' } }],
  ]);
  expect(await screen.findByText('DedicatedBooking {"bookingId":"g-1"}')).toBeTruthy();
  // Two routes, not three: going back from the booking leads to the list, not to a form whose code
  // is used up.
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
    'BookingList',
    'DedicatedBooking',
  ]);
  // The fallback '[]' turns a missing entry into a plain mismatch instead of a parse error.
  expect(JSON.parse(fakeKeyValueStorage.values.get('deviceBookings') ?? '[]')).toEqual(['g-1']);
});

test.each([
  [404, 'No booking matches that reference and phone number'],
  [429, 'Too many tries. Please try again in an hour.'],
  [500, 'Something went wrong. Please try again.'],
])('a code answered %i says "%s" and starts again from the reference', async (status, text) => {
  server.use(
    http.post(`${API}/bookings/lookup`, () =>
      HttpResponse.json({ lookupId: 'lk-1', inboxUrl: INBOX }),
    ),
    http.post(`${API}/bookings/lookup/confirm`, () =>
      HttpResponse.json({ error: 'x' }, { status }),
    ),
  );
  renderFind();
  await sendCode('BRV1', '9876543210');
  // Six digits pass the form's own check, so the request goes out and the mocked status decides
  // the message.
  await giveCode('000000');
  expect(screen.getByText(text)).toBeTruthy();
  // The button's return to SEND CODE shows that the lookup was dropped.
  expect(screen.getByRole('button', { name: 'SEND CODE' })).toBeTruthy();
  // A refused code must leave nothing kept on the device.
  expect(fakeKeyValueStorage.values.get('deviceBookings')).toBeUndefined();
});

test('a lookup refused for too many tries says so, and a bad phone is not sent', async () => {
  server.use(
    http.post(`${API}/bookings/lookup`, () => HttpResponse.json({ error: 'x' }, { status: 429 })),
  );
  renderFind();
  await sendCode('BRV1', '12345');
  expect(
    screen.getByText('Enter the booking reference and the phone number it was made with.'),
  ).toBeTruthy();
  // Nothing was sent, so the message came from the form's own check. The valid phone typed next,
  // on the same screen, then reaches the 429 answer.
  expect(sent).toEqual([]);
  await sendCode('BRV1', '9876543210');
  expect(screen.getByText('Too many tries. Please try again in an hour.')).toBeTruthy();
});

test('the signed-out bookings tab offers "Find a booking" and lists the bookings this device keeps', async () => {
  // Two ids are kept but 'gone' is answered with 404, so one row is expected and the failed fetch
  // must not hide the other booking.
  fakeKeyValueStorage.values.set('deviceBookings', JSON.stringify(['g-1', 'gone']));
  server.use(
    http.get(`${API}/bookings/g-1`, () =>
      HttpResponse.json({ result: aBooking({ _id: 'g-1', shortId: 'BRV1' }) }),
    ),
    http.get(`${API}/bookings/gone`, () => HttpResponse.json({ error: 'x' }, { status: 404 })),
  );
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="BookingList" component={BookingListScreen} />
      <Stack.Screen name="FindBooking" component={Probe as never} />
    </Stack.Navigator>,
    { preloadedState: { booking: initialBookingState, auth: initialAuthState } },
  );
  await settle();
  await settle();
  expect(screen.getByText('Login to view your bookings')).toBeTruthy();
  expect(screen.getByText('   Bookings on this device    ')).toBeTruthy();
  // The one booking kept on the device, its row named by what it shows, the title first.
  expect(screen.getAllByRole('button', { name: /^Heritage Walk/ })).toHaveLength(1);
  fireEvent.press(screen.getByRole('link', { name: 'Find a booking' }));
  expect(await screen.findByText('FindBooking {}')).toBeTruthy();
});
