import { createElement } from 'react';

import { TideOwlAppInfo } from './app/app_info';
import { bindUiToolkit, runApp, type RootRegistration } from './app/app_host';
import type { ConfigurationTextReader } from './app/configuration_file/configuration_file';
import { reportUncaughtError } from './app/crash_reporting';
import { DotEnv } from './app/dot_env';
import { errorText, stackText } from './app/error_text';
import { runGuarded } from './app/guarded_zone';
import { TideOwlApp } from './app/tide_owl_app';
import { installToolkitErrorReporting } from './app/view_errors/toolkit_error_reporting';
import { JwtDecodeError } from './core/utils/jwt_decoder';
import { OrientationUtils } from './core/utils/orientation_utils';
import { Preferences } from './core/utils/preferences';
import { TimeZoneDatabase } from './core/utils/time_zone_database';
import { setLightStatusBar } from './platform/status_bar/system_bars';
import { BugfenderService, type BugfenderServiceOptions } from './services/bugfender_service';
import { CredentialStore } from './services/credential_store';
import { RestartWidget } from './views/widgets/restart_widget';

/** What start-up takes from its surroundings; each has the app's own default. */
export interface StartupOptions {
  readonly registerRoot?: RootRegistration;
  readonly remoteLog?: BugfenderServiceOptions;
  readonly readConfiguration?: ConfigurationTextReader;
}

/** The shared entry: returns once the guarded start-up has begun; errors end in the crash report. */
export function main(options: StartupOptions = {}): Promise<void> {
  bindUiToolkit(options.registerRoot);
  BugfenderService.init(options.remoteLog);
  return runGuarded(() => startUp(options), reportUncaughtError);
}

async function startUp(options: StartupOptions): Promise<void> {
  bindUiToolkit(options.registerRoot);
  new DotEnv(await DotEnv.load(options.readConfiguration));
  await TideOwlAppInfo.init();
  await Preferences.init();
  await TimeZoneDatabase.init();
  installToolkitErrorReporting();
  // The root view picks its first route from this, so it is set before the view runs.
  Preferences.isLogged = await CredentialStore.instance.hasValidCredentials();
  if (Preferences.isLogged) await readStoredPermission();
  runApp(createElement(RestartWidget, null, createElement(TideOwlApp)));
  OrientationUtils.portraitUp().catch((error: unknown) => reportUncaughtError(error, stackText(error)));
  setLightStatusBar();
}

/**
 * The "network:manage" permission from the stored access token. A token that cannot be decoded is no
 * sign-in (it would fail every start): its credentials go and the app starts signed out.
 */
async function readStoredPermission(): Promise<void> {
  // The identity client is part of the signed-in code, loaded only when someone is signed in
  const { auth0 } = await import('./services/auth0/auth0_authentication');
  try {
    await auth0.checkNetworkManagePermission();
  } catch (error) {
    if (!(error instanceof JwtDecodeError)) throw error;
    BugfenderService.instance.sendLog(`The stored access token is unreadable (${errorText(error)}): starting signed out`, {
      level: 'error',
      method: 'startUp',
    });
    await CredentialStore.instance.clearCredentials();
    Preferences.isLogged = false;
  }
}
