import { useContext, useEffect, useState, useSyncExternalStore } from 'react';

import type { AppNavigator } from './app_navigator';
import { CurrentRouteContext } from './navigator_context';
import { PageLifetime } from './page_lifetime';

function subscribeToChain(navigator: AppNavigator, listener: () => void): () => void {
  const unsubscribes: (() => void)[] = [];
  for (let level: AppNavigator | null = navigator; level !== null; level = level.parent) {
    unsubscribes.push(level.subscribe(listener));
  }
  return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
}

type RouteCondition = (navigator: AppNavigator, routeId: string) => boolean;

/** Follows a condition on the route this view is drawn in; a view outside every route always meets it. */
function useRouteCondition(condition: RouteCondition): boolean {
  const current = useContext(CurrentRouteContext);
  return useSyncExternalStore(
    (listener) => (current === null ? () => undefined : subscribeToChain(current.navigator, listener)),
    () => current === null || condition(current.navigator, current.routeId),
  );
}

/**
 * True while this view's route is the top page of its stack (and, in a nested stack, its host page is
 * current too). A dialog, sheet or loader over it does not cover it.
 */
export function useIsCurrentPage(): boolean {
  return useRouteCondition((navigator, routeId) => navigator.isCurrentPage(routeId));
}

/** A lifetime that lasts while `alive` holds and ends when it stops holding or the view goes. */
function useLifetimeWhile(alive: boolean): PageLifetime | null {
  const [stretch, setStretch] = useState(() => ({ alive, lifetime: alive ? new PageLifetime() : null }));
  if (stretch.alive !== alive) setStretch({ alive, lifetime: alive ? new PageLifetime() : null });
  const { lifetime } = stretch;
  useEffect(() => {
    if (lifetime === null) return;
    lifetime.reopen();
    return () => lifetime.end();
  }, [lifetime]);
  return stretch.alive === alive ? lifetime : null;
}

/**
 * The lifetime of this page: it ends when the route is closed (also while its closing transition
 * still draws it) or the view goes.
 */
export function usePageLifetime(): PageLifetime | null {
  return useLifetimeWhile(useRouteCondition((navigator, routeId) => navigator.isOpen(routeId)));
}

/**
 * One lifetime per stretch in which this page is the current one: it ends when another page covers
 * it or it closes, and a new one starts when it is uncovered. Null while covered or closed.
 */
export function useCurrentPageVisit(): PageLifetime | null {
  return useLifetimeWhile(useIsCurrentPage());
}
