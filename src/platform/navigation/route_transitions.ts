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

/**
 * Pages keep to the window as on a phone: in the browser the stack would otherwise let a page taller
 * than the window grow the document (for mobile browsers' address bars), pushing a page's bottom bar
 * out of view. A float header, though none is shown, turns that off.
 */
const pageOptions: StackNavigationOptions = { headerShown: false, headerMode: 'float' };

/** React Navigation's options for a route of the given kind. */
export function screenOptionsFor(kind: RouteKind): StackNavigationOptions {
  switch (kind) {
    case 'material':
      return { ...pageOptions, ...TransitionPresets.DefaultTransition };
    case 'cupertino':
      return { ...pageOptions, ...TransitionPresets.SlideFromRightIOS, gestureEnabled: true };
    case 'dialog':
    case 'sheet':
    case 'overlay':
      return { headerShown: false, ...popupOptions(popupDurationMs[kind]) };
  }
}
