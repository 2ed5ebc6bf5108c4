import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  /** "cancel" is also what the web dialog's Escape key presses. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The faces and colours of the web dialog; a phone draws its own system dialog. */
export interface AlertLook {
  fonts: { regular: string; semiBold: string; bold: string };
  textColour: string;
  buttonColours: Record<NonNullable<AlertButton['style']>, string>;
}

export interface AlertRequest {
  title?: string;
  message: string;
  buttons: AlertButton[];
  /** Without it the web dialog takes the page's own faces and colours. */
  look?: AlertLook;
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
