/*
 * Builds the outermost layer of navigation around the one AppNavigator held by the key. The
 * container takes the key's ref, views below get the navigator through context, and StackHost
 * receives it with the route generator and the initial route. A null parent and a null host route
 * set this stack apart from a nested one. Because the navigator belongs to the key and not to this
 * view, a later host under the same key works on the same object.
 */
import { NavigationContainer, type Theme } from '@react-navigation/native';

import { GestureRoot } from './gesture_root';
import type { AppNavigator } from './app_navigator';
import { NavigatorContext } from './navigator_context';
import { kNavigatorKey, type RootNavigatorKey } from './navigator_key';
import type { RouteGenerator } from './route_definition';
import { StackHost } from './stack_host';

export interface NavigatorHostProps {
  readonly generateRoute: RouteGenerator;
  readonly initialRoute: string;
  readonly initialArgument?: unknown;
  readonly theme: Theme;
  /** The browser tab's title. */
  readonly title: string;
  readonly navigatorKey?: RootNavigatorKey;
  /** Called once the first route is drawn and the navigator takes pushes. */
  readonly onReady?: (navigator: AppNavigator) => void;
}

/** The app's navigation: the container and the root stack, reachable through `navigatorKey`. */
export function NavigatorHost({
  generateRoute,
  initialRoute,
  initialArgument,
  theme,
  title,
  navigatorKey = kNavigatorKey,
  onReady,
}: NavigatorHostProps) {
  // Takes the facade itself, since `currentState` is null until the navigator is attached.
  const { containerRef, hostedNavigator: navigator } = navigatorKey;
  return (
    <GestureRoot>
      <NavigationContainer
        ref={containerRef}
        theme={theme}
        documentTitle={{ formatter: () => title }}
        onReady={() => onReady?.(navigator)}>
        <NavigatorContext.Provider value={navigator}>
          <StackHost
            navigator={navigator}
            generateRoute={generateRoute}
            initialRoute={initialRoute}
            initialArgument={initialArgument}
            parent={null}
            hostRouteId={null}
          />
        </NavigatorContext.Provider>
      </NavigationContainer>
    </GestureRoot>
  );
}
