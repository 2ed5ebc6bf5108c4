import { Suspense, type ComponentType, type ReactNode } from 'react';

import { lazyComponent } from '@/platform/lazyLoad';

import { DoLoaderIndicator } from './DoLoaderIndicator';

/** A widget fetched on first draw, and `preload` to fetch it ahead of that. */
export type LazyWidget<P extends object> = ComponentType<P> & { preload: () => void };

/**
 * A heavy widget in a bundle of its own, fetched when first drawn; the fallback (a loading
 * animation unless given) stands in until it arrives. The web export puts every module that two
 * lazy screens share into one bundle that loads at start-up, so a library used by several screens
 * stays out of it only when every screen reaches it through one of these.
 */
export function lazyWidget<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <DoLoaderIndicator />,
): LazyWidget<P> {
  const Loaded = lazyComponent(load);
  function Widget(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  // The bundle loader keeps one request per bundle, so a later draw reuses this one.
  const preload = () => {
    load().catch(() => {});
  };
  return Object.assign(Widget, { preload });
}
