import { act, fireEvent, screen } from '@testing-library/react-native';

import { DotEnv } from '../../app/dot_env';
import { Globals } from '../../core/utils/globals';
import { TimeZoneDatabase } from '../../core/utils/time_zone_database';
import { NetworkConnectionStatus } from '../../models/enums/network_connection_status';
import { Device } from '../../models/response/device';
import { WifiNetwork } from '../../models/response/wifi_network';
import { MqttConnection } from '../../services/mqtt/mqtt_connection';
import { ActivationPhone, useActivationFakeTimers } from '../../test_support/activation_phone';
import { untilScreen } from '../../test_support/activation_routes';
import { renderAppRoot } from '../../test_support/app_root_host';
import { signedInCloudSuite } from '../../test_support/cloud_suite';
import { devstackControl } from '../../test_support/devstack';
import { brokerIdle, MqttMeter, settle, waitFor } from '../../test_support/mqtt_meter';
import { DeviceActivationBloc } from './device_activation_bloc';
import { DeviceConnectionStatus } from './device_activation_state';

const { remoteLog } = signedInCloudSuite();
const control = devstackControl();
const serial = 'TOWL-W-19001';
const processedTopic = `processed/meter/${serial}`;
const meter = new MqttMeter(serial);
/**
 * The spread comes last and is shallow, so a change replaces a whole top-level key. report({
 * firmware: { fv: 8210 } }) keeps the device part but swaps the complete firmware object.
 */
const report = (changes: object = {}) => ({ device: { dsn: serial }, firmware: { fv: '8210' }, ...changes });

let phone: ActivationPhone;
let bloc: DeviceActivationBloc;

const cloudBinds = () => control.received('cloud').then((calls) => calls.filter((call) => call.path.endsWith('/bind')));
/**
 * Keeps just the four compared fields, so exact list comparisons do not depend on anything else a
 * log line carries.
 */
const activationLines = () =>
  remoteLog.lines.filter((line) => line.tag === 'DeviceActivation').map(({ text, level, method, file }) => ({ text, level, method, file }));
/**
 * Asks the broker rather than the bloc. A report published after this turns true has a subscriber
 * to receive it.
 */
const subscribed = async (topic: string) => (await control.mqttClients()).some((client) => client.subscriptions.includes(topic));
const texts = () => remoteLog.texts;

// Fixes the local zone so that the expected binding bodies do not depend on the machine running
// the tests.
beforeAll(() => TimeZoneDatabase.init(() => 'America/Denver'));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The fake clock is installed before the bloc is built, so timers the bloc starts from here on
  // obey passTime.
  useActivationFakeTimers();
  phone = new ActivationPhone();
  bloc = new DeviceActivationBloc(phone.environment());
  Globals.currentDevice = null;
});

afterEach(async () => {
  // Real timers come back first because the idle waits below need a clock that moves by itself.
  // The bloc and the connection are closed before those waits, which would otherwise be waiting on
  // work still in progress.
  jest.useRealTimers();
  bloc.close();
  MqttConnection.instance.disconnect();
  await phone.idle();
  await brokerIdle();
  // Also undoes jest.replaceProperty, so the broker password changed by one test does not reach
  // the next.
  jest.restoreAllMocks();
});

/**
 * Runs the access-point phase, then hands over the credentials. Unless the meter is to take them itself,
 * their post is answered by a script, so the meter stays silent and the test's own reports are the only ones.
 */
async function handOverCredentials({ meterTakesThem = false, password = 'owl-water-2026' } = {}): Promise<void> {
  if (!meterTakesThem) await control.script({ standIn: 'accessPoint', method: 'POST', path: '/credentials', body: { ok: true } });
  await bloc.connectToTideowl();
  await phone.passTimeUntil('connected', () => bloc.state.connectionStatus === DeviceConnectionStatus.connected);
  // Drops the lines of the access-point phase, so the log checks in the tests begin with the
  // posting of the credentials.
  remoteLog.clear();
  // Deliberately not awaited: the hand-over continues through timers on the fake clock, which the
  // calling test has to move. Awaiting it here would stall before the test could do so.
  void bloc.networkCredentials(new WifiNetwork('Home-Network', -48), password);
}

