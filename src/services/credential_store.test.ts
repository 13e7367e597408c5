import AsyncStorage from '@react-native-async-storage/async-storage';
import { DateTime } from 'luxon';

import { Preferences } from '../core/utils/preferences';
import { UserCredentials } from '../models/response/user_credentials';
import { secureStore, type SecureStore } from '../platform/secure_store/secure_store';
import { startRecordingRemoteLog } from '../test_support/recording_remote_log';
import { CredentialStore } from './credential_store';

const remoteLog = startRecordingRemoteLog();
const now = DateTime.fromISO('2024-05-01T12:00:00Z');
const idToken = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1c2VyIn0.aWQtc2lnbmF0dXJl';
const accessToken = 'eyJhbGciOiJSUzI1NiJ9.eyJzY29wZSI6Im9wZW5pZCJ9.YWNjZXNzLXNpZ25hdHVyZQ';
const refreshToken = 'refresh-token-v1-0123456789';

function credentials(expiresAt: DateTime, refresh = refreshToken): UserCredentials {
  return UserCredentials.fromMap({ idToken, accessToken, refreshToken: refresh, expiresAt: expiresAt.toMillis() });
}

function storeAt(clockTime: DateTime = now, store: SecureStore = secureStore): CredentialStore {
  return new CredentialStore(store, () => clockTime);
}

function refusingStore(method: keyof SecureStore): SecureStore {
  return {
    ...secureStore,
    [method]: async () => {
      throw new Error('keychain unavailable');
    },
  };
}

function allLogText(): string {
  return remoteLog.lines.map((line) => `${line.tag} ${line.method} ${line.text}`).join('\n');
}

beforeAll(async () => {
  await Preferences.init();
  Preferences.enableRemoteLogs = true;
});

beforeEach(async () => {
  remoteLog.clear();
  await storeAt().clearCredentials();
});

test('nothing is stored at first', async () => {
  expect(await storeAt().getCredentials()).toBeNull();
  expect(await storeAt().hasValidCredentials()).toBe(false);
});

test('stored credentials read back unchanged and never reach the preferences', async () => {
  const expiresAt = now.plus({ hours: 1 });

  expect(await storeAt().saveCredentials(credentials(expiresAt))).toBe(true);

  const read = await storeAt().getCredentials();
  expect(read?.toMap()).toEqual({ idToken, accessToken, refreshToken, expiresAt: expiresAt.toMillis() });
  await Preferences.flush();
  const preferenceTexts = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  expect(JSON.stringify(preferenceTexts)).not.toContain(accessToken);
});

test.each([
  { label: 'an unexpired access token', expiresAt: now.plus({ seconds: 1 }), refresh: refreshToken, valid: true },
  { label: 'an expired access token with a refresh token', expiresAt: now.minus({ days: 30 }), refresh: refreshToken, valid: true },
  { label: 'an unexpired access token without a refresh token', expiresAt: now.plus({ minutes: 5 }), refresh: '', valid: true },
  { label: 'an expired access token without a refresh token', expiresAt: now.minus({ seconds: 1 }), refresh: '', valid: false },
  { label: 'an access token expiring right now without a refresh token', expiresAt: now, refresh: '', valid: false },
])('$label is valid: $valid', async ({ expiresAt, refresh, valid }) => {
  await storeAt().saveCredentials(credentials(expiresAt, refresh));

  expect(await storeAt().hasValidCredentials()).toBe(valid);
});

test('the clock decides when a token without refresh expires', async () => {
  const expiresAt = now.plus({ minutes: 10 });
  await storeAt().saveCredentials(credentials(expiresAt, ''));

  expect(await storeAt(now.plus({ minutes: 9 })).hasValidCredentials()).toBe(true);
  expect(await storeAt(now.plus({ minutes: 11 })).hasValidCredentials()).toBe(false);
});

test('saving replaces the stored credentials', async () => {
  await storeAt().saveCredentials(credentials(now.minus({ hours: 1 })));
  await storeAt().saveCredentials(credentials(now.plus({ hours: 1 }), 'refresh-token-v2'));

  expect((await storeAt().getCredentials())?.refreshToken).toBe('refresh-token-v2');
});

test('clear removes them, and clearing an empty store succeeds', async () => {
  await storeAt().saveCredentials(credentials(now.plus({ hours: 1 })));

  expect(await storeAt().clearCredentials()).toBe(true);
  expect(await storeAt().getCredentials()).toBeNull();
  expect(await storeAt().hasValidCredentials()).toBe(false);
  expect(await storeAt().clearCredentials()).toBe(true);
});

test('a store that refuses to save answers false and logs no token', async () => {
  const refusing = storeAt(now, refusingStore('setItem'));

  expect(await refusing.saveCredentials(credentials(now.plus({ hours: 1 })))).toBe(false);
  expect(await storeAt().getCredentials()).toBeNull();
  expect(remoteLog.lines).toEqual([
    expect.objectContaining({ level: 'error', tag: 'CredentialStore', method: 'saveCredentials' }),
  ]);
  expect(allLogText()).not.toMatch(/eyJ|refresh-token/);
});

test('a store that cannot be read gives no credentials', async () => {
  await storeAt().saveCredentials(credentials(now.plus({ hours: 1 })));
  const unreadable = storeAt(now, refusingStore('getItem'));

  expect(await unreadable.getCredentials()).toBeNull();
  expect(await unreadable.hasValidCredentials()).toBe(false);
  expect(remoteLog.texts[0]).toBe('Could not read the credentials: Error: keychain unavailable');
});

test('a store that cannot clear answers false', async () => {
  expect(await storeAt(now, refusingStore('deleteItem')).clearCredentials()).toBe(false);
  expect(remoteLog.lines.map((line) => line.method)).toEqual(['clearCredentials']);
});

test.each([
  ['text that is not JSON', `{"accessToken": "${accessToken}"`],
  ['a record without an expiry', JSON.stringify({ idToken, accessToken, refreshToken })],
  ['an expiry of the wrong type', JSON.stringify({ idToken, accessToken, refreshToken, expiresAt: true })],
  ['a JSON list', '[]'],
])('%s reads as no credentials, is kept, and is logged without its content', async (_case, stored) => {
  await secureStore.setItem('identity_credentials', stored);

  expect(await storeAt().getCredentials()).toBeNull();
  expect(await storeAt().hasValidCredentials()).toBe(false);
  expect(await secureStore.getItem('identity_credentials')).toBe(stored);
  expect(remoteLog.texts).toContain('The stored credentials are unreadable');
  expect(allLogText()).not.toMatch(/eyJ|refresh-token/);
});

test.each([
  ['saving', storeAt(), (store: CredentialStore) => store.saveCredentials(credentials(now.plus({ hours: 1 })))],
  ['clearing', storeAt(), (store: CredentialStore) => store.clearCredentials()],
  ['a refused save', storeAt(now, refusingStore('setItem')), (store: CredentialStore) => store.saveCredentials(credentials(now))],
  ['a refused clear', storeAt(now, refusingStore('deleteItem')), (store: CredentialStore) => store.clearCredentials()],
])('%s changes the generation before it completes', async (_, store, write) => {
  const before = store.generation;
  const writing = write(store);

  expect(store.generation).not.toBe(before);
  await writing;
});
