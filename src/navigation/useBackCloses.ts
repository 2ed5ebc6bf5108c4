import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * While `isOpen`, a way back (the browser's back, the phone's back key, a back gesture) closes
 * what is open over the screen instead of leaving the screen, so nothing typed on it is lost.
 * Outside a navigator (a widget drawn on its own) it does nothing.
 */
export function useBackCloses(isOpen: boolean, close: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });

  useEffect(() => {
    if (!navigation || !isOpen) return;
    return navigation.addListener('beforeRemove', (event) => {
      // A screen the app replaces or resets goes as asked; only a step back is held.
      const { type } = event.data.action;
      if (type !== 'GO_BACK' && type !== 'POP') return;
      event.preventDefault();
      latest.current();
    });
  }, [navigation, isOpen]);
}
