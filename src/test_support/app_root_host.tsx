import { DarkTheme } from '@react-navigation/native';
import { render, type RenderResult } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { kPhoneDesignSize, ScreenUtil } from '../core/utils/screen_util';
import { Preferences } from '../core/utils/preferences';
import { kNavigatorKey } from '../platform/navigation/navigator_key';
import { NavigatorHost } from '../platform/navigation/navigator_host';
import type { RouteDefinition } from '../platform/navigation/route_definition';
import { SnackBarHost } from '../platform/snackbar';
import { RouteNames } from '../routes/route_names';
import { RestartWidget } from '../views/widgets/restart_widget';

function generateRoute(name: string): RouteDefinition | null {
  if (name !== RouteNames.welcome && name !== RouteNames.mainHome) return null;
  return { page: <Text>{`${name} page`}</Text>, kind: 'material' };
}

function TestRoot() {
  const [initialRoute] = useState(() => (Preferences.isLogged ? RouteNames.mainHome : RouteNames.welcome));
  return (
    <View style={{ flex: 1 }}>
      <NavigatorHost generateRoute={generateRoute} initialRoute={initialRoute} theme={DarkTheme} title="Test" navigatorKey={kNavigatorKey} />
      <SnackBarHost />
    </View>
  );
}

/**
 * The app's frame around two plain pages, "welcome" and "main_home": the restart wrapper, the app's own
 * `kNavigatorKey` and the snack-bar host, so code without a screen reaches them as in the app. It opens
 * on "main_home" while signed in.
 */
export function renderAppRoot(): RenderResult {
  ScreenUtil.init(kPhoneDesignSize, kPhoneDesignSize);
  return render(
    <RestartWidget>
      <TestRoot />
    </RestartWidget>,
  );
}

/** The names of the root navigator's routes, bottom first; dialogs have none. */
export function rootRouteNames(): (string | null)[] {
  return (kNavigatorKey.currentState?.stack ?? []).map((route) => route.name);
}
