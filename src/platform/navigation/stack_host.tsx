/*
 * Hosts a React Navigation stack in which every route uses the same screen name and is told apart
 * by its route id. The id leads to the navigator's entry, from which the screen options and the
 * drawn page are taken. StackBinding wraps the screens, hands the navigator access to the stack's
 * state and dispatch, and reports state changes back.
 */
import type { NavigationHelpers, ParamListBase, StackNavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useLayoutEffect, useState, type ReactNode } from 'react';

import { routeIdOf, type AppNavigator } from './app_navigator';
import type { RouteGenerator } from './route_definition';
import { RouteScreen } from './route_screen';
import { screenOptionsFor } from './route_transitions';

/**
 * Created once at module level: a new component type per render would remount the whole stack.
 */
const Stack = createStackNavigator<ParamListBase>();

interface StackBindingProps {
  readonly navigator: AppNavigator;
  readonly navigation: NavigationHelpers<ParamListBase>;
  readonly state: StackNavigationState<ParamListBase>;
  readonly parent: AppNavigator | null;
  readonly hostRouteId: string | null;
  readonly children: ReactNode;
}

/** Connects the facade to the stack before any page's effect runs, and tells it of every new state. */
function StackBinding({ navigator, navigation, state, parent, hostRouteId, children }: StackBindingProps) {
  // A child's effects run before its parent's within the same phase, so a plain useEffect here
  // would come after those of the pages inside; layout effects come ahead of them.
  useLayoutEffect(() => {
    const binding = {
      getState: () => navigation.getState() as StackNavigationState<ParamListBase>,
      dispatch: navigation.dispatch,
    };
    navigator.attach(binding, parent, hostRouteId);
    return () => navigator.detach(binding);
  }, [navigator, navigation, parent, hostRouteId]);

  // Declared after the attaching effect, so on mount the navigator is attached before its first
  // sync.
  useLayoutEffect(() => navigator.sync(), [navigator, state]);

  return children;
}

export interface StackHostProps {
  readonly navigator: AppNavigator;
  readonly generateRoute: RouteGenerator;
  readonly initialRoute: string;
  readonly initialArgument?: unknown;
  readonly parent: AppNavigator | null;
  readonly hostRouteId: string | null;
}

/** One React Navigation stack driven by `navigator`, starting with the initial route alone. */
export function StackHost({ navigator, generateRoute, initialRoute, initialArgument, parent, hostRouteId }: StackHostProps) {
  navigator.setRouteGenerator(generateRoute);
  // The lazy initialiser opens the initial route on mount; later changes of initialRoute or
  // initialArgument have no effect.
  const [initialParams] = useState(() => navigator.openInitialRoute(initialRoute, initialArgument));

  return (
    <Stack.Navigator
      layout={({ navigation, state, children }) => (
        <StackBinding
          navigator={navigator}
          navigation={navigation}
          state={state}
          parent={parent}
          hostRouteId={hostRouteId}>
          {children}
        </StackBinding>
      )}>
      <Stack.Screen
        name={navigator.screenName}
        initialParams={initialParams}
        options={({ route }) => screenOptionsFor(navigator.entry(routeIdOf(route))?.definition.kind ?? 'material')}>
        {({ route, navigation }) => <RouteScreen navigator={navigator} routeId={routeIdOf(route)} navigation={navigation} />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}
