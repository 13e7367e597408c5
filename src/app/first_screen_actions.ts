import type { AppNavigator } from '../platform/navigation/app_navigator';

type NavigatorAction = (navigator: AppNavigator) => void;

let readyNavigator: AppNavigator | null = null;
const waiting: NavigatorAction[] = [];

/**
 * Runs `action` on the app navigator, at once when it is up, else as soon as it is: a tap on the first
 * screen drawn before the navigator's code arrived is not lost.
 */
export function onAppNavigator(action: NavigatorAction): void {
  if (readyNavigator !== null) action(readyNavigator);
  else waiting.push(action);
}

/** The app navigator is up: what the first screen was asked to do runs now, in order. */
export function appNavigatorReady(navigator: AppNavigator): void {
  readyNavigator = navigator;
  waiting.splice(0).forEach((action) => action(navigator));
}
