import type { ComponentType } from 'react';

import { lazyComponent } from '../platform/code_loading/lazy_component';

/**
 * A screen whose code arrives when its route first opens: on web the `import()` inside `load` is a
 * bundle of its own, on phones the bundle is whole and it resolves at once. Until then the route shows
 * its loading view; once loaded the screen draws at once; a failed load shows the page's error view.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyComponent(load);
}
