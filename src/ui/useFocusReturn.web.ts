import { useEffect, useRef } from 'react';

import { rememberOpener, returnFocus } from './focusReturn';

/** Gives the focus back to the control that was focused when `isOpen` turned true. */
export function useFocusReturn(isOpen: boolean): void {
  const opener = useRef<ReturnType<typeof rememberOpener>>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (isOpen && !wasOpen.current) opener.current = rememberOpener();
    const closing = wasOpen.current && !isOpen ? opener.current : null;
    wasOpen.current = isOpen;
    return closing ? returnFocus(closing) : undefined;
  }, [isOpen]);
}
