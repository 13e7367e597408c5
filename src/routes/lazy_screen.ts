import { createElement, lazy, type ComponentType } from 'react';

const screenLoads: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code arrives when its route first opens: on web the `import()` inside `load` is a
 * bundle of its own, on phones the bundle is whole and it resolves at once. Until then the route shows
 * its loading view; once loaded the screen draws at once; a failed load shows the page's error view.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const loadOnce = () =>
    (loading ??= load().then(
      (screen) => {
        loaded = screen;
        return { default: screen };
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Pending = lazy(loadOnce);
  screenLoads.push(loadOnce);
  return function LazyScreen(props: P) {
    return createElement(loaded ?? Pending, props);
  };
}

/** Loads the code of every lazy screen made so far, e.g. so that tests can draw them without waiting. */
export async function preloadScreens(): Promise<void> {
  await Promise.all(screenLoads.map((load) => load()));
}
