/*
 * Exercises the commission bloc against a scripted cloud and a test MQTT broker, without any
 * screen. Each test starts with a new bloc, gives it a scanned meter, calls one operation, and
 * compares the resulting state and the request the cloud received. The create, bind and update
 * groups run the same kinds of case, a real answer, a server error and a dropped connection,
 * through shared helpers. The zero point tests play the meter's side instead, taking turns with
 * the bloc in reports and commands.
 */
import { lorawanBox } from '../../../../devstack/seed/lorawan_box';
import type { ReceivedRequest, ScriptedReply } from '../../../../devstack/control_types';
import { Preferences } from '../../../core/utils/preferences';
import { TimeZoneDatabase } from '../../../core/utils/time_zone_database';
import { DeviceType } from '../../../models/enums/device_type';
import { Device } from '../../../models/response/device';
import { DeviceGroup } from '../../../models/response/device_group';
import { MqttConnection } from '../../../services/mqtt/mqtt_connection';
import { signedInCloudSuite } from '../../../test_support/cloud_suite';
import { devstackControl } from '../../../test_support/devstack';
import { brokerIdle, MqttMeter, waitFor } from '../../../test_support/mqtt_meter';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import { RFWANCommissionState } from './rf_wan_commission_state';
import { DeviceBindingState, DeviceCreationState, DeviceUpdateState, ZeroPointState } from './rf_wan_commission_steps';

jest.setTimeout(40_000);

const suite = signedInCloudSuite();
const control = devstackControl();
const boxed = lorawanBox.newMeter;
const noConnection = 'No Internet connection. Make sure that Wi-Fi or Mobile data is turned on, then try again.';

/**
 * A meter as known before the cloud has it: there is no id and no account. Those appear only in
 * the record that comes back.
 */
const scannedMeter = (serialNumber = boxed.serialNumber) =>
  new Device({
    serialNumber,
    model: 'K42-RF-WAN',
    deviceType: DeviceType.lorawan,
    networkUniqueIdentifier: boxed.deveui,
    joineui: boxed.joineui,
    deviceTimeZone: 'America/Chicago',
  });

beforeAll(async () => {
  await TimeZoneDatabase.init(() => 'America/Chicago');
});

let bloc: RFWANCommissionBloc;

beforeEach(() => {
  // The zone is static and one of the tests below changes it, so it is put back before each test.
  TimeZoneDatabase.localTimeZoneName = 'America/Chicago';
  bloc = new RFWANCommissionBloc();
});

afterEach(() => bloc.close());

async function cloudRequests(method: string): Promise<ReceivedRequest[]> {
  // The log covers every request to the cloud, so the method picks out the kind a test is about.
  return (await control.received('cloud')).filter((request) => request.method === method);
}

/** What the cloud answers a scripted case with: a status and message, or a dropped connection. */
type CloudAnswer = 'real' | { status: number } | 'dropped';

async function scriptCloud(method: string, path: string, answer: CloudAnswer): Promise<void> {
  if (answer === 'real') return;
  const reply: ScriptedReply =
    answer === 'dropped' ? { standIn: 'cloud', method, path, drop: true } : { standIn: 'cloud', method, path, status: answer.status, body: { message: 'boom' } };
  await control.script(reply);
}

