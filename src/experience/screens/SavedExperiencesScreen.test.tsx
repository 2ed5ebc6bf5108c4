/*
 * Drives the saved list through a real store and a native stack, so what is checked runs from a
 * dispatched toggle to the redrawn grid and on to navigation. The neighbouring screens are stubs,
 * recognised by the texts "feed" and "details".
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MainStackParamList } from '@/navigation/routes';

import { SavedExperiencesScreen } from './SavedExperiencesScreen';
import { renderWithStore, stubScreen } from '../../../test/renderWithStore';
import { toggleSaved } from '../saved';

const Stack = createNativeStackNavigator<MainStackParamList>();

const card = (id: string) => ({ _id: id, title: `Walk ${id}`, minPrice: 400 });

function renderSaved() {
  // The stack starts with a single route, so the feed can be reached only by navigating to it, not
  // by going back.
  return renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="SavedExperiences" component={SavedExperiencesScreen} />
      <Stack.Screen name="MainFeed" component={stubScreen('feed')} />
      <Stack.Screen name="ExperienceDetails" component={stubScreen('details')} />
    </Stack.Navigator>,
    { initialState: { index: 0, routes: [{ name: 'SavedExperiences' }] } },
  );
}

/** The cards' names in the order the grid draws them. */
const cardNames = () =>
  screen
    .getAllByRole('button', { name: /^Walk / })
    .map((item) => item.props.accessibilityLabel as string);

test('the saved cards show newest first, each opening its experience', async () => {
  const { store } = renderSaved();
  expect(screen.getByText('Nothing saved yet')).toBeOnTheScreen();
  // Each dispatch is awaited before the next, which fixes the saving order as a, b, c and so the
  // drawn order as c, b, a.
  for (const id of ['a', 'b', 'c']) await act(() => store.dispatch(toggleSaved(card(id))));
  expect(cardNames()).toEqual(['Walk c', 'Walk b', 'Walk a']);
  expect(screen.queryByText('Nothing saved yet')).toBeNull();

  // A removal made elsewhere leaves the grid at once.
  await act(() => store.dispatch(toggleSaved(card('b'))));
  // Toggling b a second time removes it, and the other two keep their order.
  expect(cardNames()).toEqual(['Walk c', 'Walk a']);

  fireEvent.press(screen.getByRole('button', { name: 'Walk a' }));
  expect(await screen.findByText('details')).toBeOnTheScreen();
});

test('with nothing saved it says so and EXPLORE leads to the feed', async () => {
  renderSaved();
  expect(screen.getByText('Nothing saved yet')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'EXPLORE' }));
  expect(await screen.findByText('feed')).toBeOnTheScreen();
});
