import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, Text } from 'react-native';

import { HorizontalRow } from './HorizontalRow';
import { APP_MAX_WIDTH } from './useScreenWidth';

const width = Math.min(Dimensions.get('window').width, APP_MAX_WIDTH);
const SPAN = 100;
const items = Array.from({ length: 20 }, (_, i) => `item ${i}`);

const drawn = () => screen.queryAllByText(/^item /).map((node) => node.props.children);
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: items.length * SPAN, height: 50 },
      layoutMeasurement: { width, height: 50 },
    },
  });

test('draws the items in view and the next, more as the row scrolls, and keeps what it drew', () => {
  const onScroll = jest.fn();
  render(
    <HorizontalRow
      data={items}
      keyOf={(item) => item}
      itemSpan={SPAN}
      onScroll={onScroll}
      renderItem={(item) => <Text>{item}</Text>}
    />,
  );
  const inView = (right: number) => items.slice(0, Math.ceil(right / SPAN) + 1);
  expect(drawn()).toEqual(inView(width));
  scrollTo(3 * SPAN);
  expect(drawn()).toEqual(inView(3 * SPAN + width));
  scrollTo(0);
  expect(drawn()).toEqual(inView(3 * SPAN + width));
  scrollTo(items.length * SPAN);
  expect(drawn()).toEqual(items);
  expect(onScroll).toHaveBeenCalledTimes(3);
});
