import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { useCurrentRoute, useNavigator } from '../../../platform/navigation';
import { useIsHomeTabShown } from '../main_home/main_home_scope';

/**
 * Calls `onHidden` whenever the view stops being seen whole: its home tab is no longer the selected
 * one, or a page (not a dialog or a sheet) is opened above its route.
 */
export function useOnFullyHidden(onHidden: () => void): void {
  const tabShown = useIsHomeTabShown();
  const navigator = useNavigator();
  const routeId = useCurrentRoute().info.id;
  const navigation = useNavigation();
  const hidden = useEffectEvent(onHidden);

  useEffect(() => {
    if (!tabShown) hidden();
  }, [tabShown]);

  useEffect(
    () =>
      navigation.addListener('state', () => {
        const stack = navigator.stack;
        const above = stack.slice(stack.findIndex((route) => route.id === routeId) + 1);
        if (above.some((route) => route.kind === 'material' || route.kind === 'cupertino')) hidden();
      }),
    [navigation, navigator, routeId],
  );
}
