/*
 * Drives the carousel with fake timers and made-up scroll events, and reads its position from
 * which dot carries the current test ID. The tests cover the timed advance with its loop, how a
 * scroll moves the dot and restarts the wait, the empty list, and which items can be pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { CAROUSEL_ADVANCE_MS, DoCarousel } from './DoCarousel';
import { APP_MAX_WIDTH } from './useScreenWidth';

interface Slide {
  image: string;
  name?: string;
}

const banners = (count: number): Slide[] =>
  Array.from({ length: count }, (_, i) => ({ image: `b${i}.svg`, name: `Slide ${i}` }));

function renderCarousel(data: Slide[], onPress = jest.fn()) {
  render(<DoCarousel data={data} labelOf={(item) => item.name} onPress={onPress} />);
  return onPress;
}

/** Index of the white dot. */
const currentDot = () =>
  screen
    .getAllByTestId(/^carousel-dot/)
    .findIndex((dot) => dot.props.testID === 'carousel-dot-current');

/**
 * The carousel ignores offsets more than 1 away from a multiple of its own width, so the scrolls
 * below must be built from that same width.
 */
const width = Math.min(Dimensions.get('window').width, APP_MAX_WIDTH);

/** A scroll of the three-banner list to `x`, by hand or on the way of an animated advance. */
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 3 * width, height: width },
      layoutMeasurement: { width, height: width },
    },
  });

/**
 * Inside act, so the state set by a timeout is rendered and the effect has started the next
 * timeout before the test goes on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('advances every 10 seconds and loops from the last banner to the first', () => {
  renderCarousel(banners(3));
  const list = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
  const scrolls = jest.spyOn(list, 'scrollTo');
  expect(currentDot()).toBe(0);
  advance(CAROUSEL_ADVANCE_MS - 1);
  expect(currentDot()).toBe(0);
  advance(1);
  expect(currentDot()).toBe(1);
  advance(CAROUSEL_ADVANCE_MS);
  expect(currentDot()).toBe(2);
  advance(CAROUSEL_ADVANCE_MS);
  expect(currentDot()).toBe(0);
  // The last target is 0 because the next slide is (2 + 1) % 3.
  expect(scrolls.mock.calls.map(([to]) => (to as { x: number }).x)).toEqual([width, 2 * width, 0]);
});

test('a swipe moves the dot, read from the scroll offset, and restarts the wait', () => {
  renderCarousel(banners(3));
  advance(CAROUSEL_ADVANCE_MS / 2);
  scrollTo(2 * width);
  expect(currentDot()).toBe(2);
  // Had the timeout from before the swipe survived, it would fire after half this time and move
  // the dot.
  advance(CAROUSEL_ADVANCE_MS - 1);
  expect(currentDot()).toBe(2);
  advance(1);
  expect(currentDot()).toBe(0);
});

test('the offsets passed on the way to a banner leave the dot and the wait alone', () => {
  renderCarousel(banners(3));
  advance(CAROUSEL_ADVANCE_MS);
  expect(currentDot()).toBe(1);
  // The animated advance from the first banner passes over it before coming to rest.
  scrollTo(0.3 * width);
  // An offset of 0.3 widths rounds to slide 0 but lies too far from it to count as resting there.
  expect(currentDot()).toBe(1);
  scrollTo(width);
  expect(currentDot()).toBe(1);
  // Neither scroll changed the slide, so the wait still runs from the advance.
  advance(CAROUSEL_ADVANCE_MS);
  expect(currentDot()).toBe(2);
});

test('an empty list draws the grey frame with no banner and no dots', () => {
  renderCarousel([]);
  expect(screen.getByTestId('carousel')).toBeOnTheScreen();
  expect(screen.queryAllByTestId(/^carousel-dot/)).toHaveLength(0);
  expect(screen.queryByRole('button')).toBeNull();
});

test('a tap hands its item to the caller; an item without a label is only a picture', () => {
  const data = [{ image: 'a.svg', name: 'First' }, { image: 'x.svg' }];
  const onPress = renderCarousel(data);
  // The item without a name gets no button, yet it still counts in the "1 of 2" of the label
  // below.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'First, banner 1 of 2' }));
  expect(onPress).toHaveBeenCalledWith(data[0]);
});
