import * as Updates from 'expo-updates';
import { Alert, AppState } from 'react-native';

export interface UpdateService {
  /** One synchronisation: on an available update, ask, then download and restart into it. */
  syncOnce(): Promise<void>;
  /** Checks whenever the app comes back to the foreground; returns the unsubscribe. */
  checkOnForeground(): () => void;
}

function askToInstall(): Promise<boolean> {
  return new Promise((resolve) =>
    Alert.alert('Update available', 'A new version of Brevanto is ready. Install it now?', [
      { text: 'Later', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Install', onPress: () => resolve(true) },
    ]),
  );
}

export const updates: UpdateService = {
  async syncOnce() {
    if (!Updates.isEnabled) return;
    try {
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable || !(await askToInstall())) return;
      await Updates.fetchUpdateAsync();
      await Updates.reloadAsync();
    } catch {
      // A failed check or download changes nothing.
    }
  },
  checkOnForeground() {
    if (!Updates.isEnabled) return () => {};
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      // Default handling: download quietly; it applies on the next start.
      Updates.checkForUpdateAsync()
        .then((check) => (check.isAvailable ? Updates.fetchUpdateAsync() : undefined))
        .catch(() => {});
    });
    return () => subscription.remove();
  },
};
