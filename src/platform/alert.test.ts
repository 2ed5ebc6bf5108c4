import { Alert } from 'react-native';

import type { ShowAlert } from './alert';

// The app's tests see the fake; this one tests the real phone facility over React Native's Alert.
const { showAlert } = jest.requireActual<{ showAlert: ShowAlert }>('./alert');

// Each case starts from fresh calls and its own answers.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

test('the dialog has the title, message and buttons, and only a button closes it', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const onKeep = jest.fn();
  showAlert({
    message: 'Discard your changes?',
    buttons: [{ text: 'Keep', style: 'cancel', onPress: onKeep }, { text: 'Discard' }],
  });
  expect(alert).toHaveBeenCalledWith(
    '',
    'Discard your changes?',
    [
      { text: 'Keep', style: 'cancel', onPress: onKeep },
      { text: 'Discard', style: undefined, onPress: undefined },
    ],
    { cancelable: false },
  );
  alert.mock.calls[0][2]![0].onPress!();
  expect(onKeep).toHaveBeenCalledTimes(1);
});
