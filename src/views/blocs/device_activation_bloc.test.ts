import { TimeZoneDatabase } from '../../core/utils/time_zone_database';
import { DeviceUpdateRequest } from '../../models/response/device_update_request';
import { DeviceRepository } from '../../repositories/device_repository';
import { ActivationPhone, useActivationFakeTimers } from '../../test_support/activation_phone';
import { signedInCloudSuite } from '../../test_support/cloud_suite';
import { devstackControl, devstackInfo } from '../../test_support/devstack';
import { settle } from '../../test_support/mqtt_meter';
import { successValue } from '../../test_support/results';
import { DeviceActivationBloc } from './device_activation_bloc';
import { DeviceActivitionStateStatus, DeviceConnectionStatus } from './device_activation_state';

const { remoteLog } = signedInCloudSuite();
const control = devstackControl();
const { settings } = devstackInfo();

let phone: ActivationPhone;
let bloc: DeviceActivationBloc;

const meterCalls = (path: string) => control.received('accessPoint').then((calls) => calls.filter((call) => call.path === path));
const wifiCalls = (path: string) => control.received('wifi').then((calls) => calls.filter((call) => call.path === path));
/**
 * Keeps just the five fields that activationLine builds, so that toEqual can compare whole lines,
 * their order and their number.
 */
const lines = () => remoteLog.lines.map(({ text, level, method, file, tag }) => ({ text, level, method, file, tag }));
/**
 * The file and tag are the ones the bloc's log method fills in by default. Lines logged under
 * another file name override it with a spread at the place of use.
 */
const activationLine = (text: string, method: string, level = 'info') => ({
  text,
  level,
  method,
  file: 'device_activation',
  tag: 'DeviceActivation',
});

// The callback fixes the local zone name, so the results do not depend on the zone of the machine
// that runs the tests.
beforeAll(() => TimeZoneDatabase.init(() => 'America/Denver'));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Fake timers are in place before the bloc exists, so the waits it starts later run on time the
  // test controls.
  useActivationFakeTimers();
  phone = new ActivationPhone();
  bloc = new DeviceActivationBloc(phone.environment());
});

afterEach(async () => {
  jest.useRealTimers();
  bloc.close();
  await phone.idle();
  jest.restoreAllMocks();
});

/** Starts the access-point phase and lets it run to its end. */
async function runAccessPointPhase(): Promise<void> {
  await bloc.connectToTideowl();
  // connectToTideowl returns once the delayed phase is scheduled, so the rest needs time to pass.
  // If the start has already failed, for example on the permission, the condition holds at once.
  await phone.passTimeUntil('the end of the access-point phase', () => bloc.state.connectionStatus !== DeviceConnectionStatus.connecting);
}

