import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** Where the app stands: shown and in use, shown but not in use, hidden, in the background, or ending. */
export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

/** A screen that follows the app into the background and back. */
export interface AppLifecycleStateHandler {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

export interface AppLifecycleReactorProps {
  readonly handler: AppLifecycleStateHandler;
  readonly children?: ReactNode;
}

/** The platform's report in lifecycle terms; the browser reports a hidden tab as the background. */
export function appLifecycleStateOf(status: AppStateStatus): AppLifecycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return null;
  }
}

/** Tells its handler of every lifecycle change for as long as it is shown; draws its children as they are. */
export function AppLifecycleReactor({ handler, children }: AppLifecycleReactorProps) {
  const currentHandler = useRef(handler);
  useLayoutEffect(() => {
    currentHandler.current = handler;
  });

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = appLifecycleStateOf(status);
      if (state !== null) currentHandler.current.didChangeAppLifecycleState(state);
    });
    // The browser offers no lifecycle where the page cannot tell it is hidden
    return () => subscription?.remove();
  }, []);

  return children;
}
