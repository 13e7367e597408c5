import { DateTime } from 'luxon';

import type { JsonValue } from '../../../devstack/control_types';
import { Preferences } from '../../core/utils/preferences';
import { Languages } from '../../languages/src/languages';
import { UserCredentials } from '../../models/response/user_credentials';
import { secureStore, type SecureStore } from '../../platform/secure_store/secure_store';
import { loadDevstackConfiguration } from '../../test_support/dev_configuration';
import { devstackControl, devstackInfo } from '../../test_support/devstack';
import { addIdentityUser, devstackAuthentication } from '../../test_support/identity_session';
import { startRecordingRemoteLog } from '../../test_support/recording_remote_log';
import { CredentialStore } from '../credential_store';
import { identityBaseUrl } from './auth0_api_client';
import { Auth0ApiError } from './auth0_api_error';
import { auth0 } from './auth0_authentication';

startRecordingRemoteLog();
const control = devstackControl();
const { settings } = devstackInfo();
const store = CredentialStore.instance;

// Tokens are read without a signature check, so a test can make any claims.
function unsignedToken(claims: object): string {
  // Token parts use base64url, which has no padding and no "+" or "/"; plain base64 could put such
  // characters into the payload.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part(claims)}.c2lnbmF0dXJl`;
}

/**
 * Bypasses login, so the permission flag of an authentication object is not touched. The
 * permission methods read nothing but the access token, which is why the other values can be
 * fillers.
 */
async function storeAccessToken(accessToken: string): Promise<void> {
  await store.saveCredentials(new UserCredentials('', accessToken, 'refresh', DateTime.now().plus({ hours: 1 })));
}

/**
 * Keeps the order of arrival, which the tests rely on: the first entry is the first call to that
 * path, and a renewal after a sign-in is the second.
 */
async function identityCalls(path: string) {
  return (await control.received('identity')).filter((request) => request.path === path);
}

// The app-wide auth0 reads its configuration on first use and not on import, so loading it here is
// early enough.
beforeAll(async () => {
  loadDevstackConfiguration();
  await Preferences.init();
});

// Tests take the first recorded call as their own and expect an empty store and a signed-out flag
// at the start, so a leftover from the test before would mislead them.
beforeEach(async () => {
  await control.reset();
  await store.clearCredentials();
  Preferences.clear();
});

describe('login', () => {
  test('signs in on the database connection with the scopes and audience, and stores what it returns', async () => {
    const user = await addIdentityUser({ permissions: ['device:read', 'network:manage'] });
    const authentication = devstackAuthentication();
    const before = DateTime.now();

    const credentials = await authentication.login(user.email, user.password, settings.auth0Audience);

    const [call] = await identityCalls('/oauth/token');
    // The whole body is compared, so an extra field fails the test as much as a missing one.
    expect(call.body).toEqual({
      grant_type: 'http://auth0.com/oauth/grant-type/password-realm',
      client_id: settings.auth0ClientId,
      username: user.email,
      password: user.password,
      realm: 'Username-Password-Authentication',
      audience: settings.auth0Audience,
      scope: 'openid profile email offline_access',
    });
    expect((await store.getCredentials())?.toMap()).toEqual(credentials.toMap());
    expect(credentials.refreshToken).not.toBe('');
    // A precision of -1 accepts a difference below 10 / 2 = 5 seconds. With a lifetime of 86,400
    // seconds, one day, 86,403 passes and 86,406 does not; the slack covers the time between
    // taking "before" and reading the reply.
    expect(credentials.expiresAt.diff(before, 'seconds').seconds).toBeCloseTo(86_400, -1);
    expect(Preferences.isLogged).toBe(true);
    // No check is called here: login itself reads the claim from the token it has just stored.
    expect(authentication.hasNetworkManagePermission).toBe(true);
  });

  test('a store that refuses the credentials fails the sign-in and leaves the user signed out', async () => {
    const user = await addIdentityUser();
    // Reading and deleting still work and just the write fails. The throw must come out of
    // saveCredentials as false, since login builds its own error from that result.
    const refusing: SecureStore = {
      ...secureStore,
      setItem: async () => {
        throw new Error('keychain unavailable');
      },
    };
    // Starting from true proves that login writes the flag; from false, the last assertion would
    // hold even if login left it alone.
    Preferences.isLogged = true;

    await expect(
      devstackAuthentication(new CredentialStore(refusing)).login(user.email, user.password, settings.auth0Audience),
    ).rejects.toMatchObject({ code: Auth0ApiError.credentialsNotStoredCode, message: Languages.of().signInNotStored });

    expect(Preferences.isLogged).toBe(false);
  });

  test("a wrong password fails with the identity service's code and message and stores nothing", async () => {
    const user = await addIdentityUser();

    const failure = devstackAuthentication().login(user.email, 'wrong', settings.auth0Audience);

    await expect(failure).rejects.toEqual(new Auth0ApiError('invalid_grant', 'Wrong email or password.', 403));
    // The request rejects before login reaches the store, so the store and the flag are still as
    // beforeEach left them.
    expect(await store.getCredentials()).toBeNull();
    expect(Preferences.isLogged).toBe(false);
  });
});

