import { fireEvent, render, screen } from '@testing-library/react-native';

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
    expect(screen.getByRole('tab', { name, selected: name === label })).toBeOnTheScreen();
  }
  fireEvent.press(screen.getByRole('tab', { name: label }));
  expect(navigate).not.toHaveBeenCalled();
});
