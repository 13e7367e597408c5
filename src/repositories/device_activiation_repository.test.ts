/*
 * Exercises the repository that talks to a meter's own access point: reading the site networks and
 * the serial number, telling the meter its broker, and handing over the Wi-Fi credentials. The
 * setup puts the phone on the meter's network before each test; tests then script replies, and
 * check results, received requests and remote log lines. Tests about retries fake the timers but
 * leave the callbacks that network traffic needs real. Credentials return nothing, so their tests
 * watch the received calls or the log instead.
 */
import type { JsonValue } from '../../devstack/control_types';
import { WifiNetwork } from '../models/response/wifi_network';
import { signedInCloudSuite } from '../test_support/cloud_suite';
import { devstackControl, devstackInfo } from '../test_support/devstack';
import { signInNewUser } from '../test_support/identity_session';
import { settle, waitFor } from '../test_support/mqtt_meter';
import { failureText, successValue } from '../test_support/results';
import { createDeviceActivationRepository } from './device_activiation_repository';

const { remoteLog } = signedInCloudSuite();
const control = devstackControl();
const { settings } = devstackInfo();

/**
 * Selects by exact path, since the access point records the calls of all its endpoints in one
 * list.
 */
const accessPointCalls = (path: string) => control.received('accessPoint').then((calls) => calls.filter((call) => call.path === path));

// Every test starts joined to the meter's network with a null password, as that network is open;
// the one that needs the meter out of reach leaves it again.
beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await control.joinWifi(settings.meterSsid, null);
});
// Restores the console methods, so one test's recorded calls are not counted in the next.
afterEach(() => jest.restoreAllMocks());

describe('the site networks', () => {
  // Two entries named Home-Network stay separate, at -48 and -71: the list is neither sorted nor
  // merged by name.
  test('are read in reply order, a strength given as text read as a number', async () => {
    const networks = successValue(await createDeviceActivationRepository().getWifiNetworks());

    expect(networks.map((network) => [network.ssid, network.rssi])).toEqual([
      ['Home-Network', -48],
      ['Home-Network', -71],
      ['Garage', -80],
      ['Cafe-Open', -85],
    ]);
  });

  // One unreadable network spoils the whole list: Garage is valid in the third row, yet the
  // nameless entry after it makes the reader give up and return no networks.
  test.each<[string, JsonValue]>([
    ['an empty list', []],
    ['an object', {}],
    ['a list with a network without a name', [{ ssid: 'Garage', rssi: -80 }, { rssi: -40 }]],
    ['text', 'no networks'],
  ])('%s gives "No networks found"', async (_case, body) => {
    await control.script({ standIn: 'accessPoint', path: '/networks', body });
    expect(failureText(await createDeviceActivationRepository().getWifiNetworks())).toBe('No networks found');
  });

  test('a meter out of reach gives the connection text after the retries', async () => {
    // The functions named here stay real because Node's own I/O relies on them; with those faked
    // too, the request could not finish and no retry would be scheduled.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
    await control.leaveWifi();
    const result = createDeviceActivationRepository().getWifiNetworks();
    // The waits grow by one second each time: 1000, 2000 and 3000 ms, 6 seconds of fake time in
    // all. A pending timer has to exist before the clock is moved, or the step would pass without
    // firing the retry.
    for (let retry = 1; retry <= 3; retry += 1) {
      await waitFor(`attempt ${retry}`, () => (jest.getTimerCount() > 0 ? true : undefined));
      jest.advanceTimersByTime(retry * 1000);
    }
    jest.useRealTimers();

    expect(failureText(await result)).toBe('No Internet connection. Make sure that Wi-Fi or Mobile data is turned on, then try again.');
  });
});

describe('the serial number', () => {
  test('is read from "serial_number", and the reply is logged', async () => {
    expect(await createDeviceActivationRepository().getMeterSerialNumber()).toBe('TOWL-W-19001');
    // Comparing the whole list also shows that a successful read logs one line and no error.
    expect(remoteLog.lines).toEqual([
      {
        text: 'Found Device with Data: {"serial_number":"TOWL-W-19001"}',
        level: 'info',
        method: 'getMeterSerialNumber',
        file: 'device_activation_repository',
        tag: 'DeviceActivation',
        line: 0,
      },
    ]);
  });

  // The third column holds how each expected error line starts. A missing serial number is a
  // normal reply and logs no error; a wrong type, a body that is no object and a failed request do
  // log one, and all four end in null.
  test.each([
    ['no serial number', { model: 'K42W' }, []],
    ['a serial number that is no text', { serial_number: 5 }, ['Get Device Serial Error: ']],
    ['a body that is no object', 'not json', ['Get Device Serial Error: ']],
    ['a failed request', undefined, ['Get Device Serial Error: TideOwlException']],
  ])('%s gives nothing', async (_case, body, errorStarts) => {
    // An undefined body stands for the failed request and is scripted as a 404; the other rows
    // answer with their body.
    await control.script({ standIn: 'accessPoint', path: '/meter', ...(body === undefined ? { status: 404 } : { body }) });

    expect(await createDeviceActivationRepository().getMeterSerialNumber()).toBeNull();
    const errors = remoteLog.lines.filter((line) => line.level === 'error');
    // Each line is cut to the length of the expected start before comparing, so the variable rest
    // of the message does not matter. With no expected start the list itself must be empty.
    expect(errors.map((line) => line.text.slice(0, errorStarts[0]?.length ?? 0))).toEqual(errorStarts);
    expect(errors.every((line) => line.method === 'getMeterSerialNumber' && line.tag === 'DeviceActivation')).toBe(true);
  });
});

