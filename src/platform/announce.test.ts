/*
 * Checks that texts asked for in one synchronous stretch reach the screen reader as one joined
 * call per politeness, and that a later stretch makes a new call. Both native methods are read
 * back as mocks through one helper, so a test has to let the pending microtask run before it
 * looks.
 */
import { AccessibilityInfo } from 'react-native';

import { announce } from './announce';

/**
 * Assertive calls are listed before polite ones whichever was made first, so a match here does not
 * prove the order between the two kinds.
 */
const said = () => [
  ...jest
    .mocked(AccessibilityInfo.announceForAccessibility)
    .mock.calls.map(([text]) => ['assertive', text]),
  ...jest
    .mocked(AccessibilityInfo.announceForAccessibilityWithOptions)
    .mock.calls.map(([text, options]) => ['polite', text, options]),
];

beforeEach(() => {
  jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
  jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mockClear();
});

/**
 * One microtask is enough: the first announce queued its flush before this promise was awaited, so
 * the flush has run when the await returns.
 */
const settle = () => Promise.resolve();

test('texts asked for at one moment are said as one announcement per politeness', async () => {
  announce('Name: This field is required');
  announce('Email: Enter a valid email');
  announce('Saved', 'polite');
  expect(said()).toEqual([]);
  await settle();
  expect(said()).toEqual([
    ['assertive', 'Name: This field is required. Email: Enter a valid email'],
    ['polite', 'Saved', { queue: true }],
  ]);
});

test('a later moment is a new announcement, and an empty text says nothing', async () => {
  announce('First');
  await settle();
  announce('  ');
  announce('Second');
  await settle();
  expect(said()).toEqual([
    ['assertive', 'First'],
    ['assertive', 'Second'],
  ]);
});
