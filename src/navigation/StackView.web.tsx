import { useTheme } from '@react-navigation/native';
import { createContext, memo, useCallback, useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusScreenTitle } from './focusScreenTitle';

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
 * heaviest part of the start-up script. When the top screen changes, the focus moves to its title.
 * Follows `NativeStackView` in @react-navigation/native-stack 7.21.2,
 * `node_modules/@react-navigation/native-stack/src/views/NativeStackView.tsx`: compare on upgrade.
 */
export function StackView({ state, descriptors, describe }: Props) {
  const preloaded: Record<string, Descriptor> = {};
  for (const route of state.preloadedRoutes) preloaded[route.key] = describe(route, true);
  const lowestShown = state.routes
    .slice(0, state.index + 1)
    .findLastIndex((route) => !isTransparent(descriptors[route.key]));
  const focusedKey = state.routes[state.index]?.key;
  const scenes = useRef(new Map<string, HTMLElement>());
  const setScene = useCallback((key: string, node: HTMLElement | null) => {
    if (node) scenes.current.set(key, node);
    else scenes.current.delete(key);
  }, []);
  const shownKey = useRef(focusedKey);
  useEffect(() => {
    if (shownKey.current === focusedKey) return undefined;
    shownKey.current = focusedKey;
    const scene = focusedKey === undefined ? undefined : scenes.current.get(focusedKey);
    return scene ? focusScreenTitle(scene) : undefined;
  }, [focusedKey]);
  return (
    <View style={styles.stack}>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => (
        <Scene
          key={route.key}
          sceneKey={route.key}
          setScene={setScene}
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
  sceneKey,
  setScene,
  descriptor,
  focused,
  shown,
}: {
  sceneKey: string;
  setScene: (key: string, node: HTMLElement | null) => void;
  descriptor: Descriptor;
  focused: boolean;
  shown: boolean;
}) {
  const { colors } = useTheme();
  const isNested = useContext(InsideScene);
  // React Native Web's view is its element; under Jest it is not one, and nothing moves focus.
  const ref = useCallback(
    (node: View | null) =>
      setScene(
        sceneKey,
        typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null,
      ),
    [sceneKey, setScene],
  );
  return (
    <View
      ref={ref}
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
