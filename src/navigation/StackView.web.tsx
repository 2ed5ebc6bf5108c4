import { useTheme } from '@react-navigation/native';
import { createContext, memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerSlot } from '@/ui/bannerSlot';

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

// Stacks nest: the root switch's scenes hold the branches' stacks, and their scenes hold the
// screens. A scene of a nested stack is the page's `main`, with its screen's header drawn in the
// banner slot before it (see ui/Banner.web.tsx), so banner and main stand side by side; the
// scenes around them are no landmark.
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
  const [slot, setSlot] = useState<Element | null>(null);
  // react-native-web hands a View's ref over as its element.
  const slotRef = useCallback(
    (node: View | null) => setSlot(node as unknown as Element | null),
    [],
  );
  // Under Jest a view is not an element, and nothing moves focus.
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
      aria-hidden={!focused}
      style={[
        styles.scene,
        isTransparent(descriptor) ? styles.transparent : { backgroundColor: colors.background },
        !shown && styles.hidden,
        descriptor.options.contentStyle,
      ]}
    >
      <View ref={slotRef} />
      <View role={isNested ? 'main' : undefined} style={styles.body}>
        <InsideScene.Provider value>
          <BannerSlot.Provider value={slot}>{descriptor.render()}</BannerSlot.Provider>
        </InsideScene.Provider>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { ...StyleSheet.absoluteFill, flex: 1 },
  body: { flex: 1 },
  hidden: { display: 'none' },
  transparent: { backgroundColor: 'transparent' },
});
