/*
 * Runs the tour on fake timers and checks which offsets it asks its list to scroll to. The helper
 * renders the tour above an account screen, then spies on the mounted list, so a test moves the
 * clock and reads the recorded calls. Offsets are compared as multiples of the slide width.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { TakeATour, TOUR_ADVANCE_MS } from './TakeATour';
import { renderStack, stackOf } from '../../../test/renderStack';

function AccountProbe() {
  return <Text>account</Text>;
}

// The fake clock must be in place before the render, since the tour starts its first wait on
// mounting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderTour() {
  const rendered = renderStack({ Account: AccountProbe, TakeATour }, [
    { name: 'Account' },
    { name: 'TakeATour' },
  ]);
  const list = screen.UNSAFE_getByType(FlatList);
  // The spy goes on after mounting but before the clock moves, so it sees even the first step.
  const scrollToOffset = jest.spyOn(list.instance as FlatList, 'scrollToOffset');
  return { ...rendered, list, scrollToOffset };
}

const offsets = (spy: jest.SpyInstance) =>
  spy.mock.calls.map(([{ offset }]: [{ offset: number }]) => offset);

test('six slides, no dots, one step every 3 seconds and round to the first after the sixth', () => {
  const { list, scrollToOffset } = renderTour();
  expect(list.props.data).toHaveLength(6);
  expect(screen.queryByTestId(/dot/)).toBeNull();
  // Slide 1 starts one width in, so its offset gives the width without fixing a window size here.
  const width = list.props.getItemLayout(null, 1).offset;

  act(() => jest.advanceTimersByTime(TOUR_ADVANCE_MS - 1));
  expect(scrollToOffset).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(offsets(scrollToOffset)).toEqual([width]);

  // Each step has its own act, so the tour can render and start its next wait before the clock
  // moves again.
  for (let step = 0; step < 5; step += 1) act(() => jest.advanceTimersByTime(TOUR_ADVANCE_MS));
  expect(offsets(scrollToOffset)).toEqual([1, 2, 3, 4, 5, 0].map((slide) => slide * width));
});

test('a swipe by hand restarts the wait from the slide shown', () => {
  const { list, scrollToOffset } = renderTour();
  const width = list.props.getItemLayout(null, 1).offset;
  // Two of the three seconds are used up here; without a restart, the next step would come one
  // second after the swipe.
  act(() => jest.advanceTimersByTime(2_000));
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 3 * width, y: 0 },
      contentSize: { width: 6 * width, height: 800 },
      layoutMeasurement: { width, height: 800 },
    },
  });
  act(() => jest.advanceTimersByTime(TOUR_ADVANCE_MS - 1));
  expect(scrollToOffset).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(offsets(scrollToOffset)).toEqual([4 * width]);
});

test('the cross closes the tour', () => {
  const { navigation } = renderTour();
  fireEvent.press(screen.getByRole('button', { name: 'Close the tour' }));
  expect(stackOf(navigation).names).toEqual(['Account']);
});
