import Toast from 'react-native-toast-message';

export type ToastKind = 'success' | 'error';

export function showToast(kind: ToastKind, text: string): void {
  Toast.show({ type: kind, text1: text, visibilityTime: 2500, autoHide: true });
}

/** Draws the toasts; rendered once, last, at the root. */
export function ToastHost() {
  return <Toast />;
}
