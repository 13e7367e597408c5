import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Preferences } from '../../core/utils/preferences';
import { VolumeUnit } from '../../models/enums/volume_unit';
import { UserCredentials } from '../../models/response/user_credentials';
import { kNavigatorKey } from '../../platform/navigation/navigator_key';
import { snackBarController } from '../../platform/snackbar';
import { renderAppRoot, rootRouteNames } from '../../test_support/app_root_host';
import { loadDevstackConfiguration } from '../../test_support/dev_configuration';
import { devstackControl, devstackInfo } from '../../test_support/devstack';
import { signInNewUser } from '../../test_support/identity_session';
import { startRecordingRemoteLog } from '../../test_support/recording_remote_log';
import { finishTransitions } from '../../test_support/render_with_navigator';
import { CredentialStore } from '../credential_store';
import { flowApiCacheStore } from './interceptors/flow_api_cache_store';
import { MethodType } from './method_type';
import { TideOwlClient } from './tide_owl_client';
import { TideOwlException } from './tide_owl_exception';

const remoteLog = startRecordingRemoteLog();
const control = devstackControl();
const store = CredentialStore.instance;
const sessionExpiredText = 'You session has expired. Please login again.';

const openURL = jest.mocked(Linking.openURL);
const canOpenURL = jest.mocked(Linking.canOpenURL);

function dialogCount(): number {
  return (kNavigatorKey.currentState?.stack ?? []).filter((route) => route.kind === 'dialog').length;
}

/** Sends the requests inside `act`, so the dialogs they open are drawn. */
async function send(count: number, path = '/device', client = new TideOwlClient()): Promise<PromiseSettledResult<unknown>[]> {
  let outcomes: PromiseSettledResult<unknown>[] = [];
  await act(async () => {
    outcomes = await Promise.allSettled(Array.from({ length: count }, () => client.request(MethodType.get, path)));
  });
  await finishTransitions();
  return outcomes;
}

async function signedInWithLeftovers(): Promise<void> {
  await signInNewUser();
  Preferences.notificationsIds = ['n-1', 'n-2'];
  Preferences.userId = 'account-7';
  Preferences.volumeUnit = VolumeUnit.liters;
  await flowApiCacheStore.storage.set('get http://flow/status', {
    state: 'cached',
    ttl: 60_000,
    createdAt: Date.now(),
    data: { data: { online: true }, headers: {}, status: 200, statusText: 'OK' },
  });
}

async function expectSignedOut(): Promise<void> {
  await finishTransitions();
  expect(rootRouteNames()).toEqual(['welcome']);
  expect(screen.getByText('welcome page')).toBeOnTheScreen();
  expect(Preferences.isLogged).toBe(false);
  expect(Preferences.userId).toBe('');
  expect(Preferences.volumeUnit).toBe(VolumeUnit.gallons);
  expect(Preferences.notificationsIds).toEqual(['n-1', 'n-2']);
  expect(await store.getCredentials()).toBeNull();
  expect(flowApiCacheStore.size).toBe(0);
}

beforeAll(async () => {
  loadDevstackConfiguration();
  await Preferences.init();
});

beforeEach(async () => {
  await control.reset();
  await store.clearCredentials();
  Preferences.clear();
  Preferences.notificationsIds = [];
  Preferences.enableRemoteLogs = true;
  remoteLog.clear();
  snackBarController.hide();
  canOpenURL.mockResolvedValue(true);
  openURL.mockClear();
});

afterEach(async () => {
  await finishTransitions();
});

describe('401', () => {
  test('two replies together open one dialog, whose "OK" signs out to "welcome" alone', async () => {
    await signedInWithLeftovers();
    renderAppRoot();
    expect(rootRouteNames()).toEqual(['main_home']);
    await control.script({ standIn: 'cloud', path: '/device', status: 401 });

    const outcomes = await send(2);

    expect(outcomes).toEqual(Array(2).fill({ status: 'rejected', reason: new TideOwlException(sessionExpiredText) }));
    expect(dialogCount()).toBe(1);
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText(sessionExpiredText)).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('OK')));

    await expectSignedOut();
    expect(remoteLog.texts.filter((text) => text.startsWith('Renewing Token Expired at: '))).toHaveLength(2);
  });

  test('while the dialog is open further replies only log', async () => {
    await signedInWithLeftovers();
    renderAppRoot();
    await control.script({ standIn: 'cloud', path: '/device', status: 401 });
    await send(1);
    remoteLog.clear();

    await send(1);

    expect(dialogCount()).toBe(1);
    expect(remoteLog.texts).toContain('Session Expired: [401]/badResponse-Request failed with status code 401');
    expect(remoteLog.texts.some((text) => /^Renewing Token Expired at: \d+$/.test(text))).toBe(true);
  });

  test('a dialog removed by another navigation signs out too, and a 401 of the next sign-in can show one again', async () => {
    await signedInWithLeftovers();
    renderAppRoot();
    await control.script({ standIn: 'cloud', path: '/device', status: 401 });
    await send(1);

    await act(async () => kNavigatorKey.currentState?.pop());

    await expectSignedOut();
    await send(1);
    expect(dialogCount()).toBe(0);
    await signInNewUser();
    await send(1);
    expect(dialogCount()).toBe(1);
  });

  test('without a navigator shown it only logs', async () => {
    Preferences.isLogged = true;
    await control.script({ standIn: 'cloud', path: '/device', status: 401 });

    await expect(new TideOwlClient().request(MethodType.get, '/device')).rejects.toEqual(new TideOwlException(sessionExpiredText));
    await act(async () => undefined);

    expect(remoteLog.texts).toContain('Renewing Token Expired at: null');
  });

  test.each([
    ['a refresh token the identity service no longer accepts', 'revoked-refresh-token'],
    ['an empty refresh token', ''],
  ])('%s ends the session the same way', async (_, refreshToken) => {
    await signedInWithLeftovers();
    const signedIn = (await store.getCredentials())!;
    await store.saveCredentials(
      new UserCredentials(signedIn.idToken, signedIn.accessToken, refreshToken, signedIn.expiresAt.minus({ days: 2 })),
    );
    renderAppRoot();
    await control.script({ standIn: 'cloud', path: '/device', body: [] });

    const [outcome] = await send(1);

    expect(outcome).toEqual({ status: 'rejected', reason: new TideOwlException(sessionExpiredText) });
    expect(await control.received('cloud')).toEqual([]);
    expect(dialogCount()).toBe(1);
    await act(async () => fireEvent.press(screen.getByText('OK')));
    await expectSignedOut();
  });
});