test('signup creates the user on the database connection without metadata', async () => {
  const user = await devstackAuthentication().signup('new.user@example.com', 'Correct-Horse-1');

  // The service makes up the id, so any text will do. The new address is not verified yet.
  expect(user).toEqual({ id: expect.any(String), email: 'new.user@example.com', emailVerified: false });
  const [call] = await identityCalls('/dbconnections/signup');
  // Comparing the whole body is what shows that no metadata goes along.
  expect(call.body).toEqual({
    client_id: settings.auth0ClientId,
    email: 'new.user@example.com',
    password: 'Correct-Horse-1',
    connection: 'Username-Password-Authentication',
  });
  expect((await control.users()).map((known) => known.email)).toContain('new.user@example.com');
});

test('signing up twice fails with the database answer', async () => {
  // The helper has already registered this user, so the one sign-up through the app is the
  // duplicate.
  const user = await addIdentityUser();

  await expect(devstackAuthentication().signup(user.email, user.password)).rejects.toEqual(
    new Auth0ApiError('invalid_signup', 'Invalid sign up', 400),
  );
});

test('resetPassword asks for the reset mail on the database connection', async () => {
  // No user is added first, because the request is what counts here; the method returns nothing to
  // look at.
  await devstackAuthentication().resetPassword('ada@example.com');

  const [call] = await identityCalls('/dbconnections/change_password');
  expect(call.body).toEqual({
    client_id: settings.auth0ClientId,
    email: 'ada@example.com',
    connection: 'Username-Password-Authentication',
  });
});

describe('renewCredentials', () => {
  test.each([
    { rotateRefreshTokens: true, keepsOld: false },
    { rotateRefreshTokens: false, keepsOld: true },
  ])('with rotation $rotateRefreshTokens the old refresh token stays: $keepsOld', async ({ rotateRefreshTokens, keepsOld }) => {
    await control.setIdentityOptions({ rotateRefreshTokens });
    const user = await addIdentityUser();
    const signedIn = await devstackAuthentication().login(user.email, user.password, settings.auth0Audience);

    // The refresh token is passed in, so a new authentication object can renew it.
    // renewCredentials returns the result without storing it.
    const renewed = await devstackAuthentication().renewCredentials(signedIn.refreshToken);

    expect(renewed.accessToken).toMatch(/^eyJ/);
    expect(renewed.expiresAt > DateTime.now()).toBe(true);
    // With rotation the reply brings another refresh token. Without it the reply has none, and the
    // one passed in is carried over into the new credentials.
    expect(renewed.refreshToken === signedIn.refreshToken).toBe(keepsOld);
    // The sign-in went to the same path first, so the renewal is the second entry.
    const [, call] = await identityCalls('/oauth/token');
    expect(call.body).toEqual({ grant_type: 'refresh_token', client_id: settings.auth0ClientId, refresh_token: signedIn.refreshToken });
  });

  test('a spent refresh token is refused as an invalid grant', async () => {
    const user = await addIdentityUser();
    const signedIn = await devstackAuthentication().login(user.email, user.password, settings.auth0Audience);
    // This renewal uses the token up, and the next one sends it again. That relies on rotation
    // being on after a reset; without rotation the old token would still be good.
    await devstackAuthentication().renewCredentials(signedIn.refreshToken);

    await expect(devstackAuthentication().renewCredentials(signedIn.refreshToken)).rejects.toMatchObject({
      code: Auth0ApiError.invalidGrantCode,
    });
  });
});

