import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from '../../core/utils/preferences';
import { RegisterParameters } from '../../models/response/register_parameters';
import { auth0 } from '../../services/auth0/auth0_authentication';
import { CredentialStore } from '../../services/credential_store';
import { loadDevstackConfiguration } from '../../test_support/dev_configuration';
import { devstackControl, devstackInfo } from '../../test_support/devstack';
import { addIdentityUser } from '../../test_support/identity_session';
import { startRecordingRemoteLog } from '../../test_support/recording_remote_log';
import { AuthBloc } from './auth_bloc';
import {
  AuthStateAuthenticated,
  AuthStateAuthenticating,
  AuthStateFailed,
  AuthStateInitial,
  AuthStatePasswordResetLinkSent,
  AuthStateStateHandler,
  type AuthState,
} from './auth_state';

const remoteLog = startRecordingRemoteLog();
const control = devstackControl();
const store = CredentialStore.instance;

/**
 * Both texts are spelled out in full, so a change of wording makes these tests fail.
 */
const noConnection = 'No Internet connection. Make sure that Wi-Fi or Mobile data is turned on, then try again.';
const withoutAccountId =
  'The sign-in could not be completed: your account could not be identified. Please try again or contact support.';

/**
 * These instances can stand in many expectations because `toStrictEqual` compares class and
 * fields, not identity. `toEqual` would ignore the class and could take one phase for another with
 * the same fields.
 */
const authenticating = new AuthStateAuthenticating();
const authenticated = new AuthStateAuthenticated();
const failed = (message: string) => new AuthStateFailed(message);

/** A state holder and every state it emits from now on. */
function recordedBloc(): { bloc: AuthBloc; states: AuthState[] } {
  const bloc = new AuthBloc();
  const states: AuthState[] = [];
  // Subscribed before the operation starts, so the list begins with `authenticating`; the initial
  // state is not delivered.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

// Tokens are read without a signature check, so a scripted reply can carry any claims.
function unsignedToken(claims: object): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // Header and claims are each JSON in base64url, joined by dots into the three parts of a JWT.
  // That encoding uses no dots, so the parts can be split again.
  return `${part({ alg: 'none' })}.${part(claims)}.c2lnbmF0dXJl`;
}

/**
 * The claim's name depends on the stack's settings, which are read when a test calls this and not
 * while the file loads.
 */
const accountIdClaim = () => `${devstackInfo().settings.auth0ClaimPrefix}/account_id`;

async function received(standIn: 'identity' | 'cloud', path?: string) {
  return (await control.received(standIn)).filter((request) => path === undefined || request.path === path);
}

// Preferences are initialised once, ahead of the first `Preferences.clear()` in the hook below.
beforeAll(async () => {
  loadDevstackConfiguration();
  await Preferences.init();
});

// Without this a login that succeeded in one test would leave `isLogged` true and credentials
// stored, and the tests that expect nothing stored would fail.
beforeEach(async () => {
  await control.reset();
  await store.clearCredentials();
  Preferences.clear();
  remoteLog.clear();
});