async function untilWaiting(topic = processedTopic): Promise<void> {
  await phone.passTimeUntil(`a subscription to ${topic}`, () => subscribed(topic));
}

/**
 * Passes no fake time. The callback gives undefined until the state is reached, which keeps
 * waitFor polling while the MQTT messages and the cloud reply arrive in real time.
 */
async function untilBound(): Promise<void> {
  await waitFor('the binding', () => (bloc.state.networkConnectionStatus === NetworkConnectionStatus.connected ? true : undefined));
}

describe('the road to a bound meter', () => {
  test('credentials once, the phone leaves after 4 s, the meter\'s reports, the binding with the phone\'s zone', async () => {
    const consoleSpies = [console.log, console.debug].map((method) => jest.mocked(method));
    await handOverCredentials({ meterTakesThem: true });
    expect(bloc.state.networkConnectionStatus).toBe(NetworkConnectionStatus.connecting);
    // 3,750 ms is one 250 ms step short of the 4 s delay, so no leave request may exist yet. The
    // next step reaches 4,000 ms and triggers it.
    await phone.passTime(3750);
    expect((await control.received('wifi')).filter((call) => call.path === '/wifi/leave')).toEqual([]);
    await phone.passTime(250);
    await waitFor('the phone leaving', async () => ((await control.currentWifi()).ssid === 'Home-Network' ? true : undefined));

    await untilWaiting();
    // The simulated meter reports every 5 s in real time: the window's clock waits for it
    await act(() => waitFor('two reports', async () => (bloc.state.networkConnectionStatus === NetworkConnectionStatus.connected ? true : (await settle(500), undefined))));

    const [credentials] = (await control.received('accessPoint')).filter((call) => call.path === '/credentials');
    // Compares the raw text, not the parsed body, so key order and extra fields count as well.
    expect(credentials.rawBody).toBe('{"ssid":"Home-Network","password":"owl-water-2026"}');
    expect(credentials.headers.authorization).toBeUndefined();
    const [bind] = await cloudBinds();
    expect(bind.rawBody).toBe(`{"label":"Tideowl Device ${serial}","deviceTimeZone":"America/Denver"}`);
    expect(Globals.currentDevice).toMatchObject({ serialNumber: serial, firmware: '8210', deviceTimeZone: 'America/Denver' });
    expect(bloc.state).toMatchObject({ activatingDeviceId: Globals.currentDevice?.id, activatingDeviceNetworkId: serial });
    // The activation closes its own broker connection once the meter is bound.
    expect(MqttConnection.instance.isDisconnected).toBe(true);
    // An exact, ordered list: an additional, missing or swapped log line under this tag fails the
    // test.
    expect(activationLines()).toEqual([
      { text: 'Posting Network Credentials for: Home-Network', level: 'info', method: 'networkCredentials', file: 'device_activation_bloc' },
      { text: 'Successfully Posted Network Credentials', level: 'info', method: 'networkCredentials', file: 'device_activation_bloc' },
      { text: 'Connected to wifi: Home-Network', level: 'info', method: 'networkCredentials', file: 'device_activation' },
      { text: 'Connecting to MQTT', level: 'info', method: '_listenToMQTT', file: 'device_activation' },
      { text: `MQTT Subscription Success: ${processedTopic}`, level: 'info', method: '_listenToMQTT', file: 'device_activation' },
      { text: `Initiating Bind Device - ${serial}`, level: 'info', method: 'bindMeter', file: 'device_activation' },
      { text: `Success Bind Device - ${serial}, TimeZone: America/Denver`, level: 'info', method: 'bindMeter', file: 'device_activation' },
    ]);
    // Joins the arguments of each console call into one line, so the password is searched for in
    // console output as well as in the remote log.
    const printed = consoleSpies.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' ')));
    expect([...printed, ...texts()].filter((line) => line.includes('owl-water-2026'))).toEqual([]);
  });

  // Each row breaks one condition for a report to count: the matching dsn, a firmware part, fv as
  // a string, device as an object, and an object rather than a list at the top level.
  test.each([
    ['another meter\'s', report({ device: { dsn: 'TOWL-W-10001' } })],
    ['one without "firmware"', { device: { dsn: serial } }],
    ['one whose "fv" is a number', report({ firmware: { fv: 8210 } })],
    ['one whose "device" is no object', report({ device: serial })],
    ['a list', [report()]],
  ])('%s report does not count', async (_case, ignored) => {
    await handOverCredentials();
    await untilWaiting();
    // Binding takes two counted reports. One valid report plus the ignored one must leave the
    // count at 1; the later valid report makes it 2, which also shows that the ignored one did not
    // reset the count.
    await meter.report(report(), processedTopic);
    await meter.report(ignored, processedTopic);
    // Gives an unwanted binding time to reach the cloud. Without this pause the empty list below
    // would prove little.
    await settle();
    expect(await cloudBinds()).toEqual([]);

    await meter.report(report(), processedTopic);
    await untilBound();
    expect(await cloudBinds()).toHaveLength(1);
  });

  test('a retained report does not count', async () => {
    // Published with the retain flag before anyone subscribes, so the broker delivers it as soon
    // as the subscription is made. If it counted, the single live report below would be the second
    // and would bind.
    await control.publishMqtt({ topic: processedTopic, payload: JSON.stringify(report()), qos: 1, retain: true });
    await handOverCredentials();
    await untilWaiting();
    await meter.report(report(), processedTopic);
    await settle();
    expect(await cloudBinds()).toEqual([]);

    await meter.report(report(), processedTopic);
    await untilBound();
  });

  test('one report, then nothing: the second window counts from 0 again', async () => {
    await handOverCredentials();
    await untilWaiting();
    await meter.report(report(), processedTopic);
    await settle();
    // The bloc logs this text once per window, so two occurrences mean the first window has run
    // out and the second has begun.
    await phone.passTimeUntil('the second window', () => texts().filter((text) => text === 'Connecting to MQTT').length === 2);
    await untilWaiting();
    // One report was seen in each window. A count carried over would be 1 + 1 = 2 and bind here; a
    // fresh count stands at 1.
    await meter.report(report(), processedTopic);
    await settle();
    expect(await cloudBinds()).toEqual([]);

    await meter.report(report(), processedTopic);
    await untilBound();
    // A further report after the binding must not send a second bind request.
    await meter.report(report(), processedTopic);
    await settle();
    expect(await cloudBinds()).toHaveLength(1);
  });

  test('two silent windows of 40 s: "The device failed to come online. Please try again"', async () => {
    await handOverCredentials();
    await phone.passTimeUntil('the first window', () => texts().includes('Connecting to MQTT'));
    // Two windows of 40 s make 80,000 ms. At 79,750 ms the bloc must still be connecting, and the
    // last 250 ms bring the failure.
    await phone.passTime(79_750);
    expect(bloc.state.networkConnectionStatus).toBe(NetworkConnectionStatus.connecting);

    await phone.passTime(250);
    expect(bloc.state).toMatchObject({
      networkConnectionStatus: NetworkConnectionStatus.failed,
      message: 'The device failed to come online. Please try again',
    });
    expect(texts()).toContain('Commissioning Network Error - The device failed to come online. Please try again');
  });

  test('a broker that refuses the connection ends each window at once', async () => {
    jest.replaceProperty(DotEnv.instance.values, 'mqttPassword', 'not-the-password');
    await handOverCredentials();
    // 12 s is far below the 80 s that two silent windows take, so the failure must come from the
    // refused connections and not from the windows running out.
    await phone.passTimeUntil('the failure', () => bloc.state.networkConnectionStatus === NetworkConnectionStatus.failed, 12_000);

    expect(bloc.state.message).toBe('The device failed to come online. Please try again');
    expect(texts().filter((text) => text.startsWith('MQTT Connection Failed: '))).toHaveLength(2);
  });
});