describe('createDevice', () => {
  // Columns are the case name, the serial number, the cloud's answer and the state fields to
  // expect. Only the listed fields are compared, so each row names just what sets its case apart.
  test.each<[string, string, CloudAnswer, Partial<RFWANCommissionState>]>([
    ['a new meter', boxed.serialNumber, 'real', { deviceCreationState: DeviceCreationState.created, mustExitFlow: false }],
    [
      'a meter the cloud holds already',
      lorawanBox.boundElsewhere.serialNumber,
      'real',
      { deviceCreationState: DeviceCreationState.creationErrorAlreadyCreated, errorMessage: 'This device already exists in the hydrolume cloud.' },
    ],
    [
      'a server error',
      boxed.serialNumber,
      { status: 500 },
      { deviceCreationState: DeviceCreationState.creationError, mustExitFlow: true, navToScanAnother: false, errorMessage: 'boom' },
    ],
    [
      'a dropped connection',
      boxed.serialNumber,
      'dropped',
      { deviceCreationState: DeviceCreationState.creationError, mustExitFlow: true, errorMessage: noConnection },
    ],
  ])('%s', async (_case, serialNumber, answer, expected) => {
    await scriptCloud('POST', '/device/', answer);
    bloc.setDevice(scannedMeter(serialNumber));

    // Not awaited at once, because the creating state must already be there when the call returns
    // its promise. Awaiting first would show only the final state.
    const creating = bloc.createDevice();
    expect(bloc.state.deviceCreationState).toBe(DeviceCreationState.creating);
    await creating;

    expect(bloc.state).toMatchObject(expected);
    // The request is checked in the failing cases as well: an error or a dropped connection
    // changes the outcome, not what was sent.
    const [request] = await cloudRequests('POST');
    expect(request).toMatchObject({
      path: '/device/',
      body: { serialNumber, networkUniqueIdentifier: boxed.deveui, label: `tideowl ${serialNumber}`, deviceTimeZone: 'America/Chicago', model: 'K42-RF-WAN' },
    });
  });

  // The scanned meter has neither label nor id, so finding both shows that the cloud's reply has
  // replaced it in the state.
  test('the created meter is the cloud\'s record', async () => {
    bloc.setDevice(scannedMeter());
    await bloc.createDevice();
    expect(bloc.state.device).toMatchObject({ serialNumber: boxed.serialNumber, label: `tideowl ${boxed.serialNumber}`, id: expect.any(String) });
  });

  test('without a meter nothing is sent', async () => {
    // No setDevice comes first, so the bloc has no meter. The call must end quietly, without a
    // request.
    await bloc.createDevice();
    expect(await cloudRequests('POST')).toEqual([]);
  });
});

describe('bindDevice', () => {
  // Only a meter bound elsewhere sets navToScanAnother; the other failures ask to leave the flow.
  // Binding errors also carry the HTTP status after the message, as in 'boom' followed by 500
  // Internal Server Error. A dropped connection has no status, which gives "null null".
  test.each<[string, string, CloudAnswer, Partial<RFWANCommissionState>]>([
    ['a free meter', boxed.serialNumber, 'real', { deviceBindingState: DeviceBindingState.bound, mustExitFlow: false, navToScanAnother: false }],
    [
      'a meter bound to another account',
      lorawanBox.boundElsewhere.serialNumber,
      'real',
      {
        deviceBindingState: DeviceBindingState.bindingErrorOtherAccount,
        navToScanAnother: true,
        errorMessage:
          'This Device is already bound to another account. The device must be removed from the existing account to be added to your account.',
      },
    ],
    [
      'a server error',
      boxed.serialNumber,
      { status: 500 },
      { deviceBindingState: DeviceBindingState.bindingError, mustExitFlow: true, errorMessage: 'boom \n\n500 Internal Server Error' },
    ],
    [
      'a dropped connection',
      boxed.serialNumber,
      'dropped',
      { deviceBindingState: DeviceBindingState.bindingError, mustExitFlow: true, errorMessage: `${noConnection} \n\nnull null` },
    ],
  ])('%s', async (_case, serialNumber, answer, expected) => {
    await scriptCloud('POST', `/device/${serialNumber}/bind`, answer);
    bloc.setDevice(scannedMeter(serialNumber));

    await bloc.bindDevice();

    expect(bloc.state).toMatchObject(expected);
    const [request] = await cloudRequests('POST');
    // Unlike creation, binding puts the serial number in the path and sends starting values for
    // the budget, cost and alerts.
    expect(request).toMatchObject({
      path: `/device/${serialNumber}/bind`,
      body: { label: `tideowl ${serialNumber}`, costPerGallon: 0, dailyBudget: 0, alertsActive: true, kFactor: 0, deviceTimeZone: 'America/Chicago', model: 'K42-RF-WAN' },
    });
  });

  test('the bound meter is the account\'s record, keeping the scanned model', async () => {
    bloc.setDevice(scannedMeter());
    await bloc.bindDevice();
    expect(bloc.state.device).toMatchObject({ accountId: suite.accountId(), model: 'K42-RF-WAN', deviceType: DeviceType.lorawan });
  });

  test('a serial number is one segment of the path', async () => {
    // The slash and the question mark would otherwise split the path and begin a query. Encoded as
    // %2F and %3F, they stay within the segment between /device/ and /bind.
    bloc.setDevice(scannedMeter('A/B?c'));
    await bloc.bindDevice();
    expect((await cloudRequests('POST'))[0].path).toBe('/device/A%2FB%3Fc/bind');
  });
});

