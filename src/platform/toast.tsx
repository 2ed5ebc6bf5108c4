import { Suspense, useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { announce } from './announce';
import { lazyComponent, lazyModule } from './lazyLoad';

export type ToastKind = 'success' | 'error';

// The toast library is fetched when the first notice is asked for, not with the start-up script;
// a notice asked for before its view is drawn waits for it instead of being lost.
const loadView = lazyModule(() => import('./toastView'));
const ToastView = lazyComponent(() => loadView().then((m) => m.ToastView));

let isWanted = false;
let lastKind: ToastKind = 'success';
let isHostReady = false;
const waiting: (() => void)[] = [];
const wantListeners = new Set<() => void>();

function subscribeToWant(listener: () => void) {
  wantListeners.add(listener);
  return () => {
    wantListeners.delete(listener);
  };
}

export function showToast(kind: ToastKind, text: string, visibleMs: number): void {
  // Screen readers hear a success when they are free, a failure at once: on a phone through the
  // announcement, on the web through the live region the toasts are drawn in.
  announce(text, kind === 'error' ? 'assertive' : 'polite');
  if (kind !== lastKind) {
    lastKind = kind;
    for (const listener of wantListeners) listener();
  }
  const show = () => void loadView().then((m) => m.show(kind, text, visibleMs));
  if (isHostReady) {
    show();
    return;
  }
  waiting.push(show);
  if (!isWanted) {
    isWanted = true;
    for (const listener of wantListeners) listener();
  }
}

/** Drawn with the toast view, so notices go out only once the view can show them. */
function HostReady() {
  useEffect(() => {
    isHostReady = true;
    for (const show of waiting.splice(0)) show();
    return () => {
      isHostReady = false;
    };
  }, []);
  return null;
}

/** Draws the toasts; rendered once, last, at the root. */
export function ToastHost() {
  const wanted = useSyncExternalStore(subscribeToWant, () => isWanted);
  const kind = useSyncExternalStore(subscribeToWant, () => lastKind);
  const toasts = wanted ? (
    <Suspense fallback={null}>
      <ToastView />
      <HostReady />
    </Suspense>
  ) : null;
  if (Platform.OS !== 'web') return toasts;
  // The region is there before the first toast, as a live region must be for it to be heard.
  return (
    <View
      aria-live={kind === 'error' ? 'assertive' : 'polite'}
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
    >
      {toasts}
    </View>
  );
}
