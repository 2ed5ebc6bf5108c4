/*
 * Renders the root with the navigator factory mocked to draw nothing, and checks the frame's
 * padding and colour and how often the update service is called. The fake screen shape is set
 * before rendering, because the frame works out its padding while it draws.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppRoot } from './AppRoot';
import { fakeScreenShape, updateCalls } from '../test/fakePlatform';
import { drawOnPhone, phone } from '../test/phoneInsets';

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
  // The second render of the same root must not start another sync or foreground watch, so both
  // counts stay at 1.
  const { rerenderAsync } = await renderAsync(<AppRoot />);
  await rerenderAsync(<AppRoot />);
  await screen.findByTestId('app-frame');
  expect(updateCalls).toEqual({ syncOnce: 1, checkOnForeground: 1 });
});

describe(`on ${phone.name}`, () => {
  test('the frame keeps every screen above the bottom bar, the white running on beneath it', async () => {
    drawOnPhone();
    await renderAsync(<AppRoot />);
    const frame = StyleSheet.flatten((await screen.findByTestId('app-frame')).props.style);
    expect(frame.paddingBottom).toBe(phone.insets.bottom);
    expect(frame.backgroundColor).toBe('#FFFFFF');
  });

  // The bottom padding is the larger of the inset and the notch's 18: max(21, 18) gives 21 in the
  // first row and max(0, 18) gives 18 in the second. The left inset is passed on unchanged.
  test.each([
    ['a side cut-out (landscape)', { top: 0, right: 0, bottom: 21, left: 59 }, 21, 59],
    ['the notch shape with no bar below', { top: 47, right: 0, bottom: 0, left: 0 }, 18, 0],
  ])('with %s the frame keeps clear of it', async (_, insets, bottom, left) => {
    fakeScreenShape.notch = true;
    fakeScreenShape.insets = insets;
    await renderAsync(<AppRoot />);
    const frame = StyleSheet.flatten((await screen.findByTestId('app-frame')).props.style);
    expect([frame.paddingBottom, frame.paddingLeft]).toEqual([bottom, left]);
  });
});
