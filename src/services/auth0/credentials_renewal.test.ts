import { Preferences } from '../../core/utils/preferences';
import { loadDevstackConfiguration } from '../../test_support/dev_configuration';
import { devstackControl } from '../../test_support/devstack';
import { devstackAuthentication, signInNewUser } from '../../test_support/identity_session';
import { startRecordingRemoteLog } from '../../test_support/recording_remote_log';
import { CredentialStore } from '../credential_store';
import { Auth0ApiError } from './auth0_api_error';
import { renewUserCredentials } from './credentials_renewal';

const remoteLog = startRecordingRemoteLog();
const control = devstackControl();
const store = CredentialStore.instance;

async function refreshCalls(): Promise<number> {
  const calls = await control.received('identity');
  return calls.filter((call) => (call.body as { grant_type?: string } | null)?.grant_type === 'refresh_token').length;
}

beforeAll(async () => {
  loadDevstackConfiguration();
  await Preferences.init();
  Preferences.enableRemoteLogs = true;
});

beforeEach(async () => {
  await control.reset();
  await store.clearCredentials();
  remoteLog.clear();
});

test('with nothing stored it does nothing and completes', async () => {
  await renewUserCredentials(devstackAuthentication());

  expect(await refreshCalls()).toBe(0);
  expect(await store.getCredentials()).toBeNull();
});

test('stores the renewed credentials with the refresh token that came with them, which renews again', async () => {
  const signedIn = await signInNewUser({ expired: true });

  await renewUserCredentials(devstackAuthentication());
  const renewed = await store.getCredentials();
  await renewUserCredentials(devstackAuthentication());

  expect(renewed?.refreshToken).not.toBe(signedIn.refreshToken);
  expect(renewed!.expiresAt > signedIn.expiresAt).toBe(true);
  expect(await refreshCalls()).toBe(2);
  expect((await store.getCredentials())?.refreshToken).not.toBe(renewed?.refreshToken);
  expect(remoteLog.lines).toContainEqual(expect.objectContaining({ text: 'Renewing Token', level: 'info', tag: '' }));
});

test('keeps the old refresh token when the identity service sends none', async () => {
  await control.setIdentityOptions({ rotateRefreshTokens: false });
  const signedIn = await signInNewUser({ expired: true });

  await renewUserCredentials(devstackAuthentication());

  const renewed = await store.getCredentials();
  expect(renewed?.refreshToken).toBe(signedIn.refreshToken);
  expect(renewed!.expiresAt > signedIn.expiresAt).toBe(true);
});

test('callers that come while a renewal runs share it', async () => {
  await signInNewUser({ expired: true });
  const authentication = devstackAuthentication();

  await Promise.all([renewUserCredentials(authentication), renewUserCredentials(authentication), renewUserCredentials(authentication)]);

  expect(await refreshCalls()).toBe(1);
});

test('a failure reaches every caller, leaves the credentials as they were and the next call renews anew', async () => {
  const signedIn = await signInNewUser({ expired: true });
  await control.script({
    standIn: 'identity',
    path: '/oauth/token',
    status: 500,
    body: { error: 'server_error', error_description: 'Try again later' },
    times: 1,
  });
  const authentication = devstackAuthentication();

  const outcomes = await Promise.allSettled([renewUserCredentials(authentication), renewUserCredentials(authentication)]);

  expect(outcomes).toEqual([
    { status: 'rejected', reason: new Auth0ApiError('server_error', 'Try again later', 500) },
    { status: 'rejected', reason: new Auth0ApiError('server_error', 'Try again later', 500) },
  ]);
  expect((await store.getCredentials())?.toMap()).toEqual(signedIn.toMap());
  await renewUserCredentials(authentication);
  expect(await refreshCalls()).toBe(2);
  expect((await store.getCredentials())?.refreshToken).not.toBe(signedIn.refreshToken);
});

test('credentials cleared while the renewal runs stay cleared', async () => {
  await signInNewUser({ expired: true });
  await control.script({
    standIn: 'identity',
    path: '/oauth/token',
    delayMs: 300,
    body: { access_token: 'late-access', expires_in: 60, refresh_token: 'late-refresh' },
  });

  const renewal = renewUserCredentials(devstackAuthentication());
  while ((await refreshCalls()) === 0) await new Promise((resolve) => setTimeout(resolve, 20));
  await store.clearCredentials();
  await renewal;

  expect(await store.getCredentials()).toBeNull();
});
