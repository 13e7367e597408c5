import { Preferences } from '../../core/utils/preferences';
import { loadDevstackConfiguration } from '../../test_support/dev_configuration';
import { devstackControl, devstackUrls } from '../../test_support/devstack';
import { signInNewUser } from '../../test_support/identity_session';
import { startRecordingRemoteLog } from '../../test_support/recording_remote_log';
import { CredentialStore } from '../credential_store';
import { HttpReply } from './http_reply';
import { MethodType } from './method_type';
import { TideOwlClient } from './tide_owl_client';
import { TideOwlException } from './tide_owl_exception';

/**
 * Has to run before a client is built; the last test shows the error raised otherwise.
 */
const remoteLog = startRecordingRemoteLog();
const control = devstackControl();
const store = CredentialStore.instance;

/**
 * The recorded path excludes the query, so a request for "/device?limit=99&offset=0" is found
 * under "/device".
 */
async function cloudCalls(path: string) {
  return (await control.received('cloud')).filter((call) => call.path === path);
}

/**
 * Filters by grant type, so other calls to the identity service do not count as renewals. The body
 * may be null, hence the optional access.
 */
async function refreshCalls(): Promise<number> {
  const calls = await control.received('identity');
  return calls.filter((call) => (call.body as { grant_type?: string } | null)?.grant_type === 'refresh_token').length;
}

beforeAll(async () => {
  loadDevstackConfiguration();
  await Preferences.init();
});

beforeEach(async () => {
  await control.reset();
  await store.clearCredentials();
  Preferences.clear();
  // Set after the clear, so that clearing the preferences cannot undo it.
  Preferences.enableRemoteLogs = true;
  remoteLog.clear();
});

test('a reply comes back with its status and decoded JSON body; the verb is the upper-case name', async () => {
  await control.script({ standIn: 'cloud', method: 'PATCH', path: '/account/7', body: { id: '7', first_name: 'Ada' } });

  const reply = await new TideOwlClient().request(MethodType.patch, '/account/7', { data: '{"first_name":"Ada"}' });

  expect(reply).toEqual(expect.objectContaining({ statusCode: 200, data: { id: '7', first_name: 'Ada' } }));
  const [call] = await cloudCalls('/account/7');
  expect(call.method).toBe('PATCH');
  // The caller passes JSON text, not an object. Comparing the raw body would reveal a second
  // encoding, which would add quotes and backslashes.
  expect(call.rawBody).toBe('{"first_name":"Ada"}');
});

test('a body that is not JSON comes back as text', async () => {
  await control.script({ standIn: 'cloud', path: '/status', body: 'all good' });

  expect((await new TideOwlClient().request(MethodType.get, '/status')).data).toBe('all good');
});

test('signed in, a request carries the JSON content type and the stored access token', async () => {
  const credentials = await signInNewUser();
  await control.script({ standIn: 'cloud', path: '/device?limit=99&offset=0', body: [] });

  await new TideOwlClient().request(MethodType.get, '/device?limit=99&offset=0');

  const [call] = await cloudCalls('/device');
  expect(call.query).toEqual({ limit: '99', offset: '0' });
  expect(call.headers.authorization).toBe(`Bearer ${credentials.accessToken}`);
  expect(call.headers['content-type']).toBe('application/json');
  // The credentials are still valid here, so sending their token must not trigger a renewal.
  expect(await refreshCalls()).toBe(0);
});

test('with no credentials stored the request goes out without a token and without renewal', async () => {
  // Marked signed in but with an empty store: the flag alone must neither add a header nor start a
  // renewal. The next test covers the reverse, a full store without the flag.
  Preferences.isLogged = true;
  await control.script({ standIn: 'cloud', path: '/device', body: [] });

  await new TideOwlClient().request(MethodType.get, '/device');

  const [call] = await cloudCalls('/device');
  expect(call.headers).not.toHaveProperty('authorization');
  expect(await control.received('identity')).toEqual([]);
});

test('stored credentials are not sent while the user is not marked signed in', async () => {
  await signInNewUser();
  Preferences.isLogged = false;
  await control.script({ standIn: 'cloud', path: '/device', body: [] });

  await new TideOwlClient().request(MethodType.get, '/device');

  expect((await cloudCalls('/device'))[0].headers).not.toHaveProperty('authorization');
});

