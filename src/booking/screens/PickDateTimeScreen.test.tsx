/**
 * @jest-environment ./test/indiaTimeEnvironment.js
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initialBookingState } from '@/booking/reducer';
import type { MainStackParamList } from '@/navigation/routes';

import { PickDateTimeScreen } from './PickDateTimeScreen';
import { anExperience, aPackage } from '../../../test/builders';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { renderWithStore } from '../../../test/renderWithStore';

const { server, sent } = startFakeNetwork();

const PACKAGES = 'http://brevanto.test/v1/experience/availablePackages/exp-1';

// Far enough ahead that every day is after today; India is 5:30 ahead of UTC.
const MORNING = '2030-05-14T04:30:00.000Z'; // 14 May, 10:00 AM
/**
 * MORNING and EVENING share one local day, while LATE falls on the next one in India although its
 * UTC date is still the 14th.
 */
const EVENING = '2030-05-14T13:45:00.000Z'; // 14 May, 7:15 PM
const LATE = '2030-05-14T19:00:00.000Z'; // 15 May, 12:30 AM
/**
 * EVENING comes first and twice on purpose: the expected times 7:15 PM, 10:00 AM then prove both
 * that duplicates are dropped and that the received order is kept instead of being sorted.
 */
const dates = [EVENING, MORNING, EVENING, LATE];
/**
 * At EVENING a and c are offered, at MORNING a and b, and at LATE none, so the ids handed over
 * tell which start time was matched.
 */
const packages = [
  aPackage({ _id: 'a', availability: [{ date: MORNING }, { date: EVENING }] }),
  aPackage({ _id: 'b', availability: [{ date: MORNING }] }),
  aPackage({ _id: 'c', availability: [{ date: EVENING }] }),
];

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Stands in for the ticket step and prints its route params as text, so a test can read exactly
 * what the picker handed over.
 */
function TicketsProbe({ route }: { route: { params: MainStackParamList['ChooseTicket'] } }) {
  const { selectedDate, selectedPackages, experience } = route.params;
  return (
    <Text>{`tickets ${experience?._id} ${selectedDate} ${(selectedPackages ?? []).map((p) => p._id).join(',')}`}</Text>
  );
}

function renderPicker() {
  return renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen
        name="PickDateTime"
        component={PickDateTimeScreen}
        initialParams={{ experience: anExperience() }}
      />
      <Stack.Screen name="ChooseTicket" component={TicketsProbe as never} />
    </Stack.Navigator>,
    { preloadedState: { booking: initialBookingState } },
  );
}

/**
 * The test id carries the month and the day: '2030-05-14' gives
 * 'calendar.item_2030-05.day_2030-05-14'. The lookup throws when that month is not rendered, so
 * finding a day also shows that the calendar has it on screen.
 */
const day = (text: string) => screen.getByTestId(`calendar.item_${text.slice(0, 7)}.day_${text}`);
const settle = () => act(async () => {});

