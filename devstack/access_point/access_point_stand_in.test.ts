/*
 * Exercises the meter's access point over real HTTP against a running devstack, while the control
 * client moves the phone between networks and reads the meter's phase. The access point answers
 * only a phone on the meter's network while the meter pairs, so each test starts from a reset
 * followed by joining that network. What the HTTP answer does not tell, such as a refused
 * password, is read from the phase.
 */
import { devstackControl, devstackInfo } from '../../src/test_support/devstack';
import { ControlApiError } from '../control_client';

const control = devstackControl();
const { urls, settings } = devstackInfo();

/**
 * A string body goes out as it is, so 'localhost' arrives as invalid JSON under a JSON content
 * type. Other values are serialized, and without a body the header is left out too.
 */
function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Response> {
  return fetch(`${urls.accessPoint}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
}

async function json(response: Response): Promise<unknown> {
  expect(response.status).toBe(200);
  return response.json();
}

// The tests share one stack, so a meter left online or rejected by one test must be pairing again
// before the next. Joining comes last, so that it is the state the test begins in.
beforeEach(async () => {
  await control.reset();
  await control.joinWifi(settings.meterSsid, null);
});

test('lists the site networks and tells its serial number, without any authorization', async () => {
  expect(await json(await call('GET', '/networks'))).toEqual([
    { ssid: 'Home-Network', rssi: -48 },
    { ssid: 'Home-Network', rssi: -71 },
    { ssid: 'Garage', rssi: '-80' },
    { ssid: 'Cafe-Open', rssi: -85 },
  ]);
  expect(await json(await call('GET', '/meter'))).toEqual({ serial_number: 'TOWL-W-19001' });
});

test('cannot be reached from another network: the connection drops', async () => {
  await control.leaveWifi();
  expect(await control.currentWifi()).toEqual({ ssid: 'Home-Network' });
  // A dropped connection yields no status at all, so fetch itself rejects.
  await expect(call('GET', '/meter')).rejects.toThrow();
});

test.each([
  ['another domain', { domain_name: 'broker.example' }],
  ['a further key', { domain_name: 'localhost', port: 1883 }],
  ['no JSON', 'localhost'],
])('the domain answers 400 for %s', async (_case, body) => {
  expect((await call('POST', '/domain', body)).status).toBe(400);
});

// A malformed body is refused before the meter takes it. Had it reached the meter, the phase would
// have left 'pairing', as it does for a wrong password.
test.each([
  ['no password', { ssid: 'Home-Network' }],
  ['a password that is no text', { ssid: 'Home-Network', password: 42 }],
  ['a further key', { ssid: 'Home-Network', password: 'x', security: 'wpa2' }],
])('the credentials answer 400 for %s, and the meter goes on pairing', async (_case, body) => {
  expect((await call('POST', '/credentials', body)).status).toBe(400);
  expect((await control.accessPoint()).phase).toBe('pairing');
});

// The domain has to come first: the meter decides at the moment it takes the credentials, and
// without a domain even the right password is rejected.
test('given the domain and the right credentials it answers, drops its access point and comes online', async () => {
  expect(await json(await call('POST', '/domain', { domain_name: settings.mqttDomain }))).toEqual({ ok: true });
  expect(await json(await call('POST', '/credentials', { ssid: 'Home-Network', password: 'owl-water-2026' }))).toEqual({ ok: true });

  expect((await control.accessPoint()).phase).toBe('online');
  await expect(call('GET', '/meter')).rejects.toThrow();
});

// The POST still answers 200, because the endpoint confirms receipt and not success. The
// 'rejected' phase lasts 15 seconds, and the checks rely on running within that time.
test('a wrong password leaves it silent', async () => {
  await call('POST', '/domain', { domain_name: settings.mqttDomain });
  await json(await call('POST', '/credentials', { ssid: 'Home-Network', password: 'guess' }));

  expect((await control.accessPoint()).phase).toBe('rejected');
  await expect(call('GET', '/networks')).rejects.toThrow();
});

test('the control sets the pairing meter and the networks, refuses what it does not know, and a reset undoes it', async () => {
  const state = await control.setAccessPoint({ serialNumber: 'TOWL-W-19002', networks: [{ ssid: 'Shed', rssi: -60 }] });
  // The change is partial: the firmware was not given, so it keeps its default.
  expect(state).toMatchObject({ phase: 'pairing', serialNumber: 'TOWL-W-19002', firmware: '8210' });
  expect(await json(await call('GET', '/networks'))).toEqual([{ ssid: 'Shed', rssi: -60 }]);
  expect(await json(await call('GET', '/meter'))).toEqual({ serial_number: 'TOWL-W-19002' });

  // The casts let the test send shapes the types forbid, so that the refusal comes from the
  // control API.
  await expect(control.setAccessPoint({ channel: 6 } as object)).rejects.toBeInstanceOf(ControlApiError);
  await expect(control.setAccessPoint({ networks: [{ rssi: -60 }] } as object)).rejects.toMatchObject({ status: 400 });

  await control.reset();
  expect((await control.accessPoint()).serialNumber).toBe('TOWL-W-19001');
});
