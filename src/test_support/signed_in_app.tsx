import { randomUUID } from 'node:crypto';

import { DarkTheme } from '@react-navigation/native';
import { render, type RenderResult } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { appWideStateHolders } from '../app/app_wide_state_holders';
import { Preferences } from '../core/utils/preferences';
import { MultiBlocProvider, type AnyBloc, type BlocProviderSpec } from '../platform/bloc';
import { kNavigatorKey } from '../platform/navigation/navigator_key';
import { NavigatorHost } from '../platform/navigation/navigator_host';
import type { RouteGenerator } from '../platform/navigation/route_definition';
import { appRouteRows } from '../routes/app_route_rows';
import { RouteArgument } from '../routes/route_argument';
import { routeGeneratorOf } from '../routes/route_generator';
import { RouteNames } from '../routes/route_names';
import { routeRow, type RouteRow } from '../routes/route_row';
import { CredentialStore } from '../services/credential_store';
import { flowApiCacheStore } from '../services/client/interceptors/flow_api_cache_store';
import { RestartWidget } from '../views/widgets/restart_widget';
import { loadDevstackConfiguration } from './dev_configuration';
import { devstackControl } from './devstack';
import { signInNewUser } from './identity_session';
import { type RecordingRemoteLog, startRecordingRemoteLog } from './recording_remote_log';
import { setUnitScreenScale } from './unit_screen_scale';

/** A route that shows "<name> page" and nothing else. */
export const plainPageRow = (name: string): RouteRow =>
  routeRow(name, { argument: RouteArgument.none, page: () => <Text>{`${name} page`}</Text> });

function AppRoot({
  generateRoute,
  stateHolders,
}: {
  readonly generateRoute: RouteGenerator;
  readonly stateHolders: readonly BlocProviderSpec<AnyBloc>[];
}) {
  const [initialRoute] = useState(() => (Preferences.isLogged ? RouteNames.mainHome : RouteNames.welcome));
  return (
    <MultiBlocProvider providers={stateHolders}>
      <View style={{ flex: 1 }}>
        <NavigatorHost generateRoute={generateRoute} initialRoute={initialRoute} theme={DarkTheme} title="Test" navigatorKey={kNavigatorKey} />
      </View>
    </MultiBlocProvider>
  );
}

/**
 * The app's frame as the root view builds it (restart wrapper, app-wide state holders, the app's
 * `kNavigatorKey`, "main_home" first while signed in, else "welcome"), on the app's route table with
 * plain "welcome" and "reset_password" pages; `rows` come first and so win over the table's own. Other
 * `stateHolders` stand in for the app-wide ones (e.g. one made with a test's phone).
 */
export function renderSignedInApp(
  rows: readonly RouteRow[] = [],
  stateHolders: readonly BlocProviderSpec<AnyBloc>[] = appWideStateHolders,
): RenderResult {
  setUnitScreenScale();
  const generateRoute = routeGeneratorOf([
    ...rows,
    plainPageRow(RouteNames.welcome),
    plainPageRow(RouteNames.resetPassword),
    ...appRouteRows,
  ]);
  return render(
    <RestartWidget>
      <AppRoot generateRoute={generateRoute} stateHolders={stateHolders} />
    </RestartWidget>,
  );
}

/** The names of the app navigator's routes, bottom first; popups by their kind. */
export function appRouteNames(): string[] {
  return (kNavigatorKey.currentState?.stack ?? []).map((route) => route.name ?? route.kind);
}

export interface SignedInAppSuite {
  readonly remoteLog: RecordingRemoteLog;
  /** The account of the new user each test is signed in as. */
  accountId(): string;
}

/**
 * The hooks of a test file whose screens run signed in against this worker's local stack: a reset
 * stack, empty preferences but `is_logged`, and a new user signed in for every test.
 */
export function signedInAppSuite(user: { readonly permissions?: string[] } = {}): SignedInAppSuite {
  const remoteLog = startRecordingRemoteLog();
  let accountId = '';
  beforeAll(async () => {
    loadDevstackConfiguration();
    await Preferences.init();
  });
  beforeEach(async () => {
    await devstackControl().reset();
    await CredentialStore.instance.clearCredentials();
    Preferences.clear();
    flowApiCacheStore.clear();
    remoteLog.clear();
    accountId = randomUUID();
    await signInNewUser({ accountId, ...user });
  });
  return { remoteLog, accountId: () => accountId };
}
