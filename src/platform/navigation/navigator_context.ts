import { createContext, useContext } from 'react';

import type { AppNavigator } from './app_navigator';
import type { RouteInfo } from './route_definition';

export const NavigatorContext = createContext<AppNavigator | null>(null);

export interface CurrentRoute {
  readonly navigator: AppNavigator;
  readonly routeId: string;
}

export const CurrentRouteContext = createContext<CurrentRoute | null>(null);

/** The navigator of the nearest route around this view; views outside every navigator have none. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator is used outside a navigator');
  return navigator;
}

/** The app's root navigator, on which dialogs open. */
export function useRootNavigator(): AppNavigator {
  return useNavigator().root;
}

export interface RouteHandle {
  readonly info: RouteInfo;
  /** Closes this route (not whatever lies on top) with `result`. */
  close(result?: unknown): void;
  /** Opens the named route in this route's place (not on top of whatever lies there); this one closes with `result`. */
  replace(name: string, argument?: unknown, result?: unknown): void;
}

/** The route this view is drawn in. */
export function useCurrentRoute(): RouteHandle {
  const current = useContext(CurrentRouteContext);
  if (current === null) throw new Error('useCurrentRoute is used outside a route');
  const { navigator, routeId } = current;
  const info = navigator.entry(routeId)?.info ?? { id: routeId, name: null, argument: undefined, kind: 'material' };
  return {
    info,
    close: (result?: unknown) => navigator.removeRoute(routeId, result),
    replace: (name: string, argument?: unknown, result?: unknown) => void navigator.replaceRoute(routeId, name, argument, result),
  };
}