describe('login', () => {
  test('stores the credentials, "is_logged", "user_id" and the permission, and ends authenticated', async () => {
    // A fixed account id lets the stored `userId` be compared with a literal below.
    const user = await addIdentityUser({ accountId: 'account-ada', permissions: ['network:manage'] });
    const { bloc, states } = recordedBloc();

    // `login` takes the password first and the email second. Both are strings, so the compiler
    // would not notice a swap.
    await bloc.login(user.password, user.email);

    expect(states).toStrictEqual([authenticating, authenticated]);
    expect(Preferences.isLogged).toBe(true);
    expect(Preferences.userId).toBe('account-ada');
    expect(await store.getCredentials()).not.toBeNull();
    expect(auth0.hasNetworkManagePermission).toBe(true);
    const [call] = await received('identity', '/oauth/token');
    expect(call.body).toMatchObject({ username: user.email, password: user.password, audience: devstackInfo().settings.auth0Audience });
  });

  test("a wrong password ends with the identity service's message and stores nothing", async () => {
    const user = await addIdentityUser();
    const { bloc, states } = recordedBloc();

    await bloc.login('wrong', user.email);

    expect(states).toStrictEqual([authenticating, failed('Wrong email or password.')]);
    expect(Preferences.isLogged).toBe(false);
    expect(Preferences.userId).toBe('');
    expect(await store.getCredentials()).toBeNull();
  });

  test('two failures with the same message are both seen, each after its own authenticating phase', async () => {
    const user = await addIdentityUser();
    const { bloc, states } = recordedBloc();

    await bloc.login('wrong', user.email);
    await bloc.login('wrong again', user.email);

    const wrong = failed('Wrong email or password.');
    // The second attempt emits `authenticating` again, so the two equal failures never follow each
    // other directly.
    expect(states).toStrictEqual([authenticating, wrong, authenticating, wrong]);
  });

  test.each([
    ['no account-id claim', {}],
    ['an account id that is no text', { account: 42 }],
    ['an empty account id', { account: '' }],
  ])('an ID token with %s undoes the stored sign-in and fails', async (_case, { account }: { account?: unknown }) => {
    // The first case gives no `account`, so the claim is left out altogether; the others put their
    // value, such as the number 42, under the claim's name.
    const idClaims = account === undefined ? { sub: 'ada' } : { sub: 'ada', [accountIdClaim()]: account };
    // The rest of the reply is complete, with an access token, a refresh token and a lifetime of
    // 3600 seconds, so the account id is the one thing that can make the sign-in fail.
    await control.script({
      standIn: 'identity',
      path: '/oauth/token',
      status: 200,
      body: {
        access_token: unsignedToken({ permissions: ['network:manage'] }),
        id_token: unsignedToken(idClaims),
        refresh_token: 'refresh',
        expires_in: 3600,
      },
    });
    const { bloc, states } = recordedBloc();

    await bloc.login('Correct-Horse-1', 'ada@example.com');

    expect(states).toStrictEqual([authenticating, failed(withoutAccountId)]);
    expect(await store.getCredentials()).toBeNull();
    expect(Preferences.isLogged).toBe(false);
    expect(Preferences.userId).toBe('');
    // The scripted access token does grant "network:manage", so `false` shows that the permission
    // does not survive the failed sign-in.
    expect(auth0.hasNetworkManagePermission).toBe(false);
  });

  test('an ID token that is no token at all fails the same way', async () => {
    // Here the ID token has no parts to decode, so reading it fails before any claim can be looked
    // up. The user sees the same text as for a missing account id.
    await control.script({
      standIn: 'identity',
      path: '/oauth/token',
      status: 200,
      body: { access_token: unsignedToken({}), id_token: 'not-a-token', expires_in: 3600 },
    });
    const { bloc, states } = recordedBloc();

    await bloc.login('Correct-Horse-1', 'ada@example.com');

    expect(states).toStrictEqual([authenticating, failed(withoutAccountId)]);
    expect(await store.getCredentials()).toBeNull();
    expect(Preferences.isLogged).toBe(false);
  });

  test('a token reply without credentials ends with "Invalid Credentials" and stores nothing', async () => {
    // The status is 200 but the body holds no tokens: a successful reply alone must not count as a
    // sign-in.
    await control.script({ standIn: 'identity', path: '/oauth/token', status: 200, body: { token_type: 'Bearer' } });
    const { bloc, states } = recordedBloc();

    await bloc.login('Correct-Horse-1', 'ada@example.com');

    expect(states).toStrictEqual([authenticating, failed('Invalid Credentials')]);
    expect(await store.getCredentials()).toBeNull();
    expect(Preferences.isLogged).toBe(false);
  });

  test('an error without a message ends with the empty text', async () => {
    await control.script({ standIn: 'identity', path: '/oauth/token', status: 400, body: { error: 'invalid_request' } });
    const { bloc, states } = recordedBloc();

    await bloc.login('pw', 'ada@example.com');

    expect(states).toStrictEqual([authenticating, failed('')]);
  });
});

