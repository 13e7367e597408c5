import { inspect } from 'node:util';

import { DateTime } from 'luxon';

import { Preferences } from '../../../core/utils/preferences';
import { UserCredentials } from '../../../models/response/user_credentials';
import { loadDevstackConfiguration } from '../../../test_support/dev_configuration';
import { devstackControl, devstackInfo } from '../../../test_support/devstack';
import { addIdentityUser, devstackAuthentication } from '../../../test_support/identity_session';
import { startRecordingRemoteLog } from '../../../test_support/recording_remote_log';
import { CredentialStore } from '../../credential_store';
import { MethodType } from '../method_type';
import { TideOwlClient } from '../tide_owl_client';

const remoteLog = startRecordingRemoteLog();
const control = devstackControl();
const store = CredentialStore.instance;
const printed: string[] = [];

beforeAll(async () => {
  loadDevstackConfiguration();
  await Preferences.init();
});

beforeEach(async () => {
  await control.reset();
  await store.clearCredentials();
  Preferences.enableRemoteLogs = true;
  remoteLog.clear();
  printed.length = 0;
  for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      printed.push(parts.map((part) => (typeof part === 'string' ? part : inspect(part, { depth: 8 }))).join(' '));
    });
  }
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('a sign-in, a renewal and a failed request print no password, token or secret', async () => {
  const user = await addIdentityUser();
  const signedIn = await devstackAuthentication().login(user.email, user.password, devstackInfo().settings.auth0Audience);
  await store.saveCredentials(
    new UserCredentials(signedIn.idToken, signedIn.accessToken, signedIn.refreshToken, DateTime.now().minus({ minutes: 1 })),
  );
  await control.setIdentityOptions({ accessTokenTtlSeconds: 3_600 });
  await control.script({
    standIn: 'cloud',
    method: 'POST',
    path: '/account',
    body: { first_name: 'Ada', id_token: 'reply-id-token-value', access_token: 'reply-access-token-value' },
  });
  await control.script({
    standIn: 'cloud',
    path: '/device',
    status: 422,
    body: { message: 'Invalid request', refresh_token: 'error-refresh-token-value', password: 'error-password-value' },
  });
  const client = new TideOwlClient();

  await client.request(MethodType.post, '/account', {
    data: JSON.stringify({ first_name: 'Ada', password: 'body-password-value', client_secret: 'body-client-secret-value' }),
  });
  const failure: unknown = await client.request(MethodType.get, '/device').catch((error: unknown) => error);
  printed.push(String(failure));

  const renewed = await store.getCredentials();
  const secrets = [
    user.password,
    signedIn.accessToken,
    signedIn.idToken,
    signedIn.refreshToken,
    renewed!.accessToken,
    renewed!.idToken,
    renewed!.refreshToken,
    'reply-id-token-value',
    'reply-access-token-value',
    'error-refresh-token-value',
    'error-password-value',
    'body-password-value',
    'body-client-secret-value',
  ];
  const everything = [...printed, ...remoteLog.lines.map((line) => JSON.stringify(line))].join('\n');
  expect(renewed!.accessToken).not.toBe(signedIn.accessToken);
  expect(printed.some((line) => line.startsWith('TideOwlClient: data: {"first_name":"Ada"'))).toBe(true);
  expect(printed.some((line) => line.startsWith('TideOwlClient: reply 200: {"first_name":"Ada"'))).toBe(true);
  expect(printed.some((line) => line.startsWith('TideOwlClient: error reply: {"message":"Invalid request"'))).toBe(true);
  expect(remoteLog.texts).toContain('Renewing Token');
  for (const secret of secrets) expect(everything).not.toContain(secret);
});