describe('an expired access token', () => {
  test('three requests together cause one renewal, and all three carry the new token', async () => {
    await signInNewUser({ expired: true });
    // Tokens of another lifetime differ even when signed in the same second.
    await control.setIdentityOptions({ accessTokenTtlSeconds: 3_600 });
    await control.script({ standIn: 'cloud', path: '/device', body: [] });
    const client = new TideOwlClient();

    // All three start before a renewal could finish, so they have to wait for the same one;
    // separate renewals would make the count below 3.
    await Promise.all([0, 1, 2].map(() => client.request(MethodType.get, '/device')));

    const renewed = await store.getCredentials();
    expect(await refreshCalls()).toBe(1);
    expect((await cloudCalls('/device')).map((call) => call.headers.authorization)).toEqual(
      Array(3).fill(`Bearer ${renewed?.accessToken}`),
    );
    // The new lifetime is 3,600 seconds, or 60 minutes. More than 50 left shows that the renewed
    // expiry was stored, with a margin for a slow run.
    expect(renewed!.expiresAt.diffNow('minutes').minutes).toBeGreaterThan(50);
  });

  test("a failed renewal fails all three with the identity service's message, and the next request renews again", async () => {
    const signedIn = await signInNewUser({ expired: true });
    await control.script({
      standIn: 'identity',
      path: '/oauth/token',
      status: 500,
      body: { error: 'server_error', error_description: 'The identity service is resting' },
      times: 1,
    });
    await control.script({ standIn: 'cloud', path: '/device', body: [] });
    const client = new TideOwlClient();

    const outcomes = await Promise.allSettled([0, 1, 2].map(() => client.request(MethodType.get, '/device')));

    expect(outcomes).toEqual(Array(3).fill({ status: 'rejected', reason: new TideOwlException('The identity service is resting') }));
    // `toEqual` on errors passes over `response`, so its absence is checked here: the failure came
    // from the renewal, not from a reply of the cloud.
    expect(outcomes.map((outcome) => (outcome as PromiseRejectedResult).reason.response)).toEqual([undefined, undefined, undefined]);
    expect(await cloudCalls('/device')).toEqual([]);
    // The old credentials must survive the failed renewal, since the next request needs them to
    // renew again.
    expect((await store.getCredentials())?.toMap()).toEqual(signedIn.toMap());
    expect(remoteLog.lines).toContainEqual(expect.objectContaining({ level: 'error', text: 'The identity service is resting' }));

    await client.request(MethodType.get, '/device');

    // One failed renewal shared by the three requests plus one that succeeded. A failed attempt
    // must not be kept as the shared result, or the fourth request would fail as well.
    expect(await refreshCalls()).toBe(2);
    expect(await cloudCalls('/device')).toHaveLength(1);
  });
});

