/*
 * Drives `ReadMoreText` by hand: the test renderer lays nothing out, so each test reports a height
 * for the unseen copy and then checks the control and the line limit of the visible one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ReadMoreText } from './ReadMoreText';

const LONG = 'A long introduction. '.repeat(30);

/** Reports the height the unseen full copy of the text is laid out at. */
const layOut = (height: number) =>
  fireEvent(screen.getAllByText(LONG, { includeHiddenElements: true })[0], 'layout', {
    nativeEvent: { layout: { height } },
  });

test('an empty text shows nothing', () => {
  render(<ReadMoreText text="" />);
  expect(screen.toJSON()).toBeNull();
});

test('a text of four lines or fewer has no control', () => {
  render(<ReadMoreText text={LONG} />);
  // 84 is exactly four lines of 21, within the component's limit of 85.
  layOut(84);
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.getByText(LONG).props.numberOfLines).toBe(4);
});

test('a longer text is cut to four lines and unfolds and folds again', () => {
  render(<ReadMoreText text={LONG} />);
  layOut(300);
  // Looked up afresh after each press; the unseen copy is hidden and so is not matched.
  const shown = () => screen.getByText(LONG);
  expect(shown().props.numberOfLines).toBe(4);
  fireEvent.press(screen.getByRole('button', { name: 'Read more' }));
  expect(shown().props.numberOfLines).toBeUndefined();
  fireEvent.press(screen.getByRole('button', { name: 'Read less' }));
  expect(shown().props.numberOfLines).toBe(4);
});