describe('updateDevice', () => {
  // An update addresses the meter by the id the cloud gave it, so the meter has to be bound first.
  // Throwing here makes a failed binding show up as such, and tells the compiler that the id is
  // present.
  async function boundMeter(): Promise<Device> {
    bloc.setDevice(scannedMeter());
    await bloc.bindDevice();
    const device = bloc.state.device;
    if (device?.id == null) throw new Error('the meter was not bound');
    return device;
  }

  test.each<[string, CloudAnswer, Partial<RFWANCommissionState>]>([
    ['the cloud takes the change', 'real', { deviceUpdateState: DeviceUpdateState.updated }],
    ['a conflict', { status: 409 }, { deviceUpdateState: DeviceUpdateState.updateError, errorMessage: 'boom' }],
    ['a server error', { status: 500 }, { deviceUpdateState: DeviceUpdateState.updateError, errorMessage: 'boom' }],
    ['a dropped connection', 'dropped', { deviceUpdateState: DeviceUpdateState.updateError, errorMessage: noConnection }],
  ])('%s', async (_case, answer, expected) => {
    const device = await boundMeter();
    // Scripted after the binding, since the path contains the id known only then.
    await scriptCloud('PATCH', `/device/${device.id}`, answer);

    const updating = bloc.updateDevice(device.copyWith({ label: 'Well Pump', deviceTimeZone: 'America/Denver' }));
    expect(bloc.state.deviceUpdateState).toBe(DeviceUpdateState.updating);
    await updating;

    expect(bloc.state).toMatchObject(expected);
    const [request] = await cloudRequests('PATCH');
    // An exact comparison, so a further field in the body fails the test. The label and zone are
    // the changed ones, while the budget and alerts match what the binding sent; its costPerGallon
    // and kFactor must not be sent again.
    expect(request.body).toEqual({ label: 'Well Pump', dailyBudget: 0, alertsActive: true, deviceTimeZone: 'America/Denver', model: 'K42-RF-WAN' });
  });

  test('the updated meter is the cloud\'s record', async () => {
    const device = await boundMeter();
    await bloc.updateDevice(device.copyWith({ label: 'Well Pump' }));
    expect(bloc.state.device).toMatchObject({ id: device.id, label: 'Well Pump' });
  });

  test('a reply that is no meter is the unexpected-reply failure', async () => {
    const device = await boundMeter();
    // The request itself gets an answer, but the body can't be read as a meter. The bloc must
    // report its own message here, as the reply offers none.
    await control.script({ standIn: 'cloud', method: 'PATCH', path: `/device/${device.id}`, body: '<html>' });
    await bloc.updateDevice(device);
    expect(bloc.state).toMatchObject({ deviceUpdateState: DeviceUpdateState.updateError, errorMessage: 'Unexpected reply from the server.' });
  });
});

