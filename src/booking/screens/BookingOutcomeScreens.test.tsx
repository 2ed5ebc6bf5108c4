/*
 * Tests the screens that follow a payment, inside a real native stack whose other routes are drawn
 * by a probe. A test starts the navigator in a state that already ends in the payment page and an
 * outcome screen, presses something, and then reads the probe's text or the names left in the
 * stack. The fake network reports booking b-1 as paid unless a test replaces that answer, and the
 * success screen waits for it before greeting.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MainRouteName, MainStackParamList } from '@/navigation/routes';

import { FailedBookingScreen } from './FailedBookingScreen';
import { SuccessfulBookingScreen } from './SuccessfulBookingScreen';
import { aBooking } from '../../../test/builders';
import { fakeBackKey } from '../../../test/fakeDialogPlatform';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { renderWithStore } from '../../../test/renderWithStore';

/**
 * Started once for the file; the tests add their answers through the server it returns.
 */
const { server } = startFakeNetwork();

// The success screen greets only a booking the backend reports paid.
beforeEach(() =>
  server.use(
    http.get('http://brevanto.test/v1/bookings/b-1', () =>
      HttpResponse.json({ result: aBooking({ _id: 'b-1', payment: { status: 'TXN_SUCCESS' } }) }),
    ),
  ),
);

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Prints the route's name and its params as JSON, so a single text match proves both where a press
 * led and what it handed over. Missing params print as {}.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * The params given to the payment page and the outcome screen alike. The booking id has to match
 * the address answered above.
 */
const outcome = { bookingId: 'b-1', shortId: 'BRV123', userName: 'Asha Rao', pop: 5 };

/** The flow as it stands when the payment page has led to an outcome screen. */
function renderOutcome(screenName: 'SuccessfulBooking' | 'FailedBooking', below: MainRouteName[]) {
  // The last route is the one on top. For ['MainFeed', 'ReviewBooking'] and a failure the stack
  // becomes MainFeed, ReviewBooking, PayTm, FailedBooking, and only the last two carry params.
  const routes = [...below, 'PayTm', screenName].map((name) => ({
    name,
    params: name === 'PayTm' || name === screenName ? outcome : undefined,
  }));
  const result = renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="MainFeed" component={Probe as never} />
      <Stack.Screen name="ExperienceDetails" component={Probe as never} />
      <Stack.Screen name="PickDateTime" component={Probe as never} />
      <Stack.Screen name="ChooseTicket" component={Probe as never} />
      <Stack.Screen name="ReviewBooking" component={Probe as never} />
      <Stack.Screen name="MakePayment" component={Probe as never} />
      <Stack.Screen name="PayTm" component={Probe as never} />
      <Stack.Screen name="SuccessfulBooking" component={SuccessfulBookingScreen} />
      <Stack.Screen name="FailedBooking" component={FailedBookingScreen} />
      <Stack.Screen name="DedicatedBooking" component={Probe as never} />
      <Stack.Screen name="NeedHelp" component={Probe as never} />
    </Stack.Navigator>,
    { initialState: { index: routes.length - 1, routes } as never },
  );
  // A function and not a value, so that it reads the stack as it is after the test has navigated.
  const stack = () => (result.navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...result, stack };
}

test('the success screen greets the guest on one line and shows the reference', async () => {
  renderOutcome('SuccessfulBooking', ['MainFeed', 'ReviewBooking']);
  // Found by waiting, since the greeting appears only after the booking's answer has arrived.
  const greeting = await screen.findByText('Congratulations, Asha Rao');
  expect(greeting.props.numberOfLines).toBe(1);
  expect(greeting.props.ellipsizeMode).toBe('tail');
  expect(screen.getByText('BRV123')).toBeTruthy();
});

test('VIEW BOOKING opens the booking by its id', async () => {
  renderOutcome('SuccessfulBooking', ['MainFeed', 'ReviewBooking']);
  fireEvent.press(await screen.findByRole('button', { name: 'VIEW BOOKING' }));
  expect(await screen.findByText('DedicatedBooking {"bookingId":"b-1"}')).toBeTruthy();
});

// Both link names exist on both screens, and each must lead to the same form with the same booking
// id.
test.each([
  ['SuccessfulBooking', 'Send us a message here'],
  ['SuccessfulBooking', 'Need help? Send us a message here'],
  ['FailedBooking', 'Send us a message here'],
  ['FailedBooking', 'Need help? Send us a message here'],
] as const)('on %s, "%s" opens the help form for the booking', async (name, link) => {
  renderOutcome(name, ['MainFeed', 'ReviewBooking']);
  fireEvent.press(await screen.findByRole('link', { name: link }));
  expect(await screen.findByText('NeedHelp {"bookingId":"b-1"}')).toBeTruthy();
});