describe('a sign-out while a request waits on the renewal', () => {
  async function signOutDuringRenewal(identityReply: { status?: number; body: Record<string, string | number> }) {
    await signInNewUser({ expired: true });
    renderAppRoot();
    await control.script({ standIn: 'identity', path: '/oauth/token', delayMs: 300, ...identityReply });
    await control.script({ standIn: 'cloud', path: '/device', status: 401 });
    const sending = send(1);
    while (!(await control.received('identity')).some((call) => (call.body as { grant_type?: string }).grant_type === 'refresh_token')) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    Preferences.isLogged = false;
    await store.clearCredentials();
    return sending;
  }

  test('the request goes out without a token and its 401 opens no dialog', async () => {
    const [outcome] = await signOutDuringRenewal({ body: { access_token: 'late-access', expires_in: 60, refresh_token: 'late-refresh' } });

    expect(outcome.status).toBe('rejected');
    const calls = await control.received('cloud');
    expect(calls.map((call) => call.headers.authorization)).toEqual([undefined]);
    expect(dialogCount()).toBe(0);
    expect(await store.getCredentials()).toBeNull();
  });

  test('a refused refresh token opens no dialog', async () => {
    const [outcome] = await signOutDuringRenewal({
      status: 403,
      body: { error: 'invalid_grant', error_description: 'Unknown or invalid refresh token.' },
    });

    expect(outcome).toEqual({ status: 'rejected', reason: new TideOwlException(sessionExpiredText) });
    expect(dialogCount()).toBe(0);
  });
});

describe('403', () => {
  test('shows the snack bar for 6 seconds with a close icon and a support action that opens the help centre', async () => {
    await signInNewUser();
    renderAppRoot();
    await control.script({ standIn: 'cloud', path: '/alert', status: 403 });

    const [outcome] = await send(1, '/alert');

    expect(outcome).toEqual({ status: 'rejected', reason: new TideOwlException('Unauthorized Access') });
    const shown = snackBarController.current;
    expect(shown).toEqual(
      expect.objectContaining({
        message: 'Error: Failed to retrieve some resources',
        durationMs: 6000,
        showCloseIcon: true,
        action: expect.objectContaining({ label: 'Contact support@tideowl.dev' }),
      }),
    );
    expect(screen.getByText('Error: Failed to retrieve some resources')).toBeOnTheScreen();
    expect(remoteLog.lines).toContainEqual(
      expect.objectContaining({ level: 'error', text: `${devstackInfo().urls.cloud}/alert [403] Unauthorized Access` }),
    );

    await act(async () => fireEvent.press(screen.getByText('Contact support@tideowl.dev')));

    expect(openURL).toHaveBeenCalledWith(`${devstackInfo().urls.helpCentre}/`);
    expect(snackBarController.current).toBeNull();
    expect(dialogCount()).toBe(0);
  });

  test('a second 403 replaces the snack bar', async () => {
    await signInNewUser();
    renderAppRoot();
    await control.script({ standIn: 'cloud', path: '/alert', status: 403 });
    await send(1, '/alert');
    const first = snackBarController.current;

    await send(1, '/alert');

    expect(snackBarController.current?.id).not.toBe(first?.id);
    expect(screen.getAllByText('Error: Failed to retrieve some resources')).toHaveLength(1);
  });

  test('without a navigator shown it only logs', async () => {
    await control.script({ standIn: 'cloud', path: '/alert', status: 403 });

    await expect(new TideOwlClient().request(MethodType.get, '/alert')).rejects.toEqual(new TideOwlException('Unauthorized Access'));

    expect(snackBarController.current).toBeNull();
    expect(remoteLog.texts).toContain(`${devstackInfo().urls.cloud}/alert [403] Unauthorized Access`);
  });
});
