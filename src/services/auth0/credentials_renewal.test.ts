import { Preferences } from '../../core/utils/preferences';
import { Languages } from '../../languages/src/languages';
import { UserCredentials } from '../../models/response/user_credentials';
import { secureStore, type SecureStore } from '../../platform/secure_store/secure_store';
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

/**
 * Counts by grant type and not by path, because password sign-ins go to the same endpoint. A
 * request without a body is passed over.
 */
async function refreshCalls(): Promise<number> {
  const calls = await control.received('identity');
  return calls.filter((call) => (call.body as { grant_type?: string } | null)?.grant_type === 'refresh_token').length;
}

/** The app's secure store, each step of which takes `delayMs` before it happens, as a busy keychain does. */
function slowSecureStore(delayMs: number): SecureStore {
  // The wait comes before the step, so a call made during those milliseconds finds the underlying
  // store still unchanged.
  const later = <T>(step: () => Promise<T>) => new Promise((resolve) => setTimeout(resolve, delayMs)).then(step);
  return {
    getItem: (key) => later(() => secureStore.getItem(key)),
    setItem: (key, value) => later(() => secureStore.setItem(key, value)),
    deleteItem: (key) => later(() => secureStore.deleteItem(key)),
  };
}

beforeAll(async () => {
  loadDevstackConfiguration();
  await Preferences.init();
  // One test looks for "Renewing Token" in the remote log, so remote logging is switched on.
  // beforeEach leaves Preferences alone, and the setting stays.
  Preferences.enableRemoteLogs = true;
});

beforeEach(async () => {
  await control.reset();
  await store.clearCredentials();
  remoteLog.clear();
});

test('with nothing stored it does nothing and completes', async () => {
  // Awaiting it plainly is part of the test: a rejection here would fail it.
  await renewUserCredentials(devstackAuthentication());

  expect(await refreshCalls()).toBe(0);
  expect(await store.getCredentials()).toBeNull();
});

test('stores the renewed credentials with the refresh token that came with them, which renews again', async () => {
  const signedIn = await signInNewUser({ expired: true });

  await renewUserCredentials(devstackAuthentication());
  // Read between the two renewals, to have the first one's refresh token for comparing with the
  // second's.
  const renewed = await store.getCredentials();
  await renewUserCredentials(devstackAuthentication());

  expect(renewed?.refreshToken).not.toBe(signedIn.refreshToken);
  expect(renewed!.expiresAt > signedIn.expiresAt).toBe(true);
  // The second call renews too, though the credentials just stored have not expired: deciding
  // whether a renewal is due is left to the caller.
  expect(await refreshCalls()).toBe(2);
  expect((await store.getCredentials())?.refreshToken).not.toBe(renewed?.refreshToken);
  expect(remoteLog.lines).toContainEqual(expect.objectContaining({ text: 'Renewing Token', level: 'info', tag: '' }));
});

test('keeps the old refresh token when the identity service sends none', async () => {
  await control.setIdentityOptions({ rotateRefreshTokens: false });
  const signedIn = await signInNewUser({ expired: true });

  await renewUserCredentials(devstackAuthentication());

  const renewed = await store.getCredentials();
  // The reply carries no refresh token, so losing the old one here would make the next renewal
  // impossible.
  expect(renewed?.refreshToken).toBe(signedIn.refreshToken);
  expect(renewed!.expiresAt > signedIn.expiresAt).toBe(true);
});

test('callers that come while a renewal runs share it', async () => {
  await signInNewUser({ expired: true });
  const authentication = devstackAuthentication();

  // All three start before any of them can finish, so one request must serve them.
  await Promise.all([renewUserCredentials(authentication), renewUserCredentials(authentication), renewUserCredentials(authentication)]);

  expect(await refreshCalls()).toBe(1);
});

