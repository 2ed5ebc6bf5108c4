/*
 * Tests picking tickets by pressing the counters of the real screen and reading the total. A small
 * probe stands at the review step and prints the params it receives, which shows what NEXT hands
 * over. The packages are passed in as route params, so the screen has nothing to load.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Package } from '@/booking/types';
import type { MainStackParamList } from '@/navigation/routes';

import { ChooseTicketScreen } from './ChooseTicketScreen';
import { anExperience, aPackage } from '../../../test/builders';
import { renderWithStore } from '../../../test/renderWithStore';

const AT = '2030-05-14T04:30:00.000Z';
const Stack = createNativeStackNavigator<MainStackParamList>();

function ReviewProbe({ route }: { route: { params: MainStackParamList['ReviewBooking'] } }) {
  const { totalPrice, quantity, bookedPackages, selectedDate } = route.params;
  // Prints a booked package as id, count and date, such as lunch×2@ followed by the time, in the
  // order of the list.
  const lines = (bookedPackages ?? []).map((e) => `${e._id}×${e.quantity}@${e.date}`).join(' ');
  return <Text>{`review ${totalPrice} ${quantity} ${selectedDate} ${lines}`}</Text>;
}

function renderChoice(selectedPackages: Package[]) {
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen
        name="ChooseTicket"
        component={ChooseTicketScreen}
        initialParams={{ experience: anExperience(), selectedDate: AT, selectedPackages }}
      />
      <Stack.Screen name="ReviewBooking" component={ReviewProbe as never} />
    </Stack.Navigator>,
  );
}

/**
 * The comma after the title keeps "Walk" from also matching the button for "Walk and lunch".
 */
const more = (title: string) =>
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^More tickets for ${title}, `) }));
const fewer = (title: string) =>
  fireEvent.press(
    screen.getByRole('button', { name: new RegExp(`^Fewer tickets for ${title}, `) }),
  );

const walk = aPackage({ _id: 'walk', title: 'Walk', price: 500 });
const lunch = aPackage({ _id: 'lunch', title: 'Walk and lunch', price: 850.5 });

test('with no ticket the total is ₹0 and there is no NEXT', () => {
  renderChoice([walk, lunch]);
  expect(screen.getByText('₹0')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'NEXT' })).toBeNull();
  expect(screen.getByText('₹500 per person')).toBeTruthy();
  expect(screen.getByText('₹850.5 per person')).toBeTruthy();
});

// Taking back the only Walk ticket drops that package from the list, so adding it again places it
// after lunch. The total is 500 + 2 × 850.5 = 2201, for 3 tickets.
test('NEXT hands over the total, the count and the packages in the order of their first ticket', async () => {
  renderChoice([walk, lunch]);
  more('Walk');
  more('Walk and lunch');
  more('Walk and lunch');
  fewer('Walk');
  more('Walk');
  expect(screen.getByText('₹2201')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
  expect(await screen.findByText(`review 2201 3 ${AT} lunch×2@${AT} walk×1@${AT}`)).toBeTruthy();
});

test('a counter stops at 100 tickets and the total with it', () => {
  renderChoice([walk]);
  // Three presses beyond the limit must change nothing: 100 × 500 = 50000.
  for (let i = 0; i < 103; i += 1) more('Walk');
  expect(screen.getByText('₹50000')).toBeTruthy();
});

// NEXT depends on the total and not on the count, so two tickets at 0 do not bring it up.
test('free packages never show NEXT', () => {
  renderChoice([aPackage({ _id: 'free', title: 'Free', price: 0 })]);
  more('Free');
  more('Free');
  expect(screen.queryByRole('button', { name: 'NEXT' })).toBeNull();
});
