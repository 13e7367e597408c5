import { CardStyleInterpolators, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

import type { RouteKind } from './route_definition';

const popupDurationMs: Record<'dialog' | 'sheet' | 'overlay', number> = { dialog: 250, sheet: 250, overlay: 300 };

function popupOptions(durationMs: number): StackNavigationOptions {
  const timing = { animation: 'timing', config: { duration: durationMs } } as const;
  return {
    presentation: 'transparentModal',
    // The popup frames animate their own content from the card's progress.
    cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
    transitionSpec: { open: timing, close: timing },
    cardOverlayEnabled: false,
    gestureEnabled: false,
  };
}

/** React Navigation's options for a route of the given kind. */
export function screenOptionsFor(kind: RouteKind): StackNavigationOptions {
  switch (kind) {
    case 'material':
      return { headerShown: false, ...TransitionPresets.DefaultTransition };
    case 'cupertino':
      return { headerShown: false, ...TransitionPresets.SlideFromRightIOS, gestureEnabled: true };
    case 'dialog':
    case 'sheet':
    case 'overlay':
      return { headerShown: false, ...popupOptions(popupDurationMs[kind]) };
  }
}
