import { useContext, useEffect, useEffectEvent } from 'react';

import { CurrentRouteContext } from './navigator_context';

/**
 * While the view is shown, a system back (back key, back swipe) on its route, or on any route of a
 * stack nested in it, is refused and `onSystemBack` is called instead, e.g. to ask before leaving a flow.
 */
export function useSystemBackHandler(onSystemBack: () => void): void {
  const current = useContext(CurrentRouteContext);
  const handle = useEffectEvent(onSystemBack);

  useEffect(() => {
    const entry = current?.navigator.entry(current.routeId);
    if (entry === undefined) return;
    const handler = () => handle();
    entry.backHandler = handler;
    return () => {
      if (entry.backHandler === handler) entry.backHandler = null;
    };
  }, [current]);
}
