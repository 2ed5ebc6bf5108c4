/*
 * Checks the notch decision, the root provider and the insets hook, with the safe area library
 * replaced by a fake. The shared state is mockMetrics: a test sets it before calling the module,
 * the fake serves it both as the start metrics and as the measured insets, and afterEach clears
 * it. What the notch cases expect depends on the platform Jest runs as.
 */
import { render, renderHook } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type * as ScreenShape from './screenShape';

// The library's native side, as far as this module reads it: the metrics known at start and the
// insets of the provider above.
const mockMetrics = {
  current: null as null | { insets: ScreenShape.ScreenInsets; frame: object },
};
jest.mock('react-native-safe-area-context', () => {
  const { createElement, Fragment } = jest.requireActual('react');
  return {
    // A getter, so each read sees what the running test put in mockMetrics; a plain property would
    // be fixed once, when the mock is built.
    get initialWindowMetrics() {
      return mockMetrics.current;
    },
    SafeAreaProvider: jest.fn(({ children }) => createElement(Fragment, null, children)),
    useSafeAreaInsets: () =>
      mockMetrics.current?.insets ?? { top: 0, right: 0, bottom: 0, left: 0 },
  };
});

const { hasNotch, ScreenInsetsProvider, useScreenInsets } =
  jest.requireActual<typeof ScreenShape>('./screenShape');

const metrics = (top: number, bottom = 0) => ({
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top, right: 0, bottom, left: 0 },
});

afterEach(() => {
  mockMetrics.current = null;
});

const isIos = Platform.OS === 'ios';

// For example, 47 expects true on iOS and false on Android, while 20 expects false on both.
test.each([
  [59, isIos],
  [47, isIos],
  [44, isIos],
  [20, false],
])(`on ${Platform.OS} a top inset of %i at start has the notch shape: %s`, (top, expected) => {
  // Only the iPhone X family has the notch shape; an Android cut-out is an inset, not the shape.
  mockMetrics.current = metrics(top);
  expect(hasNotch()).toBe(expected);
});

test('without metrics at start there is no notch shape', () => {
  expect(hasNotch()).toBe(false);
});

if (isIos) {
  test('an iPad has no notch shape whatever its insets', () => {
    // The table above counts 47 as a notch on iOS, so only isPad can turn the answer to false
    // here.
    mockMetrics.current = metrics(47);
    const isPad = jest.spyOn(Platform as { isPad: boolean }, 'isPad', 'get').mockReturnValue(true);
    expect(hasNotch()).toBe(false);
    // Restored by hand, since afterEach resets only mockMetrics.
    isPad.mockRestore();
  });
}

test('the root hands the library the metrics known at start, so the first frame is placed', () => {
  mockMetrics.current = metrics(32, 48);
  const { getByText } = render(
    <ScreenInsetsProvider>
      <Text>Brevanto</Text>
    </ScreenInsetsProvider>,
  );
  expect(getByText('Brevanto')).toBeOnTheScreen();
  // The fake provider is a jest.fn, so the props of its first call show what the root passed down.
  expect(jest.mocked(SafeAreaProvider).mock.calls[0][0]).toMatchObject({
    initialMetrics: metrics(32, 48),
  });
});

test('the insets are the ones the library measures', () => {
  mockMetrics.current = metrics(32, 48);
  const { result } = renderHook(() => useScreenInsets());
  expect(result.current).toEqual({ top: 32, right: 0, bottom: 48, left: 0 });
});