describe('the phone after leaving the meter\'s network', () => {
  test('one that rejoins it is sent off at every check; still on it after 10 checks: the remove-network sheet, whose retry goes on', async () => {
    await handOverCredentials();
    await control.script({ standIn: 'wifi', method: 'GET', path: '/wifi/current', body: { ssid: 'TideOwl' }, times: 10 });
    await phone.passTimeUntil('the remove-network status', () =>
      bloc.state.connectionStatus === DeviceConnectionStatus.showManualRemovePreExistingNetwork,
    );

    expect(texts().filter((text) => text === 'Connected back to Tideowl! Attempting to Disconnect..')).toHaveLength(10);
    // Eleven leave requests: the regular one after the hand-over, plus one for each of the 10
    // checks.
    expect((await control.received('wifi')).filter((call) => call.path === '/wifi/leave')).toHaveLength(11);
    expect(texts()).not.toContain('Connecting to MQTT');

    // The status turns idle synchronously, before any time passes, which is why it can be checked
    // without awaiting the call.
    void bloc.checkDeviceStatus();
    expect(bloc.state.connectionStatus).toBe(DeviceConnectionStatus.idle);
    await untilWaiting();
  });

  test('one with no Wi-Fi at all waits for the meter 55 s after the checks began', async () => {
    await handOverCredentials();
    await control.script({ standIn: 'wifi', method: 'GET', path: '/wifi/current', body: { ssid: null } });
    // The checks begin 5 s after the hand-over and may last 55 s, so the wait for the meter starts
    // at 60,000 ms. This stops at 59,750 ms, one step before it.
    await phone.passTime(5000 + 54_750);
    expect(texts()).not.toContain('Connecting to MQTT');

    await phone.passTime(250);
    expect(texts()).toContain('Connecting to MQTT');
  });
});

