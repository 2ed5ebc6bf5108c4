import { act, render, screen } from '@testing-library/react-native';

import { DoOfflineBar, OFFLINE_BAR_TEXT } from './DoOfflineBar';
import { fakeNetwork } from '../../test/fakeOfflinePlatform';
import { fakeScreenShape } from '../../test/fakePlatform';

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

test('on a phone drawn edge to edge, the bar keeps its text clear of the status bar', () => {
  fakeScreenShape.insets = { ...fakeScreenShape.insets, top: 48 };
  fakeNetwork.setOnline(false);
  render(<DoOfflineBar />);
  expect(screen.getByRole('alert')).toHaveStyle({ paddingTop: 54 });
});
