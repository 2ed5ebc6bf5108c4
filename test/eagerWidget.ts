import { createElement, type ComponentType } from 'react';

import type { LazyWidget } from '@/ui/lazyWidget';

/** A lazy widget's stand-in for tests: the widget itself, drawn at once. */
export function eagerWidget<P extends object>(Widget: ComponentType<P>): LazyWidget<P> {
  const Eager = (props: P) => createElement(Widget, props);
  return Object.assign(Eager, { preload: () => {} });
}
