import { createNavigationContainerRef, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';

import { AppNavigator } from './app_navigator';

/** Reaches a navigator from outside the views it draws; `currentState` is null while it is not shown. */
export class NavigatorKey {
  private readonly navigator = new AppNavigator();

  get currentState(): AppNavigator | null {
    return this.navigator.isAttached ? this.navigator : null;
  }

  /** The facade itself, also while it is not shown: for the host that draws it. */
  get hostedNavigator(): AppNavigator {
    return this.navigator;
  }
}

/** The key of the app's root navigator, with the React Navigation container it lives in. */
export class RootNavigatorKey extends NavigatorKey {
  readonly containerRef: NavigationContainerRefWithCurrent<ParamListBase> = createNavigationContainerRef();
}

/**
 * The root navigator of the app, created once: it outlives restarts of the view tree, so code without
 * a screen (the HTTP layer's dialogs and snack bar) can always ask it for the current navigator.
 */
export const kNavigatorKey = new RootNavigatorKey();

/** A key for a nested navigator, kept for the life of the view that holds it. */
export function useNavigatorKey(): NavigatorKey {
  const [key] = useState(() => new NavigatorKey());
  return key;
}
