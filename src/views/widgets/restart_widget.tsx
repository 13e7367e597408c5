import { Fragment, type ReactNode, useEffect, useState } from 'react';

export interface RestartWidgetProps {
  /** The app's root view. */
  readonly children?: ReactNode;
}

let lastKey = 0;
const newKey = (): number => ++lastKey;

/** The restart of each shown wrapper, the most recently shown last. */
const restarts: (() => void)[] = [];

/**
 * The outermost view of the app. `RestartWidget.restartApp()` draws everything under it anew: the root
 * view, its state holders, the navigator and every screen start from scratch. Objects held outside the
 * view tree (services, preferences, stored credentials) keep their state.
 */
export function RestartWidget({ children }: RestartWidgetProps) {
  const [key, setKey] = useState(newKey);

  useEffect(() => {
    const restart = () => setKey(newKey());
    restarts.push(restart);
    return () => {
      restarts.splice(restarts.indexOf(restart), 1);
    };
  }, []);

  return <Fragment key={key}>{children}</Fragment>;
}

/** Rebuilds the app's view tree from scratch; does nothing while no wrapper is shown. */
RestartWidget.restartApp = (): void => {
  restarts.at(-1)?.();
};
