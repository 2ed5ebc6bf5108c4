import { render, screen } from '@testing-library/react-native';
import { Keyboard, KeyboardAvoidingView, Platform, Text } from 'react-native';

import type * as KeyboardModule from './keyboard';

const { hideKeyboard, KeyboardAvoidingScreen } =
  jest.requireActual<typeof KeyboardModule>('./keyboard');

// Each case starts from fresh calls and its own answers.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

test('hiding the keyboard dismisses it', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  hideKeyboard();
  expect(dismiss).toHaveBeenCalledTimes(1);
});

// Android resizes the window for the keyboard itself; iOS lays the keyboard over the screen.
const expectedBehaviour = { ios: 'padding', android: undefined }[Platform.OS as 'ios' | 'android'];

test(`on ${Platform.OS} the screen moves up with ${expectedBehaviour ?? 'no'} behaviour`, () => {
  render(
    <KeyboardAvoidingScreen style={{ flex: 1 }}>
      <Text>Contact details</Text>
    </KeyboardAvoidingScreen>,
  );
  const view = screen.UNSAFE_getByType(KeyboardAvoidingView);
  expect(view.props.behavior).toBe(expectedBehaviour);
  expect(view.props.style).toEqual({ flex: 1 });
  expect(screen.getByText('Contact details')).toBeOnTheScreen();
});