test('before the packages arrive no day can be tapped and no time is offered', async () => {
  // A promise that never resolves holds the request open, so the screen stays in its loading state
  // for the whole test.
  server.use(http.get(PACKAGES, () => new Promise<never>(() => {})));
  renderPicker();
  await settle();
  expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${PACKAGES}`]);
  const today = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local getters, not from toISOString, because the UTC date lags behind India's
  // until 5:30 in the morning. getMonth counts from 0, hence the + 1.
  const todayText = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
  expect(day(todayText).props.accessibilityState?.disabled ?? day(todayText).props.disabled).toBe(
    true,
  );
  expect(screen.queryByText('Pick a Time')).toBeNull();
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
});

test('a failed packages request ends the loading and leaves every day disabled', async () => {
  server.use(http.get(PACKAGES, () => new HttpResponse(null, { status: 500 })));
  renderPicker();
  await settle();
  expect(screen.queryByRole('progressbar')).toBeNull();
  const pad = (n: number) => String(n).padStart(2, '0');
  const today = new Date();
  const todayText = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
  expect(day(todayText).props.accessibilityState?.disabled ?? day(todayText).props.disabled).toBe(
    true,
  );
  expect(screen.queryByText('Pick a Time')).toBeNull();
});

describe('with the packages', () => {
  beforeEach(() => {
    server.use(http.get(PACKAGES, () => HttpResponse.json({ packages, dates })));
  });

  test('opens on the month of the first date-time and marks only the bookable days', async () => {
    renderPicker();
    await settle();
    // Accepts a missing flag as well as false, since an enabled day need not state that it is
    // enabled.
    expect(day('2030-05-14').props.accessibilityState?.disabled).not.toBe(true);
    expect(day('2030-05-15').props.accessibilityState?.disabled).not.toBe(true);
    fireEvent.press(day('2030-05-16'));
    expect(screen.queryByText('Pick a Time')).toBeNull();
  });

  test('a day shows its times in local time, each once and in the order of the dates', async () => {
    renderPicker();
    await settle();
    fireEvent.press(day('2030-05-14'));
    expect(screen.getByText('Pick a Time')).toBeTruthy();
    // The pattern picks out the time labels only; the buttons beside them show "Choose" and carry
    // the time in their accessibility label, which a text query does not read.
    expect(screen.getAllByText(/\d:\d\d [AP]M$/).map((t) => t.props.children)).toEqual([
      '7:15 PM',
      '10:00 AM',
    ]);
    // The UTC day of the late start is the 14th; in India it is the 15th.
    fireEvent.press(day('2030-05-15'));
    expect(screen.getAllByText(/\d:\d\d [AP]M$/).map((t) => t.props.children)).toEqual([
      '12:30 AM',
    ]);
  });

  // The row is the index among the "Choose" buttons, which follow the list: row 0 is 7:15 PM and
  // row 1 is 10:00 AM.
  test.each([
    [0, EVENING, 'a,c'],
    [1, MORNING, 'a,b'],
  ])(
    '"Choose" on row %i hands over its date-time and the packages offered then',
    async (row, at, ids) => {
      renderPicker();
      await settle();
      fireEvent.press(day('2030-05-14'));
      fireEvent.press(screen.getAllByRole('button', { name: /^Choose / })[row]);
      expect(await screen.findByText(`tickets exp-1 ${at} ${ids}`)).toBeTruthy();
    },
  );

  test('a date-time no package lists leads on with no package', async () => {
    renderPicker();
    await settle();
    fireEvent.press(day('2030-05-15'));
    fireEvent.press(screen.getByRole('button', { name: /^Choose / }));
    // An empty package list joins to nothing, so the text ends after the date-time; any package id
    // would break the match.
    expect(await screen.findByText(`tickets exp-1 ${LATE} `)).toBeTruthy();
  });
});

describe('times that have passed', () => {
  const YESTERDAY = '2030-05-13T04:30:00.000Z'; // 13 May, 10:00 AM
  beforeEach(() => {
    // 14 May, 3:30 PM in India: the morning start has passed, the evening one has not.
    jest.useFakeTimers({ now: new Date('2030-05-14T10:00:00.000Z'), advanceTimers: true });
    server.use(
      http.get(PACKAGES, () => HttpResponse.json({ packages, dates: [YESTERDAY, ...dates] })),
    );
  });
  // The fixed clock would otherwise stay in force for whatever runs next.
  afterEach(() => jest.useRealTimers());

  test('are not offered, and a day with only such times cannot be tapped', async () => {
    renderPicker();
    await settle();
    fireEvent.press(day('2030-05-14'));
    expect(screen.getAllByText(/\d:\d\d [AP]M$/).map((t) => t.props.children)).toEqual(['7:15 PM']);
    // YESTERDAY is the only start on the 13th, so filtering it out leaves that day with nothing to
    // book, while the 14th keeps its evening start.
    expect(day('2030-05-13').props.accessibilityState?.disabled).toBe(true);
  });
});
