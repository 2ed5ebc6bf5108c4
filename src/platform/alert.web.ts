import type { AlertButton, ShowAlert } from './alert';

// React Native's Alert does nothing in a browser, so the browser's own dialogs stand in: one
// button (or none) is an alert, a cancel button beside another is a confirm.
export const alert: ShowAlert = (title, message, buttons = []) => {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const other: AlertButton | undefined = buttons.find((button) => button !== cancel);
  if (cancel && other) {
    (window.confirm(text) ? other : cancel).onPress?.();
    return;
  }
  window.alert(text);
  (other ?? cancel)?.onPress?.();
};
