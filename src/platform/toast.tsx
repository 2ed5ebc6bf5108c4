import { lazy, Suspense, useEffect } from 'react';

import { loadToastView as loadView } from './toastLoader';

export type ToastKind = 'success' | 'error';

// The toast library is fetched after the first screen rather than in the start-up script; a
// notice asked for before its host is drawn waits for it instead of being lost.
const ToastView = lazy(() => loadView().then((m) => ({ default: m.ToastView })));

let hostReady = false;
const waiting: (() => void)[] = [];

export function showToast(kind: ToastKind, text: string, visibleMs: number): void {
  const show = () => void loadView().then((m) => m.show(kind, text, visibleMs));
  if (hostReady) show();
  else waiting.push(show);
}

/** Drawn with the toast view, so notices go out only once the view can show them. */
function HostReady() {
  useEffect(() => {
    hostReady = true;
    for (const show of waiting.splice(0)) show();
    return () => {
      hostReady = false;
    };
  }, []);
  return null;
}

/** Draws the toasts; rendered once, last, at the root. */
export function ToastHost() {
  return (
    <Suspense fallback={null}>
      <ToastView />
      <HostReady />
    </Suspense>
  );
}
