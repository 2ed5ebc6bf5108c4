// The browser pulses the bubbles with a CSS animation: the same look, without loading the
// animation library into the start-up script.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  BUBBLES,
  LoaderFrame,
  loaderStyles,
  STEP_MS,
  type DoLoaderIndicatorProps,
} from './LoaderFrame';

export type { DoLoaderIndicatorProps };

// One cycle is the stagger of all bubbles plus one pulse, as the phones' looped animation runs.
const CYCLE_MS = (BUBBLES - 1) * (STEP_MS / 2) + 2 * STEP_MS;
const at = (ms: number) => `${((ms / CYCLE_MS) * 100).toFixed(2)}%`;
const small = { opacity: 0.35, transform: 'scale(0.6)' };
const big = { opacity: 1, transform: 'scale(1)' };

// react-native-web's animation style props, which React Native's types do not know.
const pulse = {
  animationKeyframes: [
    { '0%': small, [at(STEP_MS)]: big, [at(2 * STEP_MS)]: small, '100%': small },
  ],
  animationDuration: `${CYCLE_MS}ms`,
  animationIterationCount: 'infinite',
  animationTimingFunction: 'ease-in-out',
  ...small,
} as unknown as ViewStyle;

const delays = Array.from({ length: BUBBLES }, (_, index) => ({
  animationDelay: `${index * (STEP_MS / 2)}ms`,
})) as unknown as ViewStyle[];

export function DoLoaderIndicator({ style }: DoLoaderIndicatorProps) {
  return (
    <LoaderFrame style={style}>
      {delays.map((delay, index) => (
        <View key={index} style={[loaderStyles.bubble, styles.pulse, delay]} />
      ))}
    </LoaderFrame>
  );
}

const styles = StyleSheet.create({ pulse });
