/*
 * The browser's focus on a screen change: it moves to the new screen's title (its level-1
 * heading), as a page load would put a screen reader at the top of a new page. Used by the web
 * stack view only; phones move the screen reader's focus themselves (ScreenTitleFocus).
 */

// Not on the first load: until the guest has pressed a key, tapped or gone back in the browser,
// every screen change is the app's own start-up.
let hasGuestActed = false;
const ACTIONS = ['keydown', 'pointerdown', 'popstate'] as const;
// React Native defines a `window` without events (phones, Jest): there is no page to watch.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  for (const type of ACTIONS) {
    window.addEventListener(type, () => (hasGuestActed = true), { capture: true, once: true });
  }
}

function titleIn(scene: HTMLElement): HTMLElement | null {
  for (const heading of scene.querySelectorAll<HTMLElement>('h1')) {
    // The screens under the top one stay drawn, hidden from assistive technology.
    if (!heading.closest('[aria-hidden="true"]')) return heading;
  }
  return null;
}

/**
 * Focuses the title of the screen drawn in `scene` as soon as it is there (a screen that loads
 * draws it late). Leaves the focus alone where the screen put it itself (a search box that takes
 * it) or once the guest acts. Returns what stops the waiting.
 */
export function focusScreenTitle(scene: HTMLElement): () => void {
  if (!hasGuestActed || typeof document === 'undefined') return () => {};
  const tryFocus = () => {
    const active = document.activeElement;
    if (active && active !== document.body && scene.contains(active)) return true;
    const title = titleIn(scene);
    if (!title) return false;
    // Focusable from here, not a stop of the Tab key; the focus ring shows where the guest is.
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    title.focus({ preventScroll: true });
    return true;
  };
  if (tryFocus()) return () => {};
  const observer = new MutationObserver(() => {
    if (tryFocus()) stop();
  });
  const stop = () => {
    observer.disconnect();
    for (const type of ['keydown', 'pointerdown'] as const) {
      document.removeEventListener(type, stop, true);
    }
  };
  observer.observe(scene, { childList: true, subtree: true });
  // The screen is the guest's once they act on it.
  for (const type of ['keydown', 'pointerdown'] as const) {
    document.addEventListener(type, stop, true);
  }
  return stop;
}
