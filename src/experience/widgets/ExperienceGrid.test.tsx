/*
 * Tests the paging behaviour of ExperienceGrid: the footer's stable size and how often the next
 * page is requested. renderGrid supplies default props with a mocked onEndReached, and the tests
 * then either rerender with changed props or fire list events by hand. No real layout or scrolling
 * takes place, so the event order written in a test is the order the grid sees.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import type { Experience } from '@/experience/types';

import { ExperienceGrid, type ExperienceGridProps } from './ExperienceGrid';

/**
 * Only the id and title are filled in; ids run from e0, so they stay unique as list keys.
 */
const experiences = (count: number): Experience[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `e${i}`, title: `Experience ${i}` }));

/**
 * The defaults show 10 of 25 results, so more is still to come. rerender builds on these first
 * props, not on the previous rerender, so earlier changes do not carry over.
 */
function renderGrid(fields: Partial<ExperienceGridProps> = {}) {
  const props: ExperienceGridProps = {
    data: experiences(10),
    totalResults: 25,
    isPending: false,
    onEndReached: jest.fn(),
    endText: 'End of results',
    emptyText: 'No search results found.',
    topInset: 8,
    navigation: { dispatch: jest.fn() },
    ...fields,
  };
  const view = render(<ExperienceGrid {...props} />);
  const rerender = (changed: Partial<ExperienceGridProps>) =>
    view.rerender(<ExperienceGrid {...props} {...changed} />);
  return { props, rerender };
}

const grid = () => screen.UNSAFE_getByType(FlatList);
/**
 * Flattened because the style prop may be an array or nested; only the two values that add to the
 * list's length are compared.
 */
const footerSize = () => {
  const { height, marginBottom } = StyleSheet.flatten(
    screen.getByTestId('grid-page-footer').props.style,
  );
  return { height, marginBottom };
};

test('while more is to come the space under the cards keeps its size, loading or not', () => {
  // A footer that changed size would make the list report a new end and ask again unscrolled.
  const { rerender } = renderGrid();
  const idle = footerSize();
  expect(idle.height).toBeGreaterThan(0);
  expect(screen.queryByLabelText('Loading')).toBeNull();

  rerender({ isPending: true });
  expect(footerSize()).toEqual(idle);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

  // The page failed: nothing more arrived.
  rerender({ isPending: false });
  expect(footerSize()).toEqual(idle);
  expect(screen.queryByLabelText('Loading')).toBeNull();

  // 25 cards equal the total of 25, so the end text replaces the page footer.
  rerender({ data: experiences(25) });
  expect(screen.queryByTestId('grid-page-footer')).toBeNull();
  expect(screen.getByText('End of results')).toBeOnTheScreen();
});

describe('the end of the grid is asked for once per arrival', () => {
  // The distance left is 2000 - 600 - 1300 = 100, within half the 600 high window (300). There is
  // no velocity, so a scroll event with these numbers counts as the first fling.
  const nearEnd = {
    contentOffset: { x: 0, y: 1300 },
    contentSize: { width: 400, height: 2000 },
    layoutMeasurement: { width: 400, height: 600 },
  };

  test('a first scroll that reaches the end, as in a browser, and the list’s own report', () => {
    const { props } = renderGrid();
    fireEvent(grid(), 'scroll', { nativeEvent: nearEnd });
    fireEvent(grid(), 'endReached', { distanceFromEnd: 100 });
    expect(props.onEndReached).toHaveBeenCalledTimes(1);
  });

  test('an end reported before the first fling is asked for when the fling starts', () => {
    const { props } = renderGrid();
    fireEvent(grid(), 'endReached', { distanceFromEnd: 100 });
    // Not asked yet, but the grid remembers the ignored end, which the fling below then makes
    // good.
    expect(props.onEndReached).not.toHaveBeenCalled();
    fireEvent(grid(), 'momentumScrollBegin', { nativeEvent: nearEnd });
    expect(props.onEndReached).toHaveBeenCalledTimes(1);
  });
});
