/*
 * Checks the tab bar as assistive technology and the keyboard meet it: roles, names, the selected
 * state, and what a press or the Space key asks of `navigate`. The bar is rendered alone with a
 * mock in place of navigation, so no stack is involved.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { TabBar, type TabName } from './TabBar';

const labels = ['EXPLORE', 'BOOKINGS', 'ACCOUNT'];

test.each<[TabName, string]>([
  ['Explore', 'EXPLORE'],
  ['BookingList', 'BOOKINGS'],
  ['Account', 'ACCOUNT'],
])('on %s, screen readers hear %s as the selected tab and the others as not', (tab, label) => {
  const navigate = jest.fn();
  render(<TabBar currentTab={tab} navigation={{ navigate }} />);
  for (const name of labels) {
    // The query matches name and state together, so one tab with the wrong state fails the case.
    expect(screen.getByRole('tab', { name, selected: name === label })).toBeOnTheScreen();
  }
  fireEvent.press(screen.getByRole('tab', { name: label }));
  expect(navigate).not.toHaveBeenCalled();
});

test('the tabs sit in a navigation landmark, named by their words alone', () => {
  render(<TabBar currentTab="Explore" navigation={{ navigate: jest.fn() }} />);
  // Climbs from a tab to the landmark, so the lists below cover just what lies inside it.
  let bar = screen.getByRole('tab', { name: 'EXPLORE' }).parent;
  while (bar && bar.props.role !== 'navigation') bar = bar.parent;
  expect(
    within(bar!)
      .getAllByRole('tab')
      .map((tab) => tab.props.accessibilityLabel),
  ).toEqual(labels);
  // The icons' glyphs are hidden: the only texts a screen reader meets are the labels.
  expect(
    within(bar!)
      .getAllByText(/./)
      .map((text) => text.props.children),
  ).toEqual(labels);
});

test('Space opens another tab from the keyboard on web; on its own tab it does nothing', () => {
  const navigate = jest.fn();
  render(<TabBar currentTab="Explore" navigation={{ navigate }} />);
  const space = { nativeEvent: { key: ' ' }, preventDefault: jest.fn() };
  // The selected tab is given no key handler, so the event finds nothing to call.
  fireEvent(screen.getByRole('tab', { name: 'EXPLORE' }), 'keyDown', space);
  expect(navigate).not.toHaveBeenCalled();
  fireEvent(screen.getByRole('tab', { name: 'BOOKINGS' }), 'keyDown', space);
  expect(navigate).toHaveBeenCalledWith('BookingList');
  // A browser scrolls the page on Space unless the key event is cancelled.
  expect(space.preventDefault).toHaveBeenCalled();
});
