/*
 * Checks that hideStatusBar passes true to the status bar library, which is mocked down to that
 * one call.
 */
import { StatusBar } from 'expo-status-bar';

import type { hideStatusBar as HideStatusBar } from './statusBar';

jest.mock('expo-status-bar', () => ({ StatusBar: { setHidden: jest.fn() } }));

/**
 * The real module is loaded, yet its own import of expo-status-bar gets the mock.
 */
const { hideStatusBar } = jest.requireActual<{ hideStatusBar: typeof HideStatusBar }>(
  './statusBar',
);

// Each case starts from fresh calls and its own answers.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

test('hiding the status bar hides it on the phone', () => {
  hideStatusBar();
  expect(StatusBar.setHidden).toHaveBeenCalledWith(true);
});
