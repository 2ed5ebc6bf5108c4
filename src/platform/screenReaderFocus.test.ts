/*
 * Checks that focus moves only when a view resolves to a native tag, and that the returned boolean
 * says so.
 */
import { AccessibilityInfo, type Text } from 'react-native';

import { moveScreenReaderTo } from './screenReaderFocus';

jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  // Plain objects play the views: one without a tag gives null, so no focus call follows.
  findNodeHandle: (node: { tag?: number }) => node.tag ?? null,
}));

const focused = jest.mocked(AccessibilityInfo.setAccessibilityFocus);
beforeEach(() => focused.mockClear());

test.each([
  ['a drawn view', { tag: 42 }, true, [[42]]],
  ['a view without a native node yet', {}, false, []],
  ['no view', null, false, []],
])('%s', (_case, node, moved, calls) => {
  expect(moveScreenReaderTo(node as Text | null)).toBe(moved);
  expect(focused.mock.calls).toEqual(calls);
});
