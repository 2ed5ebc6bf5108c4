import { BackHandler } from 'react-native';

/**
 * Registers a handler for the phone's back key; it returns true when it used the key, false to
 * leave it to the navigator. The result removes the handler.
 */
export type OnBackKey = (handler: () => boolean) => () => void;

export const onBackKey: OnBackKey = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
