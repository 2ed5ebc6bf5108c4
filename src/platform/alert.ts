import { Alert } from 'react-native';

/** A button of a system alert, as React Native's Alert takes it. */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Shows a system alert; with no buttons it has a single "OK". */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

export const alert: ShowAlert = (title, message, buttons) => Alert.alert(title, message, buttons);