test.each(['SuccessfulBooking', 'FailedBooking'] as const)(
  'EXPLORE MORE EXPERIENCES on %s leaves no booking screen in the stack',
  async (name) => {
    const { stack } = renderOutcome(name, ['MainFeed', 'ReviewBooking', 'MakePayment']);
    fireEvent.press(await screen.findByRole('button', { name: 'EXPLORE MORE EXPERIENCES' }));
    expect(await screen.findByText('MainFeed {}')).toBeTruthy();
    // The whole stack is compared, so a payment or review route left underneath would fail the
    // test.
    expect(stack()).toEqual(['MainFeed']);
  },
);

// Each list sits in an array of its own because test.each spreads a row into arguments; without
// it, below would be just 'MainFeed'.
test.each([
  [['MainFeed', 'ReviewBooking']],
  [['MainFeed', 'ReviewBooking', 'MakePayment']],
] as const)('RETRY after %j opens the payment page of the same booking again', async (below) => {
  // The copy turns the readonly tuple made by "as const" into the mutable array the helper takes.
  const { stack, navigation } = renderOutcome('FailedBooking', [...below]);
  expect(screen.getByText('Oh Snap!')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
  expect(await screen.findByText(/^PayTm /)).toBeTruthy();
  // The old payment page and the failure are both replaced by one new payment page, so repeated
  // retries do not pile up routes.
  expect(stack()).toEqual([...below, 'PayTm']);
  const top = navigation.getRootState()?.routes.at(-1);
  // The params are those of the failed try, except that pop goes from 5 to 4 and attempt is now 1.
  expect(top?.params).toEqual({ ...outcome, pop: 4, attempt: 1 });
});

test('RETRY on a failure opened from an address, with no payment below, opens the payment page', async () => {
  // Built by hand, because renderOutcome puts a payment page under the outcome screen and this
  // case needs none.
  const routes = [{ name: 'MainFeed' }, { name: 'FailedBooking', params: outcome }];
  const result = renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="MainFeed" component={Probe as never} />
      <Stack.Screen name="PayTm" component={Probe as never} />
      <Stack.Screen name="FailedBooking" component={FailedBookingScreen} />
    </Stack.Navigator>,
    { initialState: { index: 1, routes } as never },
  );
  fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
  expect(await screen.findByText(/^PayTm /)).toBeTruthy();
  expect(result.navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
    'MainFeed',
    'PayTm',
  ]);
});

test('a success address for a booking that is not paid greets no one and shows the failure', async () => {
  // Answers in place of the paid booking set up before each test.
  server.use(
    http.get('http://brevanto.test/v1/bookings/b-1', () =>
      HttpResponse.json({ result: aBooking({ _id: 'b-1', payment: { status: 'PENDING' } }) }),
    ),
  );
  const { stack } = renderOutcome('SuccessfulBooking', ['MainFeed']);
  // Checked without waiting: this text must stand there before the answer arrives, and the failure
  // only after it.
  expect(screen.getByText('Confirming your payment…')).toBeTruthy();
  expect(await screen.findByText('Oh Snap!')).toBeTruthy();
  expect(screen.queryByText(/Congratulations/)).toBeNull();
  // The failure takes the place of the success route, so going back cannot return to a greeting.
  expect(stack()).toEqual(['MainFeed', 'PayTm', 'FailedBooking']);
});

describe('back from an outcome screen', () => {
  // The full way to a payment. With the payment page and the outcome on top there are seven
  // routes; going back must leave the first two, so five come off, the same number as pop in the
  // params.
  const road: MainRouteName[] = [
    'MainFeed',
    'ExperienceDetails',
    'PickDateTime',
    'ChooseTicket',
    'ReviewBooking',
  ];

  test.each(['SuccessfulBooking', 'FailedBooking'] as const)(
    'on %s, the back key and the navigator’s back lead to the experience, past the payment',
    async (name) => {
      // Rendered twice because the device's back key and the navigator's own back are separate
      // ways out, and the first one has already used up its stack.
      const first = renderOutcome(name, road);
      // Only the success screen depends on an answer; the failure is drawn at once.
      if (name === 'SuccessfulBooking') await screen.findByText('Congratulations, Asha Rao');
      let used = false;
      act(() => {
        // The result is kept in an outer variable so that it can be checked after act has applied
        // the navigation.
        used = fakeBackKey.press();
      });
      expect(used).toBe(true);
      expect(first.stack()).toEqual(['MainFeed', 'ExperienceDetails']);
      // Removed before the second render, so that its queries find one screen and not two.
      first.unmount();

      const second = renderOutcome(name, road);
      if (name === 'SuccessfulBooking') await screen.findByText('Congratulations, Asha Rao');
      act(() => second.navigation.goBack());
      expect(second.stack()).toEqual(['MainFeed', 'ExperienceDetails']);
    },
  );
});