test('the domain is exactly {"domain_name": <mqtt_server>}; a refusal gives its message', async () => {
  const repository = createDeviceActivationRepository();
  successValue(await repository.mqttDomain());
  const [call] = await accessPointCalls('/domain');
  // The raw text is compared, so an extra field or a different key would fail the test.
  expect(call.rawBody).toBe('{"domain_name":"localhost"}');

  await control.script({ standIn: 'accessPoint', path: '/domain', status: 400, body: { message: 'Bad domain' } });
  expect(failureText(await repository.mqttDomain())).toBe('Bad domain');
});

describe('the credentials', () => {
  // The scripted 503 is a failure that arrives 100 ms late, so the test covers both the early
  // return and the absence of a repeat.
  test('go out once as {"ssid","password"}, without waiting for the reply', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
    await control.script({ standIn: 'accessPoint', path: '/credentials', status: 503, delayMs: 100 });

    createDeviceActivationRepository().credentials(new WifiNetwork('Home-Network', -48), 'owl water');
    // The method returns void, so the only way to know that the request went out is to poll what
    // the access point received.
    const call = await waitFor('the credentials', async () => (await accessPointCalls('/credentials'))[0]);
    await settle(300);
    // Ten seconds is longer than the 1, 2 and 3 second retry waits together, so a scheduled repeat
    // would fire here and show up in the count below.
    jest.advanceTimersByTime(10_000);
    await settle();
    jest.useRealTimers();

    expect(call.rawBody).toBe('{"ssid":"Home-Network","password":"owl water"}');
    expect(await accessPointCalls('/credentials')).toHaveLength(1);
  });

  // The dropped connection must end in a log line; a rejection left unhandled would surface
  // outside the caller, which has no promise to catch it from.
  test('a meter that drops the connection while it switches raises nothing, and no line shows the password', async () => {
    // The spies record while log, warn and error still print; console.debug was already silenced
    // in the setup and stays so.
    const lines = [jest.spyOn(console, 'log'), jest.spyOn(console, 'debug'), jest.spyOn(console, 'warn'), jest.spyOn(console, 'error')];
    await control.script({ standIn: 'accessPoint', path: '/credentials', drop: true });

    createDeviceActivationRepository().credentials(new WifiNetwork('Garage', 0), 'garage-door-7');
    // Waiting for the logged failure makes sure that the lines about the request exist before they
    // are searched for the password.
    await waitFor('the logged failure', () => (remoteLog.texts.some((text) => text.startsWith('/credentials')) ? true : undefined));

    // Arguments of one console call are joined into one text, so the password is found whichever
    // argument holds it.
    const printed = lines.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' ')));
    expect([...printed, ...remoteLog.texts].filter((text) => text.includes('garage-door-7'))).toEqual([]);
    expect(await accessPointCalls('/credentials')).toHaveLength(1);
  });
});

// The user's token is expired on purpose: a client that attached or renewed it would leave a trace
// in the headers or in the identity calls.
test('no request carries an authorization, and an expired sign-in is not renewed for the meter', async () => {
  await signInNewUser({ expired: true });
  const repository = createDeviceActivationRepository();
  await repository.getWifiNetworks();
  await repository.getMeterSerialNumber();
  await repository.mqttDomain();
  repository.credentials(new WifiNetwork('Cafe-Open', -85), '');
  // The credentials call is not awaitable, so the fourth request may still be on its way when the
  // line before returns.
  await waitFor('four requests', async () => ((await control.received('accessPoint')).length === 4 ? true : undefined));

  const calls = await control.received('accessPoint');
  expect(calls.map((call) => call.headers.authorization)).toEqual([undefined, undefined, undefined, undefined]);
  expect(calls.map((call) => call.headers['content-type'])).toEqual(Array(4).fill('application/json'));
  // Signing in also reaches the identity service, so the calls are narrowed to token refreshes
  // before expecting none.
  const renewals = (await control.received('identity')).filter((call) => (call.body as { grant_type?: string }).grant_type === 'refresh_token');
  expect(renewals).toEqual([]);
});