describe('the access-point phase', () => {
  test('joins the meter\'s network 5 s after the start, reads the serial, gives the domain and is connected', async () => {
    await bloc.connectToTideowl();
    expect(bloc.state.connectionStatus).toBe(DeviceConnectionStatus.connecting);
    // The join delay is 5000 ms: at 4999 no join may have been sent, and the one millisecond below
    // brings it.
    await phone.passTime(4999);
    expect(await wifiCalls('/wifi/join')).toEqual([]);

    await phone.passTime(1);
    expect((await wifiCalls('/wifi/join')).map((call) => call.body)).toEqual([{ ssid: 'TideOwl', password: null }]);
    await phone.passTimeUntil('connected', () => bloc.state.connectionStatus === DeviceConnectionStatus.connected);

    expect(bloc.state).toMatchObject({ activatingDeviceSerial: 'TOWL-W-19001', activatingDeviceNetworkId: 'TOWL-W-19001' });
    expect((await meterCalls('/domain')).map((call) => call.rawBody)).toEqual(['{"domain_name":"localhost"}']);
    expect(lines()).toEqual([
      activationLine('User Initiated Device Commissioning', 'connectToTideowlAfterTimer'),
      activationLine('Get Device Serial Attempt: 1', 'connectToTideowlAfterTimer'),
      { ...activationLine('Found Device with Data: {"serial_number":"TOWL-W-19001"}', 'getMeterSerialNumber'), file: 'device_activation_repository' },
      activationLine('Posting MQTT Domain', 'connectToTideowlAfterTimer'),
    ]);
  });

  test.each([
    ['already on it', 'TideOwl'],
    ['already on it, the name in double quotes', '"TideOwl"'],
  ])('a phone %s does not join and starts at once', async (_case, ssid) => {
    // The scripted name tests the comparison with the meter's SSID; the quoted variant passes only
    // because getWifiName strips the double quotes.
    await control.script({ standIn: 'wifi', method: 'GET', path: '/wifi/current', body: { ssid } });
    await control.joinWifi(settings.meterSsid, null);
    // Counted after the test's own setup, so that the final comparison covers only joins made by
    // the bloc.
    const joinsBefore = (await wifiCalls('/wifi/join')).length;

    await bloc.connectToTideowl();
    // With the phone already on the network the timer delay is 0. Only the first line is logged at
    // this point, because the 2 s wait after joining comes next.
    await phone.passTime(0);
    expect(remoteLog.texts).toEqual(['User Initiated Device Commissioning']);
    await phone.passTimeUntil('connected', () => bloc.state.connectionStatus === DeviceConnectionStatus.connected);

    expect(await wifiCalls('/wifi/join')).toHaveLength(joinsBefore);
  });

  // 29 is the first Android level that joins by itself, so 28 ends at the manual sheet with no
  // join. Level 0 stands for a platform other than Android and must not be taken for an old one.
  test.each([
    [28, DeviceConnectionStatus.showManualConnect, 0],
    [29, DeviceConnectionStatus.connected, 1],
    [0, DeviceConnectionStatus.connected, 1],
  ])('SDK level %p: %s, %p join(s)', async (level, status, joins) => {
    phone.sdkLevel = level;
    await runAccessPointPhase();

    expect(bloc.state.connectionStatus).toBe(status);
    expect(await wifiCalls('/wifi/join')).toHaveLength(joins);
    if (joins === 0) {
      expect(lines()).toContainEqual(
        activationLine('Unsupported Build 28. Not Connected to Tideowl AP. Current Wifi: Home-Network', 'connectToTideowlAfterTimer', 'error'),
      );
    }
  });

  // Each row gives the setup, the message shown to the user and the detail line expected in the
  // log. The two texts differ on purpose of the row: "Bad domain" from the meter, for instance,
  // reaches the log while the state carries the general message.
  test.each([
    [
      'the location permission is refused',
      async () => {
        phone.permission = 'denied';
      },
      'Location permission is required for activation. Please try again',
      'Device Commissioning Location Permission Error',
    ],
    [
      'the phone is still elsewhere 2 s after the join',
      () => control.script({ standIn: 'wifi', method: 'GET', path: '/wifi/current', body: { ssid: 'Home-Network' } }),
      'Did not connect to Tideowl AP. Please try again',
      'Did not connect to Tideowl AP. Current Wifi: Home-Network',
    ],
    [
      'the meter refuses the domain',
      () => control.script({ standIn: 'accessPoint', path: '/domain', status: 400, body: { message: 'Bad domain' } }),
      'Error while communicating with the Tideowl device. Please try again',
      'Error while Posting MQTT Domain Bad domain',
    ],
    [
      'the Wi-Fi cannot tell its network',
      () => control.script({ standIn: 'wifi', method: 'GET', path: '/wifi/current', status: 500 }),
      'Error: The Wi-Fi stand-in answered /wifi/current with HTTP 500',
      undefined,
    ],
  ])('%s: failed with its message', async (_case, arrange, message, line) => {
    await arrange();
    await runAccessPointPhase();

    expect(bloc.state).toMatchObject({ connectionStatus: DeviceConnectionStatus.failed, message });
    expect(remoteLog.texts).toContain(`Commissioning Error - ${message}`);
    // The row whose Wi-Fi query fails has no detail line: the error is thrown, caught in
    // connectToTideowl and logged only as the commissioning error checked above.
    if (line !== undefined) expect(remoteLog.texts).toContain(line);
  });

  test('a refused permission fails before anything is joined, then logs the permission line', async () => {
    phone.permission = 'permanentlyDenied';
    await bloc.connectToTideowl();

    // The order matters here: deviceActivationFailed logs and emits first, and the permission line
    // follows it.
    expect(lines()).toEqual([
      activationLine('Commissioning Error - Location permission is required for activation. Please try again', 'deviceActivationFailed', 'error'),
      activationLine('Device Commissioning Location Permission Error', 'connectToTideowl'),
    ]);
    // Not even the current network name was asked for, since the permission check returns before
    // isConnectedToTideowl.
    expect(await control.received('wifi')).toEqual([]);
  });

  test('a join the phone refuses asks for the manual join', async () => {
    await control.script({ standIn: 'wifi', path: '/wifi/join', body: { ok: false, error: 'userDenied' } });
    await runAccessPointPhase();

    expect(bloc.state.connectionStatus).toBe(DeviceConnectionStatus.showManualConnect);
    // A refused join ends the phase at once, so the serial number is not requested.
    expect(await meterCalls('/meter')).toEqual([]);
  });
});

