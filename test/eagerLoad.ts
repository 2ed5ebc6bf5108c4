/* Jest's stand-in for src/platform/lazyLoad: every loader runs as it is declared, so its module is
 * required while the test file loads (test/eagerImport.js makes `import()` a plain require), never
 * inside a test's time limit; a component is drawn at once from its first render. */
import { createElement, lazy, type ComponentType } from 'react';

import type * as LazyLoad from '@/platform/lazyLoad';

export const eagerLoad: typeof LazyLoad = {
  lazyModule(load) {
    const loaded = load();
    // A module that fails to load fails the test that uses it, not the run.
    loaded.catch(() => {});
    return () => loaded;
  },
  lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>) {
    let Loaded: ComponentType<P> | undefined;
    const loading = load().then((component) => (Loaded = component));
    loading.catch(() => {});
    // Only a module first required inside a test is not in yet: it is waited for as on a phone.
    const Later = lazy(async () => ({ default: await loading }));
    function Eager(props: P) {
      return createElement(Loaded ?? Later, props);
    }
    return Eager;
  },
};
