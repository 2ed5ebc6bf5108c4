// Our own bubbles: the loader libraries with this look pull in far more than three dots need.
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import {
  BUBBLES,
  LoaderFrame,
  loaderStyles,
  STEP_MS,
  type DoLoaderIndicatorProps,
} from './LoaderFrame';

export type { DoLoaderIndicatorProps };

export function DoLoaderIndicator({ style }: DoLoaderIndicatorProps) {
  const [phases] = useState(() => Array.from({ length: BUBBLES }, () => new Animated.Value(0)));

  useEffect(() => {
    const pulse = (value: Animated.Value) =>
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: STEP_MS, useNativeDriver: true }),
        Animated.timing(value, { toValue: 0, duration: STEP_MS, useNativeDriver: true }),
      ]);
    const animation = Animated.loop(Animated.stagger(STEP_MS / 2, phases.map(pulse)));
    animation.start();
    return () => animation.stop();
  }, [phases]);

  return (
    <LoaderFrame style={style}>
      {phases.map((phase, index) => (
        <Animated.View
          key={index}
          style={[
            loaderStyles.bubble,
            {
              opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] }),
              transform: [
                { scale: phase.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) },
              ],
            },
          ]}
        />
      ))}
    </LoaderFrame>
  );
}
