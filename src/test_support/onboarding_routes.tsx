import { Text } from 'react-native';

import { appRouteRows } from '../routes/app_route_rows';
import { RouteArgument } from '../routes/route_argument';
import { routeGeneratorOf } from '../routes/route_generator';
import { RouteNames } from '../routes/route_names';
import { routeRow } from '../routes/route_row';
import type { AppNavigator } from '../platform/navigation/app_navigator';
import { renderWithNavigator } from './render_with_navigator';

const plainPage = (name: string) =>
  routeRow(name, { argument: RouteArgument.none, page: () => <Text>{`${name} page`}</Text> });

/**
 * The app's route table with plain pages in place of the screens the onboarding pages lead out to
 * ("main_home", "login", "welcome"), and "home", a plain page to open them from.
 */
const onboardingRouteGenerator = routeGeneratorOf([
  plainPage(RouteNames.mainHome),
  plainPage(RouteNames.login),
  plainPage(RouteNames.welcome),
  plainPage('home'),
  ...appRouteRows,
]);

/** Draws the onboarding routes' navigator on "home". */
export function renderOnboardingRoutes() {
  return renderWithNavigator({ generateRoute: onboardingRouteGenerator, initialRoute: 'home' });
}

/** The stack from the bottom up: route names, or the kind of the routes without one (dialogs, sheets, the loader). */
export function stackNames(navigator: AppNavigator): string[] {
  return navigator.stack.map((route) => route.name ?? route.kind);
}
