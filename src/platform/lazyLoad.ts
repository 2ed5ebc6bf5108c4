import { lazy, type ComponentType } from 'react';

// The one way the app loads code late. Each `import()` handed to these becomes a bundle of its own
// in the web export, fetched on first use; on a phone it is already in the one bundle. Jest puts
// test/eagerLoad.ts in place of this module, which runs every loader as it is declared.

/** A module fetched on first call; a failed fetch is tried again on the next call. */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/** A component fetched when first drawn; a Suspense boundary above it stands in until then. */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}