describe('the binding', () => {
  test('a meter bound to another account: the join screen\'s failure with the cloud\'s 409 text', async () => {
    // Must precede the hand-over, because the activation learns from the access point which
    // serial, and so which topic, it is dealing with.
    await control.setAccessPoint({ serialNumber: 'TOWL-W-19002' });
    await handOverCredentials();
    await untilWaiting('processed/meter/TOWL-W-19002');
    const other = new MqttMeter('TOWL-W-19002');
    await other.report({ device: { dsn: 'TOWL-W-19002' }, firmware: { fv: '8210' } }, 'processed/meter/TOWL-W-19002');
    await other.report({ device: { dsn: 'TOWL-W-19002' }, firmware: { fv: '8210' } }, 'processed/meter/TOWL-W-19002');
    await waitFor('the failure', () => (bloc.state.connectionStatus === DeviceConnectionStatus.failed ? true : undefined));

    const message =
      'Device is already bound to another user. The device must be removed from the existing user account to be added to your account.';
    // The 409 refusal fails connectionStatus and leaves networkConnectionStatus at connecting.
    // Other binding errors do the reverse, and that difference decides which screen shows the
    // message.
    expect(bloc.state).toMatchObject({ message, networkConnectionStatus: NetworkConnectionStatus.connecting });
    expect(activationLines()).toContainEqual({ text: message, level: 'error', method: '', file: 'device_repository' });
    expect(Globals.currentDevice).toBeNull();
  });

  // The second row is a reply that carries no error but has no id. It must be treated as a failure
  // and must not become the current device.
  test.each([
    ['another refusal', { status: 400, body: { message: 'Invalid serial number' } }, 'Invalid serial number'],
    ['a reply without the meter\'s id', { body: { serialNumber: serial, label: 'x' } }, 'Unexpected reply from the server.'],
  ])('%s: the sheet\'s failure with the message', async (_case, reply, message) => {
    await control.script({ standIn: 'cloud', method: 'POST', path: `/device/${serial}/bind`, ...reply });
    await handOverCredentials();
    await untilWaiting();
    await meter.report(report(), processedTopic);
    await meter.report(report(), processedTopic);
    await waitFor('the failure', () => (bloc.state.networkConnectionStatus === NetworkConnectionStatus.failed ? true : undefined));

    expect(bloc.state.message).toBe(message);
    expect(Globals.currentDevice).toBeNull();
  });

  test.each([
    ['a zone the zone list lacks', () => 'Mars/Olympus'],
    [
      'no zone it can read',
      () => {
        throw new Error('no zone');
      },
    ],
  ])('a phone with %s: the time-zone dialog, and its zone goes with the binding', async (_case, zone) => {
    // The app root is mounted under real timers; the fake clock returns before the activation
    // starts.
    jest.useRealTimers();
    renderAppRoot();
    useActivationFakeTimers();
    phone.zone = zone;
    TimeZoneDatabase.localTimeZoneName = 'Europe/Paris';
    await handOverCredentials();
    await untilWaiting();
    await meter.report(report(), processedTopic);
    await meter.report(report(), processedTopic);
    await untilScreen('the dialog', () => screen.queryByText('Confirm') !== null);
    // Two reports have already arrived, yet nothing is sent: the binding is held back until the
    // dialog is confirmed.
    expect(await cloudBinds()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await act(() => untilBound());
    // A plain assignment is not undone by restoreAllMocks, and the zone is initialised just once
    // in beforeAll, so it is put back by hand.
    TimeZoneDatabase.localTimeZoneName = 'America/Denver';

    const [bind] = await cloudBinds();
    expect(bind.body).toEqual({ label: `Tideowl Device ${serial}`, deviceTimeZone: 'Europe/Paris' });
    expect(Globals.currentDevice?.deviceTimeZone).toBe('Europe/Paris');
  });
});

describe('the ethernet road of a Bridge', () => {
  // The two identifiers differ on purpose: the network identifier names the topic, while the
  // serial number appears in the reports and in the bind path.
  const bridge = new Device({ serialNumber: 'TOWL-P-29001', networkUniqueIdentifier: 'BR-29001' });

  test('connected at once with the scanned Bridge; the wait listens on "meter/pub" and binds', async () => {
    Globals.currentDevice = bridge;
    bloc.connectViaEthernet();
    expect(bloc.state).toMatchObject({
      connectionStatus: DeviceConnectionStatus.connected,
      activatingDeviceSerial: 'TOWL-P-29001',
      activatingDeviceNetworkId: 'BR-29001',
    });

    bloc.connectingWithEthernet();
    expect(bloc.state.networkConnectionStatus).toBe(NetworkConnectionStatus.connecting);
    await untilWaiting('meter/pub/BR-29001');
    const bridgeMeter = new MqttMeter('BR-29001');
    await bridgeMeter.report({ device: { dsn: 'TOWL-P-29001' }, firmware: { fv: '310' } });
    await bridgeMeter.report({ device: { dsn: 'TOWL-P-29001' }, firmware: { fv: '310' } });
    await untilBound();

    expect((await cloudBinds()).map((call) => call.path)).toEqual(['/device/TOWL-P-29001/bind']);
    expect(Globals.currentDevice).toMatchObject({ serialNumber: 'TOWL-P-29001', firmware: '310' });
  });

  test('without a scanned Bridge it fails instead of waiting for an earlier meter', () => {
    // beforeEach has set the current device to null, so there is no Bridge to take identifiers
    // from and the failure is set synchronously.
    bloc.connectViaEthernet();
    expect(bloc.state).toMatchObject({
      connectionStatus: DeviceConnectionStatus.failed,
      message: 'This meter cannot be reached: its identifier is not valid.',
    });
  });

  test('a second activation starts afresh: not on "meter/pub", with both windows', async () => {
    Globals.currentDevice = bridge;
    bloc.connectViaEthernet();
    bloc.connectingWithEthernet();
    await untilWaiting('meter/pub/BR-29001');
    bloc.cleanUp();

    await handOverCredentials();
    await untilWaiting();
    // Reaching a second window while still connecting shows that the ethernet wait before cleanUp
    // used up none of this activation's two windows.
    await phone.passTimeUntil('the second window', () => texts().filter((text) => text === 'Connecting to MQTT').length === 2);
    expect(bloc.state.networkConnectionStatus).toBe(NetworkConnectionStatus.connecting);
  });
});

describe('an ended activation', () => {
  test('cleanUp during the name checks: no MQTT connection is opened afterwards', async () => {
    await handOverCredentials();
    await control.script({ standIn: 'wifi', method: 'GET', path: '/wifi/current', body: { ssid: null } });
    // 20 s falls within the name checks, which end at 60 s. The further 60 s after cleanUp go past
    // that point, to 80 s in total, so a surviving timer would show itself.
    await phone.passTime(20_000);
    bloc.cleanUp();
    await phone.passTime(60_000);

    expect(texts()).not.toContain('Connecting to MQTT');
    expect(await control.mqttClients()).toEqual([]);
  });

  test('cleanUp while the broker connection is being made: its error opens no new window and emits nothing', async () => {
    await handOverCredentials();
    // This line is logged before the subscription exists, so stopping here lets cleanUp interrupt
    // the connection attempt.
    await phone.passTimeUntil('the first window', () => texts().includes('Connecting to MQTT'), 20_000, 50);
    const emitted: string[] = [];
    bloc.subscribe((state) => emitted.push(`${state.connectionStatus.name}/${state.networkConnectionStatus.name}`));

    bloc.cleanUp();
    await phone.passTime(90_000);

    // The single entry is the reset made by cleanUp itself. The 90 s passed exceed both windows
    // together, so a late error or window timer would have added another.
    expect(emitted).toEqual(['initial/none']);
    expect(texts().filter((text) => text === 'Connecting to MQTT')).toHaveLength(1);
    expect(texts().filter((text) => text.startsWith('MQTT Connection Failed'))).toEqual([]);
  });

  test('a bind reply after cleanUp sets no current device and emits nothing', async () => {
    await control.script({ standIn: 'cloud', method: 'POST', path: `/device/${serial}/bind`, delayMs: 400, status: 200, body: { id: 'x', serialNumber: serial } });
    await handOverCredentials();
    await untilWaiting();
    await meter.report(report(), processedTopic);
    await meter.report(report(), processedTopic);
    // Waits until the request is at the cloud, whose answer is held for 400 ms. cleanUp therefore
    // runs between request and reply, and the 600 ms of settling outlasts the delay.
    await waitFor('the bind request', async () => ((await cloudBinds()).length === 1 ? true : undefined));

    bloc.cleanUp();
    await settle(600);

    expect(Globals.currentDevice).toBeNull();
    expect(bloc.state.networkConnectionStatus).toBe(NetworkConnectionStatus.none);
  });

  test('cleanUp leaves alone an MQTT session that is not the activation\'s own', async () => {
    await handOverCredentials();
    await untilWaiting();
    await meter.report(report(), processedTopic);
    await meter.report(report(), processedTopic);
    await untilBound();
    // The binding has already closed the activation's own connection, so this one is a new session
    // opened from outside the bloc. cleanUp must close just what the activation opened, although
    // both use the same shared instance.
    await MqttConnection.instance.connect();

    bloc.cleanUp();
    expect(MqttConnection.instance.isDisconnected).toBe(false);
  });
});