describe('signup', () => {
  // The SMS flag follows the phone: with null the expected body has `receiveSmsAlerts` false and
  // no `notificationPhone` key at all, with a number it has both.
  test.each([
    ['without a phone number', null, { first_name: 'Ada', last_name: 'Lovelace', receiveSmsAlerts: false }],
    ['with a phone number', '+15551234567', { first_name: 'Ada', last_name: 'Lovelace', receiveSmsAlerts: true, notificationPhone: '+15551234567' }],
  ])('%s creates the user, signs in with renewed tokens and sends the details', async (_case, phone, body) => {
    const { bloc, states } = recordedBloc();

    // The order differs from `login`: here the email comes first and the password last.
    await bloc.signup('ada.new@example.com', new RegisterParameters('Ada', 'Lovelace', phone, phone !== null), 'Correct-Horse-1');

    expect(states).toStrictEqual([authenticating, authenticated]);
    // The account id comes into being during the sign-up, so the user is looked up by email to
    // learn which id should be stored.
    const [user] = (await control.users()).filter((known) => known.email === 'ada.new@example.com');
    expect(Preferences.userId).toBe(user.accountId);
    const tokenCalls = await received('identity', '/oauth/token');
    // The order matters: the password sign-in comes first, then the refresh that renews its
    // tokens.
    expect(tokenCalls.map((call) => (call.body as { grant_type: string }).grant_type)).toEqual([
      'http://auth0.com/oauth/grant-type/password-realm',
      'refresh_token',
    ]);
    const [update] = await received('cloud', `/account/${user.accountId}`);
    expect(update.method).toBe('PATCH');
    expect(update.body).toEqual(body);
    // The header is compared with the access token stored at the end, so an update sent with a
    // token that has since been replaced would fail here.
    expect(update.headers.authorization).toBe(`Bearer ${(await store.getCredentials())?.accessToken}`);
  });

  test('a failed account update still ends authenticated', async () => {
    // Matched by prefix, because the new user's account id is not known before the sign-up runs.
    await control.script({ standIn: 'cloud', method: 'PATCH', path: '/account/', match: 'prefix', status: 400, body: { message: 'No' } });
    const { bloc, states } = recordedBloc();

    await bloc.signup('ada.new@example.com', new RegisterParameters('Ada', 'Lovelace', null, false), 'Correct-Horse-1');

    // The user exists and is signed in by then, so the refused details bring no failed state.
    expect(states).toStrictEqual([authenticating, authenticated]);
    expect(Preferences.isLogged).toBe(true);
  });

  test('an existing user fails with the identity service\'s message and does not sign in', async () => {
    const user = await addIdentityUser();
    const { bloc, states } = recordedBloc();

    // The password is the user's real one, so a sign-in would succeed if it were tried. The empty
    // list of token requests below proves that it is not.
    await bloc.signup(user.email, new RegisterParameters('Ada', 'Lovelace', null, false), user.password);

    expect(states).toStrictEqual([authenticating, failed('Invalid sign up')]);
    expect(await received('identity', '/oauth/token')).toEqual([]);
    expect(Preferences.isLogged).toBe(false);
  });

  test('a failed sign-in after the sign-up is reported', async () => {
    // Only the token request is scripted. The sign-up before it goes through, and the refusal
    // meets the sign-in that follows.
    await control.script({ standIn: 'identity', path: '/oauth/token', status: 429, body: { error: 'too_many_attempts', message: 'Slow down' } });
    const { bloc, states } = recordedBloc();

    await bloc.signup('ada.new@example.com', new RegisterParameters('Ada', 'Lovelace', null, false), 'Correct-Horse-1');

    expect(states).toStrictEqual([authenticating, failed('Slow down')]);
  });
});

