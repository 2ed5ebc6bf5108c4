import { useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';

import { moveScreenReaderTo } from '@/platform/screenReaderFocus';
import { ScreenTitleContext } from '@/ui/screenTitle';

import { FirstScreenShown } from './firstScreenShown';

import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { Text } from 'react-native';

export interface ScreenTitleFocusProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener'>;
  children: ReactNode;
}

/**
 * On a phone, each time its screen is shown again or anew (but not the app's first screen),
 * moves the screen reader to the screen's title, once the title is drawn.
 */
export function ScreenTitleFocus({ navigation, children }: ScreenTitleFocusProps) {
  const firstShown = useContext(FirstScreenShown);
  const title = useRef<Text | null>(null);
  const isWaiting = useRef(false);

  const focusTitle = useCallback(() => moveScreenReaderTo(title.current), []);

  const setTitle = useCallback(
    (node: Text | null) => {
      title.current = node;
      // A screen that loads draws its header late.
      if (node && isWaiting.current) isWaiting.current = !focusTitle();
    },
    [focusTitle],
  );

  useEffect(() => {
    const onFocus = () => {
      if (firstShown && !firstShown.current) {
        firstShown.current = true;
        return;
      }
      isWaiting.current = !focusTitle();
    };
    const onBlur = () => {
      isWaiting.current = false;
    };
    const focus = navigation.addListener('focus', onFocus);
    const blur = navigation.addListener('blur', onBlur);
    return () => {
      focus();
      blur();
    };
  }, [navigation, firstShown, focusTitle]);

  return <ScreenTitleContext.Provider value={setTitle}>{children}</ScreenTitleContext.Provider>;
}
