import { StatusBar } from 'expo-status-bar';

/** Hides the phone's status bar for the rest of the run; a browser has none, so web does nothing. */
export function hideStatusBar(): void {
  StatusBar.setHidden(true);
}
