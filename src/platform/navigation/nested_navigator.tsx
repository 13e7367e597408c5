import { useContext } from 'react';

import { CurrentRouteContext, NavigatorContext } from './navigator_context';
import type { NavigatorKey } from './navigator_key';
import type { RouteGenerator } from './route_definition';
import { StackHost } from './stack_host';

export interface NestedNavigatorProps {
  /** From `useNavigatorKey()` in the view that holds the nested stack and moves through it. */
  readonly navigatorKey: NavigatorKey;
  readonly generateRoute: RouteGenerator;
  readonly initialRoute: string;
  readonly initialArgument?: unknown;
}

/**
 * A stack of its own inside a page, with its own routes; the navigator of the page is its parent,
 * and a back handler of the page also guards the system back on the nested routes.
 */
export function NestedNavigator({ navigatorKey, generateRoute, initialRoute, initialArgument }: NestedNavigatorProps) {
  const parent = useContext(NavigatorContext);
  const hostRoute = useContext(CurrentRouteContext);
  return (
    <StackHost
      navigator={navigatorKey.hostedNavigator}
      generateRoute={generateRoute}
      initialRoute={initialRoute}
      initialArgument={initialArgument}
      parent={parent}
      hostRouteId={hostRoute?.routeId ?? null}
    />
  );
}
