import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A route's screen loaded with its first opening, so its code (and what only it uses) stays out of the
 * first load; an empty page stands while it loads.
 */
export function lazyScreen(load: () => Promise<ComponentType>): () => ReactNode {
  const Screen = lazy(async () => ({ default: await load() }));
  return () =>
    createElement(Suspense, { fallback: createElement('div', { style: { flex: 1 } }) }, createElement(Screen));
}
