import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { kBlack } from '../core/constants/app_colors';
import { ViewErrorBoundary } from './view_errors/view_error_boundary';

// Phones look the root component up as soon as the bundle has run, so it is registered at once and
// shows the root view only when start-up runs it.
let rootView: ReactElement | undefined;
let registered = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function currentRootView(): ReactElement | undefined {
  return rootView;
}

/** The registered root component: dark until start-up runs the root view. */
export function AppHostView() {
  const view = useSyncExternalStore(subscribe, currentRootView);
  if (!view) return <View style={styles.startingUp} testID="app-starting" />;
  return <ViewErrorBoundary>{view}</ViewErrorBoundary>;
}

export type RootRegistration = (component: ComponentType) => void;

/** Registers the host with the toolkit; a second binding changes nothing. */
export function bindUiToolkit(register: RootRegistration = registerRootComponent): void {
  if (registered) return;
  registered = true;
  register(AppHostView);
}

/** Shows the root view in the host. */
export function runApp(view: ReactElement): void {
  rootView = view;
  listeners.forEach((listener) => listener());
}

const styles = StyleSheet.create({
  startingUp: { flex: 1, backgroundColor: kBlack },
});
