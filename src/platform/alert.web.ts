import type { AlertButton, AlertLook, ShowAlert } from './alert';

// The page's own look where the caller gave none.
const PAGE_LOOK: AlertLook = {
  fonts: { regular: 'inherit', semiBold: 'inherit', bold: 'inherit' },
  textColour: 'inherit',
  buttonColours: { default: 'inherit', cancel: 'inherit', destructive: 'inherit' },
};

/**
 * A modal <dialog> in the page: the browser keeps focus inside it, screen readers announce it, and
 * a click beside it does nothing. Escape presses the "cancel" button when there is one.
 */
export const showAlert: ShowAlert = ({ title, message, buttons, look = PAGE_LOOK }) => {
  const { fonts } = look;
  const dialog = document.createElement('dialog');
  dialog.setAttribute('aria-label', title || message);
  // Implied by showModal(), said outright for the screen readers that read only the attribute.
  dialog.setAttribute('aria-modal', 'true');
  Object.assign(dialog.style, {
    border: '0',
    borderRadius: '4px',
    padding: '24px 16px',
    maxWidth: '360px',
    fontFamily: fonts.regular,
    color: look.textColour,
  });

  if (title) {
    const heading = document.createElement('h2');
    heading.textContent = title;
    Object.assign(heading.style, { fontSize: '16px', margin: '0 0 12px', fontFamily: fonts.bold });
    dialog.append(heading);
  }
  const text = document.createElement('p');
  text.textContent = message;
  Object.assign(text.style, { fontSize: '14px', margin: '0 0 60px', fontFamily: fonts.semiBold });
  dialog.append(text);

  const finish = (button: AlertButton) => {
    dialog.close();
    dialog.remove();
    button.onPress?.();
  };

  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '32px' });
  for (const button of buttons) {
    const control = document.createElement('button');
    control.type = 'button';
    control.textContent = button.text;
    Object.assign(control.style, {
      border: '0',
      background: 'none',
      padding: '0',
      cursor: 'pointer',
      fontSize: '14px',
      fontFamily: fonts.regular,
      color: look.buttonColours[button.style ?? 'default'],
    });
    control.addEventListener('click', () => finish(button));
    row.append(control);
  }
  dialog.append(row);

  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    const cancel = buttons.find((button) => button.style === 'cancel');
    if (cancel) finish(cancel);
  });
  // The browser lets Tab leave a modal dialog for its own controls; the app's dialogs go round.
  dialog.addEventListener('keydown', (event) => {
    if (event.key !== 'Tab') return;
    const controls = [...row.children] as HTMLElement[];
    const [first, last] = [controls[0], controls[controls.length - 1]];
    const edge = event.shiftKey ? first : last;
    if (!edge || document.activeElement !== edge) return;
    event.preventDefault();
    (event.shiftKey ? last : first)?.focus();
  });
  document.body.append(dialog);
  dialog.showModal();
};
