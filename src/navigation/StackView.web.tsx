import { useTheme } from '@react-navigation/native';
import { createContext, memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeStackView } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';

type Props = ComponentProps<typeof NativeStackView>;
type Descriptor = Props['descriptors'][string];

const TRANSPARENT = ['transparentModal', 'containedTransparentModal'];
const isTransparent = (descriptor: Descriptor | undefined) =>
  TRANSPARENT.includes(descriptor?.options.presentation ?? '');

/**
 * The browser's stack: every open screen stays mounted and the top one is shown (with what lies
 * under a transparent one), as the native stack's browser view does, but without its header
 * machinery, which no screen here uses: each draws its own header. That machinery was the
 * heaviest part of the start-up script.
 * Follows `NativeStackView` in @react-navigation/native-stack 7.21.2,
 * `node_modules/@react-navigation/native-stack/src/views/NativeStackView.tsx`: compare on upgrade.
 */
export function StackView({ state, descriptors, describe }: Props) {
  const preloaded: Record<string, Descriptor> = {};
  for (const route of state.preloadedRoutes) preloaded[route.key] = describe(route, true);
  const lowestShown = state.routes
    .slice(0, state.index + 1)
    .findLastIndex((route) => !isTransparent(descriptors[route.key]));
  return (
    <View style={styles.stack}>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => (
        <Scene
          key={route.key}
          descriptor={descriptors[route.key] ?? preloaded[route.key]}
          focused={i === state.index}
          shown={i >= lowestShown && i <= state.index && !preloaded[route.key]}
        />
      ))}
    </View>
  );
}

// Stacks nest (the root switch holds the main stack), so only the outermost scene is the page's
// one `main` landmark.
const InsideScene = createContext(false);

const Scene = memo(function Scene({
  descriptor,
  focused,
  shown,
}: {
  descriptor: Descriptor;
  focused: boolean;
  shown: boolean;
}) {
  const { colors } = useTheme();
  const isNested = useContext(InsideScene);
  return (
    <View
      role={isNested ? undefined : 'main'}
      aria-hidden={!focused}
      style={[
        styles.scene,
        isTransparent(descriptor) ? styles.transparent : { backgroundColor: colors.background },
        !shown && styles.hidden,
        descriptor.options.contentStyle,
      ]}
    >
      <InsideScene.Provider value>{descriptor.render()}</InsideScene.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { ...StyleSheet.absoluteFill, flex: 1 },
  hidden: { display: 'none' },
  transparent: { backgroundColor: 'transparent' },
});