test('a failure reaches every caller, leaves the credentials as they were and the next call renews anew', async () => {
  const signedIn = await signInNewUser({ expired: true });
  // The script answers once, so the shared renewal fails and the later one gets a normal reply.
  await control.script({
    standIn: 'identity',
    path: '/oauth/token',
    status: 500,
    body: { error: 'server_error', error_description: 'Try again later' },
    times: 1,
  });
  const authentication = devstackAuthentication();

  // Promise.all would stop at the first rejection; allSettled shows that each caller got the
  // failure.
  const outcomes = await Promise.allSettled([renewUserCredentials(authentication), renewUserCredentials(authentication)]);

  expect(outcomes).toEqual([
    { status: 'rejected', reason: new Auth0ApiError('server_error', 'Try again later', 500) },
    { status: 'rejected', reason: new Auth0ApiError('server_error', 'Try again later', 500) },
  ]);
  expect((await store.getCredentials())?.toMap()).toEqual(signedIn.toMap());
  // A failed renewal must not be kept as the shared one, or this call would receive the old
  // rejection again.
  await renewUserCredentials(authentication);
  // One request for the two callers that shared the failure and one for the renewal after it.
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
  // Polls until the request has reached the service. Its reply is held for 300 ms, so the clearing
  // below falls between request and reply.
  while ((await refreshCalls()) === 0) await new Promise((resolve) => setTimeout(resolve, 20));
  await store.clearCredentials();
  await renewal;

  expect(await store.getCredentials()).toBeNull();
});

test('a sign-out just after the reply arrived, while a slow store still works, stays signed out', async () => {
  await signInNewUser({ expired: true });
  await control.script({
    standIn: 'identity',
    path: '/oauth/token',
    delayMs: 300,
    body: { access_token: 'late-access', expires_in: 60, refresh_token: 'late-refresh' },
  });
  // Works on the same secure store as the shared instance, but each step takes 200 ms longer.
  const slowStore = new CredentialStore(slowSecureStore(200));

  const renewal = renewUserCredentials(devstackAuthentication(slowStore));
  while ((await refreshCalls()) === 0) await new Promise((resolve) => setTimeout(resolve, 20));
  // The reply is due 300 ms after the request arrived, so after 350 ms it has been in for roughly
  // 50 ms. The renewal is then still inside a 200 ms store step, which is the moment the sign-out
  // has to win.
  await new Promise((resolve) => setTimeout(resolve, 350));
  await slowStore.clearCredentials();
  await renewal;

  expect(await store.getCredentials()).toBeNull();
});

test('a new sign-in while the renewal runs keeps its own credentials', async () => {
  await signInNewUser({ expired: true });
  await control.script({
    standIn: 'identity',
    path: '/oauth/token',
    delayMs: 300,
    body: { access_token: 'late-access', expires_in: 60, refresh_token: 'late-refresh' },
  });
  const renewal = renewUserCredentials(devstackAuthentication());
  while ((await refreshCalls()) === 0) await new Promise((resolve) => setTimeout(resolve, 20));
  const stored = await store.getCredentials();
  // Keeps the old id and refresh tokens and changes just the access token and expiry. Comparing
  // refresh tokens alone would take these for the credentials the renewal started from and
  // overwrite them.
  const again = new UserCredentials(stored!.idToken, 'next-access', stored!.refreshToken, stored!.expiresAt.plus({ hours: 1 }));
  await store.saveCredentials(again);
  await renewal;

  expect((await store.getCredentials())?.toMap()).toEqual(again.toMap());
});

test('renewed credentials the secure store refuses fail the renewal with the sign-in-not-kept text', async () => {
  const signedIn = await signInNewUser({ expired: true });
  // Reading works, so the renewal finds its refresh token and gets a reply; it fails when it tries
  // to store the result.
  const refusing = new CredentialStore({
    ...secureStore,
    setItem: async () => {
      throw new Error('keychain unavailable');
    },
  });

  await expect(renewUserCredentials(devstackAuthentication(refusing))).rejects.toEqual(
    new Auth0ApiError(Auth0ApiError.credentialsNotStoredCode, Languages.of().signInNotStored),
  );
  // Read through the working store: the refused write has left the earlier credentials in place.
  expect((await store.getCredentials())?.toMap()).toEqual(signedIn.toMap());
});

test('an empty stored refresh token fails as a spent grant without asking the identity service', async () => {
  const signedIn = await signInNewUser({ expired: true });
  await store.saveCredentials(new UserCredentials(signedIn.idToken, signedIn.accessToken, '', signedIn.expiresAt));

  // The code is the one a spent refresh token gets from the service, so callers can treat both
  // cases alike.
  await expect(renewUserCredentials(devstackAuthentication())).rejects.toMatchObject({ code: Auth0ApiError.invalidGrantCode });
  expect(await refreshCalls()).toBe(0);
});
