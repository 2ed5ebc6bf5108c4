/*
 * Checks that a handler is passed unchanged to the platform's back-key event and stays registered
 * until the returned function is called.
 */
import { BackHandler } from 'react-native';

import type { OnBackKey } from './backKey';

const { onBackKey } = jest.requireActual<{ onBackKey: OnBackKey }>('./backKey');

// Each case starts from fresh calls and its own answers.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

test('a handler hears the back key until it is removed', () => {
  const remove = jest.fn();
  const listen = jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation(() => ({ remove }) as ReturnType<typeof BackHandler.addEventListener>);
  const handler = jest.fn(() => true);

  const unsubscribe = onBackKey(handler);
  expect(listen).toHaveBeenCalledWith('hardwareBackPress', handler);
  expect(remove).not.toHaveBeenCalled();

  unsubscribe();
  expect(remove).toHaveBeenCalledTimes(1);
});
