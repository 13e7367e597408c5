/*
 * Signs a new user in on the local stack, leaves preferences, credentials and a cached flow reply
 * behind, then runs signOut and checks what is gone, what stays and which routes are shown.
 * Preferences, the cache, the remote log and the set of clearings are module state that carries
 * over from test to test, so a test that adds a clearing also removes it.
 */
import { act, screen } from '@testing-library/react-native';

import { Preferences } from '../core/utils/preferences';
import { VolumeUnit } from '../models/enums/volume_unit';
import { kNavigatorKey } from '../platform/navigation/navigator_key';
import { renderAppRoot, rootRouteNames } from '../test_support/app_root_host';
import { loadDevstackConfiguration } from '../test_support/dev_configuration';
import { devstackControl } from '../test_support/devstack';
import { signInNewUser } from '../test_support/identity_session';
import { startRecordingRemoteLog } from '../test_support/recording_remote_log';
import { BugfenderService } from './bugfender_service';
import { finishTransitions } from '../test_support/render_with_navigator';
import { flowApiCacheStore } from './client/interceptors/flow_api_cache_store';
import { CredentialStore } from './credential_store';
import { addSignOutClearing, signOut } from './sign_out';

const remoteLog = startRecordingRemoteLog();

async function leaveSomethingBehind(): Promise<void> {
  await signInNewUser();
  Preferences.userId = 'account-7';
  Preferences.enableRemoteLogs = true;
  // Set to liters because sign-out must bring back gallons; a value equal to the default would
  // prove nothing.
  Preferences.volumeUnit = VolumeUnit.liters;
  Preferences.notificationsIds = ['n-1'];
  // Created now with a 60,000 ms lifetime, so the entry is still fresh at sign-out and an empty
  // cache comes from the clearing.
  await flowApiCacheStore.storage.set('get http://flow/status', {
    state: 'cached',
    ttl: 60_000,
    createdAt: Date.now(),
    data: { data: {}, headers: {}, status: 200, statusText: 'OK' },
  });
}

beforeAll(async () => {
  loadDevstackConfiguration();
  await Preferences.init();
});

beforeEach(async () => {
  await devstackControl().reset();
});

afterEach(async () => {
  await finishTransitions();
});

test('clears all but the hidden notification ids, the credentials and the flow-data cache, and restarts on "welcome" alone', async () => {
  await leaveSomethingBehind();
  renderAppRoot();
  // Puts a "welcome" on top of the home route, so that the restart must end with one such route,
  // not two; void keeps act from waiting on what push returns.
  await act(async () => void kNavigatorKey.currentState?.push('welcome'));
  expect(rootRouteNames()).toEqual(['main_home', 'welcome']);

  await act(() => signOut());
  await finishTransitions();

  expect(rootRouteNames()).toEqual(['welcome']);
  expect(screen.getAllByText('welcome page')).toHaveLength(1);
  expect(Preferences.isLogged).toBe(false);
  expect(Preferences.userId).toBe('');
  expect(Preferences.enableRemoteLogs).toBe(false);
  expect(Preferences.volumeUnit).toBe(VolumeUnit.gallons);
  expect(Preferences.notificationsIds).toEqual(['n-1']);
  expect(await CredentialStore.instance.getCredentials()).toBeNull();
  expect(flowApiCacheStore.size).toBe(0);
});

test('added clearings run, awaited, before the restart; removed ones no more', async () => {
  await signInNewUser();
  renderAppRoot();
  const order: string[] = [];
  const removeKept = addSignOutClearing(async () => {
    // The 20 ms delay exposes a missing await: the restart would then come first and the recorded
    // route would be "welcome", not main_home.
    await new Promise((resolve) => setTimeout(resolve, 20));
    order.push(`kept list cleared on ${rootRouteNames().join(',')}`);
  });
  const removeOther = addSignOutClearing(() => {
    order.push('removed clearing ran');
  });
  removeOther();

  await act(() => signOut());
  removeKept();
  // A second sign-out after removeKept must add no further entry to order.
  await act(() => signOut());

  expect(order).toEqual(['kept list cleared on main_home']);
});

test('with no view tree shown it still clears everything', async () => {
  await leaveSomethingBehind();

  // Nothing is rendered, so the restart and the route change have nothing to act on and must not
  // throw.
  await signOut();

  expect(Preferences.isLogged).toBe(false);
  expect(await CredentialStore.instance.getCredentials()).toBeNull();
  expect(flowApiCacheStore.size).toBe(0);
});

test("the remote log forgets the user, so the next account's lines do not carry it", async () => {
  await leaveSomethingBehind();
  BugfenderService.instance.setUser('ada@example.com', 'account-7');

  await signOut();

  expect(remoteLog.deviceFields.has('user.email')).toBe(false);
  expect(remoteLog.deviceFields.has('user.userId')).toBe(false);
});
