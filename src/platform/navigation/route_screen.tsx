/*
 * Draws a route from its entry in the navigator, reports when it is mounted and unmounted, and
 * holds back system back actions the route refuses. A popup gets a frame whose dismissal removes
 * this route by id; unless the definition says otherwise, an outside tap closes a sheet but not a
 * dialog or overlay.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Fragment, useEffect, useMemo } from 'react';

import type { AppNavigator } from './app_navigator';
import { isFacadeNavigation } from './facade_navigation';
import { CurrentRouteContext, NavigatorContext } from './navigator_context';
import { PopupFrame } from './popup_frames';
import { isPageKind } from './route_definition';

export interface RouteScreenProps {
  readonly navigator: AppNavigator;
  readonly routeId: string;
  readonly navigation: StackNavigationProp<ParamListBase>;
}

/** Draws one route of a stack: its page inside its wrapper, and for popups inside their frame. */
export function RouteScreen({ navigator, routeId, navigation }: RouteScreenProps) {
  const entry = navigator.entry(routeId);
  // Kept stable between renders, because the effect in useSystemBackHandler depends on this
  // object's identity.
  const current = useMemo(() => ({ navigator, routeId }), [navigator, routeId]);

  useEffect(() => {
    navigator.markRouteShown(routeId);
    return () => navigator.releaseRoute(routeId);
  }, [navigator, routeId]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // The beforeRemove event also fires for removals made through the navigator itself; those
        // pass, so a refusing route can still be closed by code.
        if (!isFacadeNavigation() && navigator.refusesSystemBack(routeId)) event.preventDefault();
      }),
    [navigation, navigator, routeId],
  );

  // Placed after the hooks, which must run in the same order on every render.
  if (entry === undefined) return null;
  const { definition } = entry;
  const Wrapper = definition.wrapper ?? Fragment;
  const page =
    isPageKind(definition.kind) ? (
      definition.page
    ) : (
      <PopupFrame
        kind={definition.kind}
        barrierColor={definition.barrierColor}
        barrierDismissible={definition.barrierDismissible ?? definition.kind === 'sheet'}
        enableDrag={definition.enableDrag ?? true}
        onDismiss={() => navigator.removeRoute(routeId)}>
        {definition.page}
      </PopupFrame>
    );

  // The wrapper lies inside both contexts, so it can read them too.
  return (
    <NavigatorContext.Provider value={navigator}>
      <CurrentRouteContext.Provider value={current}>
        <Wrapper>{page}</Wrapper>
      </CurrentRouteContext.Provider>
    </NavigatorContext.Provider>
  );
}
