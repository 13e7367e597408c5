import { Text } from 'react-native';

import { Preferences } from '../core/utils/preferences';
import { RouteArgument } from '../routes/route_argument';
import { appRouteRows } from '../routes/app_route_rows';
import { routeGeneratorOf } from '../routes/route_generator';
import { RouteNames } from '../routes/route_names';
import { routeRow } from '../routes/route_row';
import { CredentialStore } from '../services/credential_store';
import { loadDevstackConfiguration } from './dev_configuration';
import { devstackControl } from './devstack';
import { renderWithNavigator } from './render_with_navigator';
import { startRecordingRemoteLog } from './recording_remote_log';
import { setUnitScreenScale } from './unit_screen_scale';

const plainPage = (name: string) =>
  routeRow(name, { argument: RouteArgument.none, page: () => <Text>{`${name} page`}</Text> });

/**
 * The app's route table with plain pages in place of the screens the sign-in screens lead to
 * ("main_home", "register"), and "home", a plain page to open them from.
 */
export const signInRouteGenerator = routeGeneratorOf([
  plainPage(RouteNames.mainHome),
  plainPage(RouteNames.register),
  plainPage('home'),
  ...appRouteRows,
]);

/** Draws the sign-in routes' navigator, starting on `initialRoute`. */
export function renderSignInRoutes(initialRoute: string) {
  return renderWithNavigator({ generateRoute: signInRouteGenerator, initialRoute });
}

/**
 * The hooks of a test file whose screens sign in against this worker's local stack: the dev
 * configuration on the stack's addresses, signed out, the stack reset, sizes in design units.
 */
export function signInScreenSuite(): void {
  startRecordingRemoteLog();
  beforeAll(async () => {
    loadDevstackConfiguration();
    await Preferences.init();
  });
  beforeEach(async () => {
    setUnitScreenScale();
    await devstackControl().reset();
    await CredentialStore.instance.clearCredentials();
    Preferences.clear();
  });
}
