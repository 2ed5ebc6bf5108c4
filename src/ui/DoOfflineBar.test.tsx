import { act, render, screen } from '@testing-library/react-native';

import { DoOfflineBar, OFFLINE_BAR_TEXT } from './DoOfflineBar';
import { fakeNetwork } from '../../test/fakeOfflinePlatform';

test('the bar shows while the network is gone and goes when it is back', () => {
  render(<DoOfflineBar />);
  expect(screen.queryByText(OFFLINE_BAR_TEXT)).toBeNull();
  act(() => fakeNetwork.setOnline(false));
  expect(screen.getByRole('alert')).toHaveTextContent('You are offline. Showing what was saved.');
  act(() => fakeNetwork.setOnline(true));
  expect(screen.queryByText(OFFLINE_BAR_TEXT)).toBeNull();
});

test('a start without a network shows the bar at once', () => {
  fakeNetwork.setOnline(false);
  render(<DoOfflineBar />);
  expect(screen.getByText(OFFLINE_BAR_TEXT)).toBeOnTheScreen();
});