describe('permissions', () => {
  // A claim that is missing or not a list grants nothing. The plain text "network:manage" is such
  // a case: searching it as a string would find a match and wrongly grant the permission. List
  // entries are turned into text, so 7 becomes "7".
  test.each([
    { claims: {}, permissions: [], networkManage: false },
    { claims: { permissions: [] }, permissions: [], networkManage: false },
    { claims: { permissions: ['device:read', 'network:manage', 'account:write'] }, permissions: ['device:read', 'network:manage', 'account:write'], networkManage: true },
    { claims: { permissions: ['network:read'] }, permissions: ['network:read'], networkManage: false },
    { claims: { permissions: 'network:manage' }, permissions: [], networkManage: false },
    { claims: { permissions: [7, 'network:manage'] }, permissions: ['7', 'network:manage'], networkManage: true },
  ])('claims $claims give $permissions', async ({ claims, permissions, networkManage }) => {
    await storeAccessToken(unsignedToken(claims));
    const authentication = devstackAuthentication();

    expect(await authentication.getUserPermissions()).toEqual(permissions);
    expect(await authentication.checkNetworkManagePermission()).toBe(networkManage);
    // Read after the check, because getUserPermissions alone does not change the flag.
    expect(authentication.hasNetworkManagePermission).toBe(networkManage);
  });

  test('nothing stored grants nothing', async () => {
    // An empty store gives an empty list, not an error, and the check then finds no permission in
    // it.
    expect(await devstackAuthentication().checkNetworkManagePermission()).toBe(false);
    expect(await devstackAuthentication().getUserPermissions()).toEqual([]);
  });

  // The first token has no dots and fails on its shape. The second has the three parts but a
  // payload that cannot be decoded, so it gets as far as the later error.
  test.each([
    ['not-a-token', 'Invalid token'],
    ['a.b$.c', 'Invalid payload'],
  ])('the access token %s fails with "%s"', async (token, message) => {
    await storeAccessToken(token);

    // A broken token rejects instead of counting as "no permission". Both methods fail alike
    // because the check goes through getUserPermissions.
    await expect(devstackAuthentication().checkNetworkManagePermission()).rejects.toThrow(message);
    await expect(devstackAuthentication().getUserPermissions()).rejects.toThrow(message);
  });

  test('the flag is false in a new instance until it is checked', async () => {
    await storeAccessToken(unsignedToken({ permissions: ['network:manage'] }));

    // The stored token does grant the permission, but the constructor does not read the store.
    // Whoever needs the flag must log in or run the check first.
    expect(devstackAuthentication().hasNetworkManagePermission).toBe(false);
  });
});

describe('answers the app cannot use', () => {
  // Each row holds a name, the status and body to answer with, and the expected code and message.
  // Error statuses are translated by apiErrorOf, the rows with 200 by token. A description that is
  // an object is passed over, and with no "message" to fall back on the text is empty. An object
  // without usable tokens means missing credentials, while a list counts as unreadable.
  test.each<[string, number, JsonValue, string, string]>([
    ['an Auth0 token error', 403, { error: 'access_denied', error_description: 'Blocked user' }, 'access_denied', 'Blocked user'],
    ['a database error', 400, { name: 'BadRequestError', code: 'invalid_password', description: 'Password is too weak' }, 'invalid_password', 'Password is too weak'],
    ['an error with a plain message', 429, { error: 'too_many_attempts', message: 'Slow down' }, 'too_many_attempts', 'Slow down'],
    ['an error without a description', 400, { error: 'invalid_request' }, 'invalid_request', ''],
    ['a description that is no text', 400, { code: 'invalid_password', description: { rules: [] } }, 'invalid_password', ''],
    ['an HTML page', 502, '<html>Bad gateway</html>', 'a0.response.invalid', 'The sign-in service sent a reply the app cannot read. Please try again later.'],
    ['a success without an access token', 200, { id_token: 'x', expires_in: 60 }, 'a0.credentials.missing', 'Invalid Credentials'],
    ['a success without a lifetime', 200, { access_token: 'x' }, 'a0.credentials.missing', 'Invalid Credentials'],
    ['a success that is a list', 200, [], 'a0.response.invalid', 'The sign-in service sent a reply the app cannot read. Please try again later.'],
  ])('%s becomes an API error with its code and message', async (_case, status, body, code, message) => {
    // The scripted answer replaces the real one, so the user and password need not exist.
    await control.script({ standIn: 'identity', path: '/oauth/token', status, body });

    await expect(devstackAuthentication().login('ada@example.com', 'pw', settings.auth0Audience)).rejects.toEqual(
      new Auth0ApiError(code, message, status),
    );
    expect(await store.getCredentials()).toBeNull();
  });

  test('a lost connection is the internal error with the no-connection text', async () => {
    // The connection is dropped without a reply, so there is no status and the expected error is
    // built without one.
    await control.script({ standIn: 'identity', path: '/dbconnections/change_password', drop: true });

    await expect(devstackAuthentication().resetPassword('ada@example.com')).rejects.toEqual(
      new Auth0ApiError(
        'a0.sdk.internal_error.plain',
        'No Internet connection. Make sure that Wi-Fi or Mobile data is turned on, then try again.',
      ),
    );
  });
});

test.each([
  ['auth.tideowl.example', 'https://auth.tideowl.example'],
  ['http://localhost:8083', 'http://localhost:8083'],
  ['https://auth.tideowl.example/', 'https://auth.tideowl.example'],
])('the domain %s is reached at %s', (domain, base) => {
  // The scheme and port of the local address survive, and the trailing slash of the last row does
  // not.
  expect(identityBaseUrl(domain)).toBe(base);
});

test('the app instance is made from the configuration on first use', async () => {
  const user = await addIdentityUser();

  // This first property access creates the instance. The accesses below reach the same one, so
  // they see the credentials and the flag this sign-in left.
  await auth0.login(user.email, user.password, settings.auth0Audience);

  expect(await auth0.credentialsManager.getCredentials()).not.toBeNull();
  // The user was added without asking for permissions, so the check inside login found no
  // "network:manage".
  expect(auth0.hasNetworkManagePermission).toBe(false);
});