describe('batch and resume', () => {
  const farm = new DeviceGroup({ id: 'farm', name: 'Farm' });

  // The second column is the zone the phone reports, the third the one expected. With null the
  // default falls back to a known zone, so a new meter still gets one.
  test.each<[string, string | null, string]>([
    ['the phone\'s zone', 'Europe/Kyiv', 'Europe/Kyiv'],
    ['without the phone\'s zone, the first known zone', null, 'Africa/Abidjan'],
  ])('the new name is "tideowl" and the serial; the zone is %s', (_case, phoneZone, zone) => {
    TimeZoneDatabase.localTimeZoneName = phoneZone;
    bloc.setDevice(scannedMeter());
    expect(bloc.getNewDeviceDefaults()).toEqual({ label: `tideowl ${boxed.serialNumber}`, deviceTimeZone: zone });
  });

  test('installAnotherMeter keeps only the batch group', () => {
    bloc.resumeInstallFlow(scannedMeter(), farm);
    // These two calls, with the resumed meter, move several fields away from their defaults.
    // Otherwise the comparison with a new state would prove little.
    bloc.setDisplayErrorState(true);
    bloc.confirmZeroPointWaterShutoff();

    bloc.installAnotherMeter();

    // The expected state is built from the group alone, so every other field must be back at its
    // default, including the meter and the resume flags.
    expect(bloc.state).toEqual(new RFWANCommissionState({ batchDeviceGroup: farm }));
  });

  test('a batch group moves the meter in work into it', () => {
    bloc.setDevice(scannedMeter());
    // The order matters: the meter is already in the state when the group arrives, and its
    // deviceGroupId follows the group.
    bloc.addBatchGroup(farm);
    expect(bloc.state.batchDeviceGroup).toBe(farm);
    expect(bloc.state.device?.deviceGroupId).toBe('farm');
  });

  test('a resumed meter without group is told by deviceNoGroup', () => {
    const device = scannedMeter();
    bloc.resumeInstallFlowNoGroup(device);
    // The getter and the state flag are checked side by side. The plain didResumeInstalling must
    // stay false, which keeps the two ways of resuming apart.
    expect(bloc.deviceNoGroup).toBe(true);
    expect(bloc.state).toMatchObject({ device, didResumeInstallingWithoutGroup: true, didResumeInstalling: false });
  });
});

describe('setZeroPoint', () => {
  const meter = new MqttMeter('70B3D57ED00ZP001');
  const zeroStatus = (zs: number) => ({ zero_status: { zs, zc: 0, zv: 0 } });

  beforeEach(async () => {
    // Calibrated meters are stored in the preferences, so they are emptied to keep one test's
    // meter out of the next one's list.
    await Preferences.clear();
    bloc.setDevice(new Device({ serialNumber: 'TOWL-L-ZP', networkUniqueIdentifier: meter.identifier }));
  });

  afterEach(async () => {
    // Real timers return first, because one test fakes them; then the shared connection is closed
    // and the broker awaited.
    jest.useRealTimers();
    MqttConnection.instance.disconnect();
    await brokerIdle();
  });

  test('without a meter nothing happens', () => {
    // A bloc of its own, since the one from the setup already has a meter. The identity check
    // below means that no new state was emitted, not even an equal one.
    const empty = new RFWANCommissionBloc();
    const before = empty.state;
    empty.setZeroPoint();
    expect(empty.state).toBe(before);
    empty.close();
  });

  test('a zero point the meter finds marks the meter calibrated', async () => {
    bloc.setZeroPoint();
    expect(bloc.state.zeroPointState).toBe(ZeroPointState.updating);
    // Reports wait for the subscription, and the later ones also wait for the bloc's command. Sent
    // in this order, -1, command, 1, 2, they follow a full exchange with the meter.
    await meter.subscribed(meter.statusTopic);
    await meter.report(zeroStatus(-1));
    await meter.receivedCommands();
    await meter.report(zeroStatus(1));
    await meter.report(zeroStatus(2));

    // The last report travels through the broker in real time, so the result is polled for;
    // undefined means not yet.
    await waitFor('the zero point', () => (bloc.state.zeroPointState === ZeroPointState.updated ? true : undefined));
    expect(Preferences.calibratedDevices).toEqual([meter.identifier]);
  });

  test('a meter that reports once and falls silent fails 60 seconds after the call', async () => {
    // Faked before the call, so that the bloc's timeout is set on the fake clock. The functions
    // left real let the MQTT exchange go on meanwhile.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
    bloc.setZeroPoint();
    await meter.subscribed(meter.statusTopic);
    await meter.report(zeroStatus(-1));
    await meter.receivedCommands();

    // After 59 seconds the state is still updating, and one more second makes 60 and fails it. The
    // report and the command in between didn't extend the limit, which counts from the call.
    jest.advanceTimersByTime(59_000);
    expect(bloc.state.zeroPointState).toBe(ZeroPointState.updating);
    jest.advanceTimersByTime(1_000);

    expect(bloc.state).toMatchObject({
      zeroPointState: ZeroPointState.updateError,
      errorMessage: 'tideowl was not able to detect the zero point for flow on your pipe. Please make sure all flow is off and try again.',
    });
    // A failed attempt must not mark the meter as calibrated.
    expect(Preferences.calibratedDevices).toEqual([]);
  });
});
