import { useEffect, useRef } from 'react';

import { rememberOpener, returnFocus } from './focusReturn';

/**
 * Gives the focus back to the control that was focused when `isOpen` turned true, when it turns
 * false or the dialog is removed while open. The waiting outlives the dialog: it ends by itself.
 */
export function useFocusReturn(isOpen: boolean): void {
  const opener = useRef<ReturnType<typeof rememberOpener>>(null);
  const wasOpen = useRef(false);
  const stopWaiting = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (isOpen && !wasOpen.current) {
      stopWaiting.current?.();
      opener.current = rememberOpener();
    } else if (!isOpen && wasOpen.current && opener.current) {
      stopWaiting.current = returnFocus(opener.current);
    }
    wasOpen.current = isOpen;
  }, [isOpen]);
  useEffect(
    () => () => {
      if (wasOpen.current && opener.current) returnFocus(opener.current);
    },
    [],
  );
}