describe('failures', () => {
  // The waits between four attempts alone take 1 + 2 + 3 = 6 seconds, more than Jest's default of
  // five.
  jest.setTimeout(20_000);

  test('a 503 reply is sent four times in all, 1, 2 and 3 seconds apart, then fails', async () => {
    await control.script({ standIn: 'cloud', path: '/device', status: 503, body: { message: 'Down for maintenance' } });

    await expect(new TideOwlClient().request(MethodType.get, '/device')).rejects.toEqual(
      new TideOwlException('Down for maintenance'),
    );

    const times = (await cloudCalls('/device')).map((call) => call.receivedAt);
    expect(times).toHaveLength(4);
    // After `slice(1)`, `times[index]` is the attempt just before `time`, so four arrivals give
    // three gaps.
    const gaps = times.slice(1).map((time, index) => time - times[index]);
    gaps.forEach((gap, index) => {
      // The allowed ranges are 980 to 1,600 ms, 1,980 to 2,600 ms and 2,980 to 3,600 ms. The 20 ms
      // below absorb timer and clock rounding, the 600 ms above the time of the exchange itself.
      expect(gap).toBeGreaterThanOrEqual((index + 1) * 1000 - 20);
      expect(gap).toBeLessThan((index + 1) * 1000 + 600);
    });
  });

  test('a request sent without retries goes out once on a 503', async () => {
    await control.script({ standIn: 'cloud', path: '/device', status: 503, body: { message: 'Down for maintenance' } });

    await expect(new TideOwlClient().request(MethodType.get, '/device', { retried: false })).rejects.toEqual(
      new TideOwlException('Down for maintenance'),
    );
    expect(await cloudCalls('/device')).toHaveLength(1);
  });

  test('a retry after a sign-out goes out without the token of the first attempt', async () => {
    const credentials = await signInNewUser();
    // Used once, after which the script on the next line answers the retry with success.
    await control.script({ standIn: 'cloud', path: '/device', status: 503, body: { message: 'Down for maintenance' }, times: 1 });
    await control.script({ standIn: 'cloud', path: '/device', body: [] });

    const request = new TideOwlClient().request(MethodType.get, '/device');
    // Polls until the first attempt has arrived, so that the sign-out falls into the one-second
    // wait before the retry. Signing out earlier could strip the token from the first attempt too.
    while ((await cloudCalls('/device')).length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    Preferences.isLogged = false;
    await store.clearCredentials();
    await request;

    // The retry reuses the request of the first attempt, so its old header has to be taken off,
    // not merely left unset.
    expect((await cloudCalls('/device')).map((call) => call.headers.authorization)).toEqual([
      `Bearer ${credentials.accessToken}`,
      undefined,
    ]);
  });

  // The 401 and 403 texts are fixed: "Forbidden" from the server is replaced. The 404 passes the
  // server's own message on.
  test.each([
    [401, 'You session has expired. Please login again.', {}],
    [403, 'Unauthorized Access', { message: 'Forbidden' }],
    [404, 'Device not found', { message: 'Device not found' }],
  ])('a %i reply is not repeated and fails with "%s"', async (status, message, body) => {
    await control.script({ standIn: 'cloud', path: '/device', status, body });

    // The promise is kept and awaited twice, so both checks look at one request and the count
    // below stays at 1.
    const failure = new TideOwlClient().request(MethodType.get, '/device');

    await expect(failure).rejects.toEqual(new TideOwlException(message));
    await expect(failure).rejects.toHaveProperty('response.statusCode', status);
    expect(await cloudCalls('/device')).toHaveLength(1);
  });

  // A list is joined with a comma and a space. Where no message can be read, the text is built
  // from the error kind and the status instead.
  test.each([
    ['a text "message"', 'Device not found', { message: 'Device not found' }],
    ['a list of two texts', 'name must be a text, label is too long', { message: ['name must be a text', 'label is too long'] }],
    ['no message', 'Unknown error type: badResponse, status code: 404', { error: 'Not Found' }],
    ['a body that is not a JSON object', 'Unknown error type: badResponse, status code: 404', '<html>Not here</html>'],
    ['an empty body', 'Unknown error type: badResponse, status code: 404', undefined],
  ])('a 404 with %s fails with "%s", the reply attached', async (_case, message, body) => {
    await control.script({ standIn: 'cloud', path: '/device/7', status: 404, body });

    const failure = new TideOwlClient().request(MethodType.get, '/device/7');

    await expect(failure).rejects.toEqual(new TideOwlException(message));
    await expect(failure).rejects.toHaveProperty('response', expect.any(HttpReply));
  });

  test('a 401 logs the session line', async () => {
    await control.script({ standIn: 'cloud', path: '/device', status: 401 });

    await expect(new TideOwlClient().request(MethodType.get, '/device')).rejects.toThrow(TideOwlException);

    expect(remoteLog.texts).toContain('Session Expired: [401]/badResponse-Request failed with status code 401');
  });

  test('a failing POST to "/credentials" answers a quiet 400 without a body', async () => {
    await control.script({ standIn: 'accessPoint', method: 'POST', path: '/credentials', status: 404 });

    const reply = await TideOwlClient.fromBaseUrl(devstackUrls().accessPoint, []).request(MethodType.post, '/credentials', {
      data: '{"ssid":"Home"}',
    });

    expect(reply).toEqual(new HttpReply(400, '', null));
    expect(remoteLog.texts).toContain('/credentials: badResponse-Request failed with status code 404');
  });

  test('the bare client sends only what its own interceptors set, and renews no token it does not send', async () => {
    // Expired credentials are stored on purpose: a client that handled tokens would have to renew
    // here, so zero renewals shows that this one leaves them alone.
    await signInNewUser({ expired: true });
    await control.script({ standIn: 'accessPoint', path: '/serial', body: { serial: 'TO-1' } });

    const reply = await TideOwlClient.fromBaseUrl(devstackUrls().accessPoint, []).request(MethodType.get, '/serial');

    expect(reply.data).toEqual({ serial: 'TO-1' });
    const [call] = await control.received('accessPoint');
    expect(call.headers).not.toHaveProperty('authorization');
    expect(await refreshCalls()).toBe(0);
  });
});

test('building a client needs the remote log to be started', () => {
  // The isolated registry loads fresh copies of the modules, so the remote log started at the top
  // of the file does not exist for this client.
  jest.isolateModules(() => {
    const isolated = jest.requireActual<typeof import('./tide_owl_client')>('./tide_owl_client');
    expect(() => isolated.TideOwlClient.fromBaseUrl(devstackUrls().accessPoint, [])).toThrow(
      'BugfenderService has not been started',
    );
  });
});
