import { Preferences } from '../core/utils/preferences';
import { kNavigatorKey } from '../platform/navigation/navigator_key';
import { DeviceRepository } from '../repositories/device_repository';
import { RouteNames } from '../routes/route_names';
import { RestartWidget } from '../views/widgets/restart_widget';
import { BugfenderService } from './bugfender_service';
import { flowApiCacheStore } from './client/interceptors/flow_api_cache_store';
import { CredentialStore } from './credential_store';

/** Forgets something the signed-in user left behind (a kept list, a cache). */
export type SignOutClearing = () => void | Promise<void>;

const clearings = new Set<SignOutClearing>([
  () => flowApiCacheStore.clear(),
  () => DeviceRepository.clearKeptDevices(),
  () => BugfenderService.instance.clearUser(),
]);

/** Adds a clearing that every sign-out runs; the returned function removes it again. */
export function addSignOutClearing(clearing: SignOutClearing): () => void {
  clearings.add(clearing);
  return () => {
    clearings.delete(clearing);
  };
}

/**
 * The one sign-out, whichever road leads to it: every preference but the hidden notification ids,
 * the credentials and whatever the clearings hold go; then the view tree starts anew on "welcome" alone.
 */
export async function signOut(): Promise<void> {
  Preferences.clear();
  await CredentialStore.instance.clearCredentials();
  for (const clearing of [...clearings]) await clearing();
  RestartWidget.restartApp();
  kNavigatorKey.currentState?.pushAndRemoveUntil(RouteNames.welcome, undefined, () => false);
}
