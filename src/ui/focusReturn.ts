/*
 * Gives the focus back to the control that opened a dialog, in the browser. React Native Web's
 * modal does so when the opener is still in the page; a screen that redraws while the dialog
 * closes (a list that reloads after APPLY) replaces the opener with a new control of the same
 * role and name, which then takes the focus.
 */

interface Opener {
  node: HTMLElement;
  tag: string;
  role: string | null;
  name: string;
}

const nameOf = (node: Element) =>
  (node.getAttribute('aria-label') ?? node.textContent ?? '').trim();

const describe = (node: HTMLElement): Opener => ({
  node,
  tag: node.tagName,
  role: node.getAttribute('role'),
  name: nameOf(node),
});

const inDialog = (node: Element) => node.closest('[aria-modal="true"]') !== null;

// The last few controls that had the focus: a dialog whose content takes the focus as it is
// drawn (a box with autofocus) was opened by the one focused before.
const recentFocus: HTMLElement[] = [];
if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (!(event.target instanceof HTMLElement)) return;
      recentFocus.push(event.target);
      if (recentFocus.length > 5) recentFocus.shift();
    },
    true,
  );
}

/**
 * The control to give the focus back to when the dialog whose content is `dialog` closes: the
 * focused one, or the last one focused before the focus went into the dialog. None when the page
 * itself has the focus.
 */
export function rememberOpener(dialog?: Element | null): Opener | null {
  if (typeof document === 'undefined') return null;
  const candidates = [document.activeElement, ...[...recentFocus].reverse()];
  for (const node of candidates) {
    if (!(node instanceof HTMLElement) || node === document.body || !node.isConnected) continue;
    if (dialog?.contains(node)) continue;
    return describe(node);
  }
  return null;
}

/**
 * An opener inside another dialog that closes as this one opens (a cover whose CONTINUE opens a
 * sheet), or none yet as the focus passes between them, is replaced by the control that dialog
 * gives the focus back to, outside every dialog.
 * Returns what stops the following.
 */
export function followOpenerOut(
  opener: Opener | null,
  replace: (next: Opener) => void,
): () => void {
  if (opener && !inDialog(opener.node)) return () => {};
  const onFocus = (event: FocusEvent) => {
    const node = event.target;
    if (node instanceof HTMLElement && !inDialog(node)) {
      replace(describe(node));
      stop();
    }
  };
  const stop = () => document.removeEventListener('focusin', onFocus, true);
  document.addEventListener('focusin', onFocus, true);
  return stop;
}

// A name may end with the control's state after a comma ("Sort / Filter, filters applied"),
// which the dialog itself can change.
const baseName = (name: string) => name.split(', ')[0];

function twinOf(opener: Opener): HTMLElement | null {
  if (opener.name === '') return null;
  const candidates = [...document.querySelectorAll<HTMLElement>(opener.tag)].filter(
    (node) => node.getAttribute('role') === opener.role && !node.closest('[aria-hidden="true"]'),
  );
  return (
    candidates.find((node) => nameOf(node) === opener.name) ??
    candidates.find((node) => baseName(nameOf(node)) === baseName(opener.name)) ??
    null
  );
}

/**
 * Whenever the focus has fallen to the page itself (the dialog gone), puts it on the opener or its
 * twin, as soon as one is there; never takes it from where something else put it. Stops once it
 * has given the focus back, or when the guest acts.
 * Returns what stops the waiting.
 */
export function returnFocus(opener: Opener): () => void {
  const tryReturn = () => {
    const active = document.activeElement;
    // Inside the closing dialog, or somewhere the screen put it: wait, as a screen that redraws
    // may drop it again (a search box drawn anew with its autofocus, then replaced).
    if (active && active !== document.body) return false;
    const target = opener.node.isConnected ? opener.node : twinOf(opener);
    if (!target) return false;
    target.focus({ preventScroll: true });
    return document.activeElement === target;
  };
  const observer = new MutationObserver(() => {
    if (tryReturn()) stop();
  });
  const stop = () => {
    observer.disconnect();
    for (const type of ['keydown', 'pointerdown'] as const) {
      document.removeEventListener(type, stop, true);
    }
  };
  if (tryReturn()) return () => {};
  observer.observe(document.body, { childList: true, subtree: true });
  for (const type of ['keydown', 'pointerdown'] as const) {
    document.addEventListener(type, stop, true);
  }
  return stop;
}
