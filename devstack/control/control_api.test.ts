import { devstackControl, devstackUrls } from '../../src/test_support/devstack';
import { ControlApiError } from '../control_client';
import { demoSeeds } from '../seed/demo_seed';
import { seedId } from '../seed/seed_ids';
import { signedInApiUser } from '../test_support/cloud_calls';

const control = devstackControl();
const urls = devstackUrls();
// The users the stack's seeds make come back with every reset
const seededEmails = demoSeeds.flatMap((seed) => (seed.signIn ? [seed.signIn.email] : []));

// The promise is returned so that the test waits for the reset; a script or record from the test
// before could otherwise still be there.
beforeEach(() => control.reset());

describe('scripted replies', () => {
  test('answer with the scripted status, body and headers, before the stand-in’s own check', async () => {
    await control.script({
      standIn: 'cloud',
      method: 'GET',
      path: '/device',
      status: 503,
      body: { message: 'Down for maintenance' },
      headers: { 'retry-after': '3' },
    });
    // No token is sent: a 503 instead of a 401 shows that the script answers before the check for
    // one. The script's path has no query, yet it matches this URL.
    const response = await fetch(`${urls.cloud}/device?limit=99&offset=0`);
    expect(response.status).toBe(503);
    expect(response.headers.get('retry-after')).toBe('3');
    expect(response.headers.get('content-type')).toContain('application/json');
    expect(await response.json()).toEqual({ message: 'Down for maintenance' });
  });

  test('a text body is sent as it stands, and an exhausted script leaves the stand-in’s own reply', async () => {
    await control.script({ standIn: 'flow', path: '/status/', match: 'prefix', body: 'plain', times: 1 });
    const first = await fetch(`${urls.flow}/status/ABC`);
    expect(await first.text()).toBe('plain');
    const second = await fetch(`${urls.flow}/status/ABC`);
    expect(second.status).toBe(401);
  });

  test('a delayed reply comes after the delay', async () => {
    await control.script({ standIn: 'accessPoint', path: '/networks', delayMs: 300, body: [] });
    const started = Date.now();
    const response = await fetch(`${urls.accessPoint}/networks`);
    expect(await response.json()).toEqual([]);
    // 20 ms less than the scripted delay, to leave room for rounding in timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  test('a dropped connection reaches the client as a network error', async () => {
    await control.script({ standIn: 'accessPoint', method: 'POST', path: '/credentials', drop: true });
    // fetch resolves for any HTTP status, even 500; it rejects only when no reply comes, which is
    // what the app sees when a connection breaks.
    await expect(fetch(`${urls.accessPoint}/credentials`, { method: 'POST', body: '{}' })).rejects.toThrow();
  });

  test('CORS lets the web build call a stand-in from a localhost origin', async () => {
    // Gives the GET calls below a reply without a token, so that only the CORS headers matter.
    await control.script({ standIn: 'cloud', path: '/account', body: {} });
    const origin = urls.web;
    // The request a browser sends ahead of a PATCH or of a call with an authorization header;
    // Node's fetch doesn't send it by itself, so it is spelled out here.
    const preflight = await fetch(`${urls.cloud}/account`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'PATCH', 'access-control-request-headers': 'authorization' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PATCH');
    const response = await fetch(`${urls.cloud}/account`, { headers: { origin } });
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    // The call itself still succeeds, as Node doesn't enforce CORS. A browser would withhold the
    // reply from the page because the header is missing.
    const foreign = await fetch(`${urls.cloud}/account`, { headers: { origin: 'https://elsewhere.example' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('a malformed script is refused with the reason', async () => {
    // One request, awaited twice: the first check looks at the error's class, the second at its
    // status.
    const refusal = control.script({ standIn: 'cloud', path: '/x', status: 42 });
    await expect(refusal).rejects.toBeInstanceOf(ControlApiError);
    await expect(refusal).rejects.toMatchObject({ status: 400 });
  });
});

describe('received requests', () => {
  test('records method, path, query, headers and the body as received, per stand-in', async () => {
    await fetch(`${urls.cloud}/account/7?x=1&y=two`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', authorization: 'Bearer abc' },
      body: '{"first_name":"Ada"}',
    });
    await fetch(`${urls.identity}/dbconnections/change_password`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: 'not json',
    });
    const [cloud] = await control.received('cloud');
    // body is the parsed JSON and rawBody the text as sent; path and query are recorded apart.
    expect(cloud).toMatchObject({
      standIn: 'cloud',
      method: 'PATCH',
      path: '/account/7',
      query: { x: '1', y: 'two' },
      body: { first_name: 'Ada' },
      rawBody: '{"first_name":"Ada"}',
    });
    expect(cloud.headers.authorization).toBe('Bearer abc');
    const [identity] = await control.received('identity');
    expect(identity).toMatchObject({ path: '/dbconnections/change_password', body: 'not json' });
    expect((await control.received()).map((request) => request.standIn)).toEqual(['cloud', 'identity']);
  });

  test('an invalid JSON body is still recorded as its text', async () => {
    await fetch(`${urls.cloud}/device`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{oops' });
    const [request] = await control.received('cloud');
    expect(request.body).toBe('{oops');
  });

  test('an unknown stand-in name is refused', async () => {
    // Plain fetch shows the HTTP status directly, without the client's error in between.
    const response = await fetch(`${urls.control}/control/received?standIn=nowhere`);
    expect(response.status).toBe(400);
  });
});

test('reset forgets scripts, records and added users', async () => {
  // A script, a user and a recorded request: one trace of each kind for the reset to remove.
  await control.script({ standIn: 'cloud', path: '/device', status: 500 });
  await control.addUser({ email: 'reset@example.com', password: 'pw' });
  await fetch(`${urls.cloud}/device`);
  await control.reset();
  expect(await control.received()).toEqual([]);
  expect((await control.users()).map((user) => user.email)).toEqual(seededEmails);
  expect((await fetch(`${urls.cloud}/device`)).status).toBe(401);
});

test('reset with a time starts the cloud’s clock there and dates the seeds by it; a plain reset goes back to the real time', async () => {
  const demo = demoSeeds.find((seed) => seed.signIn !== undefined)?.signIn;
  if (demo === undefined) throw new Error('No demo account is seeded');
  // Signs in anew on each call, as the stack is reset in between. The maximum doesn't depend on
  // the order of the list, and an empty list gives -Infinity, which fails the lower bounds below.
  const newestNotification = async () => {
    const user = await signedInApiUser(await control.info(), demo.email, demo.password, seedId('account'));
    const { body } = await user.call('cloud', 'GET', `/notification?limit=10&offset=0&accountId=${seedId('account')}`);
    return Math.max(...(body as { created: string }[]).map((notification) => Date.parse(notification.created)));
  };

  // With the clock at 21:00 the newest seeded notification must fall between 20:00 and 21:00,
  // which shows that the seeds follow the given time and not the real one.
  await control.reset({ now: '2025-12-14T21:00:00.000Z' });
  const dated = await newestNotification();
  expect(dated).toBeLessThan(Date.parse('2025-12-14T21:00:00.000Z'));
  expect(dated).toBeGreaterThan(Date.parse('2025-12-14T20:00:00.000Z'));

  await control.reset();
  // 3,600,000 ms is one hour, the same window as above, now measured from the real time.
  expect(await newestNotification()).toBeGreaterThan(Date.now() - 3_600_000);
  await expect(control.reset({ now: 'tomorrow' })).rejects.toThrow(/must be an ISO 8601 time/);
});

describe('simulated Wi-Fi', () => {
  test('starts on the home network, joins an open network or one given a password, and reports the last one joined', async () => {
    expect(await control.currentWifi()).toEqual({ ssid: 'Home-Network' });
    // null stands for an open network; an empty text counts as a missing password and is refused
    // in the cases below.
    expect(await control.joinWifi('TideOwl', null)).toEqual({ ok: true });
    expect(await control.currentWifi()).toEqual({ ssid: 'TideOwl' });
    expect(await control.joinWifi('Home', 'pw')).toEqual({ ok: true });
    expect(await control.currentWifi()).toEqual({ ssid: 'Home' });
  });

  test.each([
    ['', 'secret', 'Missing network name'],
    ['Home', '', 'Missing password'],
  ])('refuses ssid %j with password %j', async (ssid, password, error) => {
    expect(await control.joinWifi(ssid, password)).toEqual({ ok: false, error });
    // A refused join must not change the current network.
    expect(await control.currentWifi()).toEqual({ ssid: 'Home-Network' });
  });

  test('leaving puts the phone back on the home network; joins can be scripted and are recorded', async () => {
    await control.joinWifi('Home', 'pw');
    await control.leaveWifi();
    expect(await control.currentWifi()).toEqual({ ssid: 'Home-Network' });
    await control.script({ standIn: 'wifi', path: '/wifi/join', body: { ok: false, error: 'Timed out' } });
    // The script's reply replaces the simulator's, so a failed join can be staged with a valid
    // name and password.
    expect(await control.joinWifi('Tideowl-1', 'pw')).toEqual({ ok: false, error: 'Timed out' });
    const joins = (await control.received('wifi')).filter((request) => request.path === '/wifi/join');
    expect(joins.map((request) => request.body)).toEqual([
      { ssid: 'Home', password: 'pw' },
      { ssid: 'Tideowl-1', password: 'pw' },
    ]);
  });

  test.each([
    ['stays on the meter\'s network', { ssid: 'TideOwl' }],
    ['has no Wi-Fi', { ssid: null }],
  ])('scripts make a phone that %s', async (_case, current) => {
    // Scripting both calls keeps the simulator out of it: leave no longer brings the phone home,
    // and current gives the scripted answer whatever was joined.
    await control.script({ standIn: 'wifi', method: 'GET', path: '/wifi/current', body: current });
    await control.script({ standIn: 'wifi', method: 'POST', path: '/wifi/leave', body: { ok: true } });
    await control.joinWifi('TideOwl', null);
    await control.leaveWifi();
    expect(await control.currentWifi()).toEqual(current);
  });
});

describe('meter behaviour', () => {
  test('steers a demo meter by its serial number; bad changes and unknown meters are refused', async () => {
    // Only two settings are sent, but the reply holds all four; the other two keep the values they
    // have after a reset.
    await expect(control.controlMeter('TOWL-W-10001', { liveFlow: false, zeroPoint: 'fails' })).resolves.toEqual({
      liveFlow: false,
      reports: true,
      ignoresCommands: false,
      zeroPoint: 'fails',
    });
    // The casts get a wrong value past the compiler, so that the server's own check is what
    // refuses it.
    await expect(control.controlMeter('TOWL-W-10001', { zeroPoint: 'never' as 'fails' })).rejects.toMatchObject({ status: 400 });
    await expect(control.controlMeter('TOWL-W-10001', { reports: 'no' as unknown as boolean })).rejects.toMatchObject({ status: 400 });
    await expect(control.controlMeter('NO-SUCH-METER', { reports: false })).rejects.toMatchObject({ status: 404 });
  });
});
