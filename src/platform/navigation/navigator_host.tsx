import { NavigationContainer, type Theme } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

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
}

/** The app's navigation: the container and the root stack, reachable through `navigatorKey`. */
export function NavigatorHost({
  generateRoute,
  initialRoute,
  initialArgument,
  theme,
  title,
  navigatorKey = kNavigatorKey,
}: NavigatorHostProps) {
  const { containerRef, hostedNavigator: navigator } = navigatorKey;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <NavigationContainer ref={containerRef} theme={theme} documentTitle={{ formatter: () => title }}>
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
