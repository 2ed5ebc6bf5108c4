import { useWindowDimensions } from 'react-native';

/** On a wide browser window the app keeps a phone's width, centred. */
export const APP_MAX_WIDTH = 480;

/** The width the app is drawn in: the window's, capped at the phone-width column. */
export function useScreenWidth(): number {
  return Math.min(useWindowDimensions().width, APP_MAX_WIDTH);
}
