import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppRoot } from './AppRoot';
import { fakeScreenShape, updateCalls } from '../test/fakePlatform';

// The root's own work is under test here; the navigators have tests of their own.
jest.mock('@/navigation/CreateRootNavigator', () => ({ CreateRootNavigator: () => null }));

test.each([
  [false, 0],
  [true, 18],
])('with the notch shape %s the frame keeps a bottom inset of %i', async (notch, inset) => {
  fakeScreenShape.notch = notch;
  await renderAsync(<AppRoot />);
  const frame = await screen.findByTestId('app-frame');
  expect(StyleSheet.flatten(frame.props.style).paddingBottom ?? 0).toBe(inset);
});

test('the update service syncs once when first shown and watches for the foreground', async () => {
  const { rerenderAsync } = await renderAsync(<AppRoot />);
  await rerenderAsync(<AppRoot />);
  await screen.findByTestId('app-frame');
  expect(updateCalls).toEqual({ syncOnce: 1, checkOnForeground: 1 });
});
