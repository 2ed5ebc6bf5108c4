import { useEffect, useRef, type RefObject } from 'react';

import { followOpenerOut, rememberOpener, returnFocus } from './focusReturn';

/**
 * Gives the focus back to the control that was focused when `isOpen` turned true (or last before
 * the focus went into `content`, the dialog's own view), when it turns
 * false or the dialog is removed while open. The waiting outlives the dialog: it ends by itself.
 */
export function useFocusReturn(isOpen: boolean, content: RefObject<unknown>): void {
  const opener = useRef<ReturnType<typeof rememberOpener>>(null);
  const wasOpen = useRef(false);
  const stopWaiting = useRef<(() => void) | null>(null);
  const stopFollowing = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (isOpen && !wasOpen.current) {
      stopWaiting.current?.();
      // React Native Web's view is its element.
      const dialog = content.current instanceof Element ? content.current : null;
      opener.current = rememberOpener(dialog);
      stopFollowing.current = followOpenerOut(opener.current, (next) => {
        opener.current = next;
      });
    } else if (!isOpen && wasOpen.current) {
      stopFollowing.current?.();
      if (opener.current) stopWaiting.current = returnFocus(opener.current);
    }
    wasOpen.current = isOpen;
  }, [isOpen, content]);
  useEffect(
    () => () => {
      stopFollowing.current?.();
      if (wasOpen.current && opener.current) returnFocus(opener.current);
    },
    [],
  );
}
