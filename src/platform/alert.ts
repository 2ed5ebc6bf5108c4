import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  /** "cancel" is also what the web dialog's Escape key presses. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertRequest {
  title?: string;
  message: string;
  buttons: AlertButton[];
}

/** A dialog over the app that only its buttons close. */
export type ShowAlert = (request: AlertRequest) => void;

export const showAlert: ShowAlert = ({ title, message, buttons }) => {
  Alert.alert(
    title ?? '',
    message,
    buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
    { cancelable: false },
  );
};
