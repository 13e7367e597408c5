import { createElement, lazy, useState, type ComponentType } from 'react';

import { onDemand } from './on_demand';

/**
 * A component whose code arrives when it is first drawn. Until then it suspends: the nearest
 * `Suspense` shows its fallback; a failed load reaches the error boundary. Once loaded, it draws at once.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const code = onDemand(load);
  return function LazyComponent(props: P) {
    // Chosen once per instance: switching from the suspending stand-in to the loaded type would remount it
    const [Component] = useState<ComponentType<P>>(
      () => code.loaded ?? lazy(() => code.load().then((component) => ({ default: component }))),
    );
    return createElement(Component, props);
  };
}
