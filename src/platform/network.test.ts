/*
 * Runs the real network module against netinfo's own Jest mock and plays the phone by calling the
 * listener that the module registered. The one test depends on its order, because the module keeps
 * its state between calls and compares each report with the one before.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type * as NetworkModule from './network';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The real module, not the fake every other test gets.
const { network } = jest.requireActual<typeof NetworkModule>('./network');

/**
 * Works only after a subscribe or isOnline call, since either of them registers the listener.
 */
const report = (state: Partial<NetInfoState>) => {
  const [listener] = jest.mocked(NetInfo.addEventListener).mock.calls[0];
  listener(state as NetInfoState);
};

test('reads the connection from netinfo, without asking any outside host, and reports changes', () => {
  const changes: boolean[] = [];
  const stop = network.subscribe((isOnline) => changes.push(isOnline));
  expect(network.isOnline()).toBe(true);
  const [configuration] = jest.mocked(NetInfo.configure).mock.calls[0];
  expect(configuration.reachabilityShouldRun?.()).toBe(false);
  expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);

  report({ isConnected: false, isInternetReachable: null });
  expect(network.isOnline()).toBe(false);
  // Still offline, so this repeat adds nothing to changes.
  report({ isConnected: false, isInternetReachable: false });
  // Unknown counts as online: a wrong "offline" would refuse what might have worked.
  report({ isConnected: null, isInternetReachable: null });
  expect(network.isOnline()).toBe(true);
  stop();
  // The module goes on following netinfo after stop: isOnline turns false, but changes keeps its
  // two entries.
  report({ isConnected: false });
  expect(changes).toEqual([false, true]);
  expect(network.isOnline()).toBe(false);
});