describe('the serial number', () => {
  test('ten attempts 5 s apart, then "Failed to get device serial number. Please try again"', async () => {
    // The reply carries no serial_number, so each attempt counts as not read and the loop goes on.
    await control.script({ standIn: 'accessPoint', path: '/meter', body: { model: 'K42W' } });
    await bloc.connectToTideowl();
    await phone.passTimeUntil('the first attempt', async () => (await meterCalls('/meter')).length === 1);
    // Together with the 250 ms below this makes 5000 ms, the pause between attempts: at 4750 there
    // is still one request, at 5000 the second arrives.
    await phone.passTime(4750);
    expect(await meterCalls('/meter')).toHaveLength(1);
    await phone.passTime(250);
    expect(await meterCalls('/meter')).toHaveLength(2);

    await phone.passTimeUntil('the failure', () => bloc.state.connectionStatus === DeviceConnectionStatus.failed);
    expect(bloc.state.message).toBe('Failed to get device serial number. Please try again');
    expect(await meterCalls('/meter')).toHaveLength(10);
    expect(remoteLog.texts.filter((text) => text.startsWith('Get Device Serial Attempt: '))).toHaveLength(10);
  });

  // In MQTT a slash separates topic levels, and plus and hash are wildcards, so a serial
  // containing one would change which topic is subscribed to.
  test.each(['', 'TOWL/19001', 'TOWL+19001', 'TOWL-#'])('%p cannot name the meter\'s topics: the next attempt follows', async (serial) => {
    await control.script({ standIn: 'accessPoint', path: '/meter', body: { serial_number: serial }, times: 1 });
    await runAccessPointPhase();

    expect(bloc.state).toMatchObject({ connectionStatus: DeviceConnectionStatus.connected, activatingDeviceSerial: 'TOWL-W-19001' });
    expect(await meterCalls('/meter')).toHaveLength(2);
  });

  test('cleanUp during the attempts stops them before the next one, and nothing more is emitted', async () => {
    await control.script({ standIn: 'accessPoint', path: '/meter', body: {} });
    await bloc.connectToTideowl();
    await phone.passTimeUntil('two attempts', async () => (await meterCalls('/meter')).length === 2);

    bloc.cleanUp();
    expect(bloc.state.connectionStatus).toBe(DeviceConnectionStatus.initial);
    // Eight attempts would remain at 5 s each, about 40 s, so a minute is long enough to reveal
    // any that still ran.
    await phone.passTime(60_000);

    expect(await meterCalls('/meter')).toHaveLength(2);
    expect(bloc.state.connectionStatus).toBe(DeviceConnectionStatus.initial);
  });
});

describe('one activation at a time', () => {
  test('a domain reply that arrives after cleanUp emits nothing', async () => {
    // The 300 ms delay keeps the reply on its way while cleanUp runs.
    await control.script({ standIn: 'accessPoint', path: '/domain', delayMs: 300, body: {} });
    await bloc.connectToTideowl();
    await phone.passTimeUntil('the domain sent', async () => (await meterCalls('/domain')).length === 1);
    const emitted: string[] = [];
    bloc.subscribe((state) => emitted.push(state.connectionStatus.name));

    bloc.cleanUp();
    // First the delayed reply is given time to arrive, then fake time passes well beyond the 1 s
    // wait that follows it. Only the state emitted by cleanUp itself may show up.
    await settle(500);
    await phone.passTime(5000);

    expect(emitted).toEqual(['initial']);
  });

  // Both starts schedule the phase 5 s later. If the first timer survived, it would run against
  // the second activation, and there would be two joins and two opening lines.
  test('a new start ends the one before: its delayed phase never runs', async () => {
    await bloc.connectToTideowl();
    await bloc.connectToTideowl();
    await phone.passTimeUntil('connected', () => bloc.state.connectionStatus === DeviceConnectionStatus.connected);

    expect(await wifiCalls('/wifi/join')).toHaveLength(1);
    expect(remoteLog.texts.filter((text) => text === 'User Initiated Device Commissioning')).toHaveLength(1);
  });

  test('cleanUp and close leave the meter\'s network', async () => {
    await runAccessPointPhase();
    bloc.cleanUp();
    // cleanUp does not await the disconnect, so the network is checked only after the phone has
    // come to rest.
    await phone.idle();
    expect(await control.currentWifi()).toEqual({ ssid: 'Home-Network' });

    await runAccessPointPhase();
    bloc.close();
    await phone.idle();
    // One leave comes from cleanUp and one from close.
    expect(await wifiCalls('/wifi/leave')).toHaveLength(2);
  });
});