test('a password reset ends with the link sent and writes no preference', async () => {
  const setItem = jest.mocked(AsyncStorage.setItem);
  // Forgets writes made before this point, such as those of the hooks, so the check below covers
  // the reset alone. `jest.mocked` merely changes the type; `setItem` has to be a mock already.
  setItem.mockClear();
  const { bloc, states } = recordedBloc();

  await bloc.resetPassword('ada@example.com');

  expect(states).toStrictEqual([authenticating, new AuthStatePasswordResetLinkSent()]);
  expect(setItem).not.toHaveBeenCalled();
  const [call] = await received('identity', '/dbconnections/change_password');
  expect(call.body).toMatchObject({ email: 'ada@example.com' });
});

describe('without a connection to the identity service', () => {
  // Each row holds the name for the test's title, the path whose connection is dropped and the
  // call to run.
  const operations: [string, string, (bloc: AuthBloc) => Promise<void>][] = [
    ['login', '/oauth/token', (bloc) => bloc.login('pw', 'ada@example.com')],
    ['signup', '/dbconnections/signup', (bloc) => bloc.signup('ada@example.com', new RegisterParameters('Ada', 'L', null, false), 'pw')],
    ['resetPassword', '/dbconnections/change_password', (bloc) => bloc.resetPassword('ada@example.com')],
  ];

  test.each(operations)('%s ends with the no-connection text and logs nothing while remote logs are off', async (_name, path, run) => {
    await control.script({ standIn: 'identity', path, drop: true });
    const { bloc, states } = recordedBloc();

    await run(bloc);

    expect(states).toStrictEqual([authenticating, failed(noConnection)]);
    // The hook has cleared the preferences, so remote logs are at their default, off. The setting
    // governs the log alone: the user still gets the failure text.
    expect(remoteLog.lines).toEqual([]);
  });

  test.each(operations)('%s sends the error to the remote log while remote logs are on', async (_name, path, run) => {
    // Set before the operation runs, since the hook has just cleared it.
    Preferences.enableRemoteLogs = true;
    await control.script({ standIn: 'identity', path, drop: true });
    const { bloc } = recordedBloc();

    await run(bloc);

    // One entry in the list: the error is logged once, with the same text that the user sees.
    expect(remoteLog.texts).toEqual([noConnection]);
  });
});

describe('AuthStateStateHandler.whenOrNull', () => {
  // Each callback returns its own text, so the result shows which one ran and, for `failed`, that
  // the message was passed on.
  const callbacks = {
    authenticating: () => 'authenticating',
    failed: (message: string) => `failed: ${message}`,
    authenticated: () => 'authenticated',
    passwordResetLinkSent: () => 'link sent',
  };

  // The initial phase has no callback to go with it, so it gives null even when all four are
  // supplied.
  test.each<[string, string | null, AuthState]>([
    ['initial', null, new AuthStateInitial()],
    ['authenticating', 'authenticating', authenticating],
    ['failed', 'failed: Nope', failed('Nope')],
    ['authenticated', 'authenticated', authenticated],
    ['passwordResetLinkSent', 'link sent', new AuthStatePasswordResetLinkSent()],
  ])('the %s phase gives %p', (_phase, called, state) => {
    expect(AuthStateStateHandler.whenOrNull(state, callbacks)).toBe(called);
  });

  test('a phase without its callback calls nothing', () => {
    const authenticatedCallback = jest.fn();
    // Callbacks may be left out. A phase without one gives null and does not fall through to
    // another callback.
    expect(AuthStateStateHandler.whenOrNull(new AuthStatePasswordResetLinkSent(), { authenticated: authenticatedCallback })).toBeNull();
    expect(authenticatedCallback).not.toHaveBeenCalled();
  });
});

test('a new state holder starts in the initial phase', () => {
  expect(new AuthBloc().state).toStrictEqual(new AuthStateInitial());
});
