/*
 * Runs the real update service against a faked expo-updates, with the dialog and the app state
 * replaced by spies. The first group covers the path that asks the user: check, dialog, download,
 * restart. The second covers the silent path, where a captured app-state listener is called by
 * hand and only a download may follow. Each case sets the answers of the faked calls before it
 * starts the service.
 */
import * as Updates from 'expo-updates';
import { Alert, AppState, type AlertButton, type AppStateStatus } from 'react-native';

import type { UpdateService } from './updates';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

const { updates } = jest.requireActual<{ updates: UpdateService }>('./updates');

// Each case starts from fresh calls and its own answers.
beforeEach(() => jest.clearAllMocks());
// Puts back the dialog and app-state spies and the replaced isEnabled value, so a case that turns
// updates off does not affect the next one.
afterEach(() => jest.restoreAllMocks());

const expoUpdates = jest.mocked(Updates);
/**
 * The service reads isEnabled on each call, so replacing it after the module has loaded still
 * takes effect.
 */
const setEnabled = (isEnabled: boolean) => jest.replaceProperty(Updates, 'isEnabled', isEnabled);

/** The update dialog, answered with the button of this text. */
function answerDialogWith(text: 'Install' | 'Later') {
  // The button is pressed inside the alert call itself, so the service's promise is settled before
  // it is awaited. A button text that is not offered makes the case throw.
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    (buttons as AlertButton[]).find((button) => button.text === text)!.onPress!();
  });
}

describe('the one synchronisation when the app is first shown', () => {
  test('an available update is offered, and an accepted one installed at once', async () => {
    expoUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    const dialog = answerDialogWith('Install');
    await updates.syncOnce();
    expect(dialog).toHaveBeenCalledWith(
      'Update available',
      'A new version of Brevanto is ready. Install it now?',
      expect.any(Array),
    );
    expect(expoUpdates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(expoUpdates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  test('a declined update is neither fetched nor applied', async () => {
    expoUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    answerDialogWith('Later');
    await updates.syncOnce();
    expect(expoUpdates.fetchUpdateAsync).not.toHaveBeenCalled();
    expect(expoUpdates.reloadAsync).not.toHaveBeenCalled();
  });

  test('no update shows no dialog', async () => {
    expoUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false } as never);
    const dialog = jest.spyOn(Alert, 'alert');
    await updates.syncOnce();
    expect(dialog).not.toHaveBeenCalled();
  });

  // The update is available and accepted in both rows, so the failing step alone decides how far
  // the service gets.
  test.each(['checkForUpdateAsync', 'fetchUpdateAsync'] as const)(
    'a failing %s changes nothing and rejects nothing',
    async (step) => {
      expoUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
      answerDialogWith('Install');
      // For the check this replaces the answer given above, so no dialog is reached; for the
      // download the check and the dialog still succeed first.
      expoUpdates[step].mockRejectedValue(new Error('offline'));
      // A rejection here would reach the caller, so the service has to catch it itself.
      await expect(updates.syncOnce()).resolves.toBeUndefined();
      expect(expoUpdates.reloadAsync).not.toHaveBeenCalled();
    },
  );

  test('a build without updates asks nothing', async () => {
    setEnabled(false);
    await updates.syncOnce();
    expect(expoUpdates.checkForUpdateAsync).not.toHaveBeenCalled();
  });
});

describe('the check on each return to the foreground', () => {
  // Starts the listening with a faked subscription and returns the means to change the state, to
  // stop, and to see the removal.
  function watch() {
    const remove = jest.fn();
    const listen = jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation(() => ({ remove }) as ReturnType<typeof AppState.addEventListener>);
    const stop = updates.checkOnForeground();
    const change = async (state: AppStateStatus) => {
      // The first recorded call holds the event name and the listener; the listener is run
      // directly, as the platform would on a state change.
      listen.mock.calls[0][1](state);
      // Let the check and the download settle.
      await new Promise((resolve) => setImmediate(resolve));
    };
    return { listen, remove, stop, change };
  }

  test('coming back downloads an update quietly, for the next start', async () => {
    expoUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    const dialog = jest.spyOn(Alert, 'alert');
    const { change } = watch();
    await change('background');
    // Leaving the foreground also fires the listener, which must ignore every state but active.
    expect(expoUpdates.checkForUpdateAsync).not.toHaveBeenCalled();
    await change('active');
    expect(expoUpdates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    // Neither a restart nor a dialog may interrupt someone who has just come back to the app.
    expect(expoUpdates.reloadAsync).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });

  test('a failing check is swallowed', async () => {
    expoUpdates.checkForUpdateAsync.mockRejectedValue(new Error('offline'));
    const { change } = watch();
    await expect(change('active')).resolves.toBeUndefined();
    expect(expoUpdates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  test('stopping removes the listener', () => {
    const { remove, stop } = watch();
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('a build without updates does not listen', () => {
    setEnabled(false);
    const listen = jest.spyOn(AppState, 'addEventListener');
    // The returned function is called too: with updates off it must still be there for the caller,
    // and do nothing.
    updates.checkOnForeground()();
    expect(listen).not.toHaveBeenCalled();
  });
});