describe('the network list', () => {
  // Sorted by strength the five entries are Shed -40, Loft -50, Shed -55, Barn -60, Shed -70.
  // Keeping the first of each name leaves Shed, Loft and Barn. Loft's strength arrives as text and
  // is expected as a number, while the log counts the five entries before duplicates are dropped.
  test('one network per SSID, the strongest, strongest first', async () => {
    await control.script({
      standIn: 'accessPoint',
      path: '/networks',
      body: [
        { ssid: 'Shed', rssi: -70 },
        { ssid: 'Barn', rssi: -60 },
        { ssid: 'Shed', rssi: -40 },
        { ssid: 'Shed', rssi: -55 },
        { ssid: 'Loft', rssi: '-50' },
      ],
    });
    await control.joinWifi(settings.meterSsid, null);
    // Not awaited yet, because loading is emitted synchronously before the request and could not
    // be seen after the promise settles.
    const loading = bloc.getWifiNetworks();
    expect(bloc.state.status).toBe(DeviceActivitionStateStatus.loading);
    await loading;

    expect(bloc.state.status).toBe(DeviceActivitionStateStatus.succeeded);
    expect(bloc.state.wifiNetworks.map((network) => [network.ssid, network.rssi])).toEqual([
      ['Shed', -40],
      ['Loft', -50],
      ['Barn', -60],
    ]);
    expect(lines()).toEqual([
      { ...activationLine('Init Get Wifi Networks', 'getWifiNetworks'), file: 'device_activation_bloc' },
      { ...activationLine('Found 5 Wifi Networks', 'getWifiNetworks'), file: 'device_activation_bloc' },
    ]);
  });

  // The bloc has no check for an empty list; the repository reports it as a failure, whose message
  // goes unchanged to state and log.
  test('an empty list fails with "No networks found"', async () => {
    await control.script({ standIn: 'accessPoint', path: '/networks', body: [] });
    await control.joinWifi(settings.meterSsid, null);
    await bloc.getWifiNetworks();

    expect(bloc.state).toMatchObject({ status: DeviceActivitionStateStatus.failed, message: 'No networks found' });
    expect(lines()).toContainEqual({
      ...activationLine('Get Wifi Networks Error - No networks found', 'getWifiNetworks', 'error'),
      file: 'device_activation_bloc',
    });
  });
});

describe('the naming screen\'s update', () => {
  test('sends the name and zone; a failure keeps the connection status', async () => {
    // This test awaits cloud replies directly and passes no fake time, so it runs on the real
    // clock.
    jest.useRealTimers();
    const meter = successValue(await DeviceRepository.instance.bindDevice('TOWL-W-19001', 'America/Denver'));
    await bloc.updateDevice(new DeviceUpdateRequest({ id: meter.id ?? '', label: 'Kitchen', deviceTimeZone: 'America/Chicago' }));

    expect(bloc.state.status).toBe(DeviceActivitionStateStatus.succeeded);
    const [patch] = (await control.received('cloud')).filter((call) => call.method === 'PATCH');
    // The id is absent from the body; only the label and the zone are sent as changes.
    expect(patch.rawBody).toBe('{"label":"Kitchen","deviceTimeZone":"America/Chicago"}');
    expect(lines()).toContainEqual(activationLine('Updating Device - Kitchen', 'updateDevice'));

    // Gives the connection status a recognizable value first, so that the failed update below can
    // be shown to leave it alone.
    bloc.showManualConnectSheet();
    await bloc.updateDevice(new DeviceUpdateRequest({ id: 'no-such-meter', label: 'Kitchen' }));
    expect(bloc.state).toMatchObject({
      status: DeviceActivitionStateStatus.failed,
      message: 'Device not found',
      connectionStatus: DeviceConnectionStatus.showManualConnect,
    });
    expect(lines()).toContainEqual(activationLine('Commissioning Error - Device not found', 'deviceActivationFailed', 'error'));
  });
});
