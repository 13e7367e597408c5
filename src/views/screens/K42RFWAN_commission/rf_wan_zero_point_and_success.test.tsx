import { act, fireEvent, screen } from '@testing-library/react-native';

import { Preferences } from '../../../core/utils/preferences';
import { DeviceType } from '../../../models/enums/device_type';
import { Device } from '../../../models/response/device';
import { DeviceGroup } from '../../../models/response/device_group';
import { MqttConnection } from '../../../services/mqtt/mqtt_connection';
import { devstackControl } from '../../../test_support/devstack';
import { lorawanFlowSuite, openLorawanFlow, standInRows, until, type LorawanFlowHost } from '../../../test_support/lorawan_flow';
import { brokerIdle, MqttMeter } from '../../../test_support/mqtt_meter';
import { finishTransitions } from '../../../test_support/render_with_navigator';
import { appRouteNames } from '../../../test_support/signed_in_app';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import type { RFWANCommissionStateChanges } from './rf_wan_commission_state';
import { DeviceUpdateInstalledState, SignalQualityTestState, ZeroPointState } from './rf_wan_commission_steps';
import type { RFWANCommissionFlowMoves, SubRouteRow } from './rf_wan_commission_sub_route_table';
import { kSimulatedZeroPointMs } from './rf_wan_install_set_zero_point_screen';

jest.setTimeout(40_000);

lorawanFlowSuite();

// The order matters: running transitions end first, then the real timers return, and then the
// app's connection is closed and the broker is given time to become idle. A client left over from
// one test would break a later check that mqttClients is empty.
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
  MqttConnection.instance.disconnect();
  await brokerIdle();
});

const rows = standInRows('install_signal_test', 'install_scan_qr');
const farm = new DeviceGroup({ id: 'group-farm', name: 'Farm' });
/**
 * The state of a meter that has passed the signal test and whose install is recorded. It is the
 * default for flowState, so a test names changes only when it wants another ending.
 */
const passedTest: RFWANCommissionStateChanges = {
  signalQualityTestState: SignalQualityTestState.tested,
  updatedInstalledState: DeviceUpdateInstalledState.updated,
};

function lorawanMeter(networkUniqueIdentifier: string, model = 'K42-RF-WAN'): Device {
  // Each test passes its own network identifier, which keeps its meter apart from those of the
  // other tests. The model matters too, as 'K42-RF-WAN-FAKE' selects the simulated meter.
  return new Device({ id: 'meter-1', serialNumber: 'TOWL-L-45001', model, deviceType: DeviceType.lorawan, networkUniqueIdentifier });
}

function flowState(device: Device, changes: RFWANCommissionStateChanges = passedTest) {
  // Returns a function so that it can serve as the flow's prepare step and also be called later on
  // a running bloc, as the batch test does. The step results are applied last, on top of the group
  // and the device.
  return (bloc: RFWANCommissionBloc) => {
    bloc.addBatchGroup(farm);
    bloc.setDevice(device);
    bloc.runAction((state) => state.copyWith(changes));
  };
}

/** The signal test's page (a stand-in), then its Next: the zero point as the meter gets there. */
async function openZeroPoint(device: Device, changes?: RFWANCommissionStateChanges): Promise<LorawanFlowHost> {
  // When changes is left out, undefined is passed on and flowState's own default, passedTest,
  // takes effect.
  const flow = await openLorawanFlow({ at: 'install_signal_test', rows, prepare: flowState(device, changes) });
  fireEvent.press(screen.getByText('Next'));
  await finishTransitions();
  return flow;
}

async function press(text: string): Promise<void> {
  // The async act lets promises started by the press settle before the transitions are finished.
  await act(async () => fireEvent.press(screen.getByText(text)));
  await finishTransitions();
}

const waterQuestion = 'Shut off the water';

test('a fresh page\'s Next asks about the water; "Set Zero Point" sets it with the meter, and the success page follows by itself', async () => {
  const meter = new MqttMeter('70B3D57ED0045001');
  const flow = await openZeroPoint(lorawanMeter(meter.identifier));
  expect(screen.getByText("Let's zero your device")).toBeOnTheScreen();
  expect(screen.getByText('Install - Setting zero point')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Back')).toBeNull();

  // The same words stand on two buttons. This press, on the page, only asks about the water; the
  // second one, on the sheet, starts the work.
  await press('Set Zero Point');
  expect(flow.subRoutes().at(-1)).toBe('set_zero_point');
  expect(screen.getByText(waterQuestion)).toBeOnTheScreen();
  expect(flow.flowBloc.state.zeroPointState).toBe(ZeroPointState.confirm);

  await press('Set Zero Point');
  expect(screen.getByText('Setting zero point')).toBeOnTheScreen();
  expect(screen.getByText('Setting your base line for zero flow. This may take up to 60 seconds.')).toBeOnTheScreen();
  expect(screen.queryByText('Please wait')).toBeNull();
  // The test waits for the app's subscription first, since a report published before it could be
  // missed.
  await act(() => meter.subscribed(meter.statusTopic));
  await act(() => meter.report({ zero_status: { zs: 0, zc: 0, zv: 0 } }));
  // The command is collected after the meter's first report. In this test one command is expected,
  // with exactly this payload.
  const [command] = await act(() => meter.receivedCommands(1));
  expect(command.payload).toBe('{"szv":"null"}');
  await act(() => meter.report({ zero_status: { zs: 1, zc: 0, zv: 0 } }));
  // Here the run of reports with zs 0, 1 and 2 ends on the success page. In the next test zs 3
  // comes in place of 2 and the failure text appears.
  await act(() => meter.report({ zero_status: { zs: 2, zc: 1, zv: 3 } }));

  // No button is pressed for this move. It follows from the meter's report, so the test polls for
  // the new page instead of just finishing transitions.
  await until('the success page is there', () => flow.subRoutes().at(-1) === 'install_config_success');
  await finishTransitions();
  expect(screen.getByText('Successful Configuration!')).toBeOnTheScreen();
  // A zero point set with a real meter is noted under its network identifier. The simulated
  // meter's test expects this list to stay empty.
  expect(Preferences.calibratedDevices).toContain(meter.identifier);
});

test('a failed zero point is told; "Retry Setting Zero Point" asks again, and the sheet\'s "Skip for now" goes on to the last page', async () => {
  const meter = new MqttMeter('70B3D57ED0045002');
  const flow = await openZeroPoint(lorawanMeter(meter.identifier));
  await press('Set Zero Point');
  await press('Set Zero Point');
  await act(() => meter.subscribed(meter.statusTopic));
  await act(() => meter.report({ zero_status: { zs: 0, zc: 0, zv: 0 } }));
  await act(() => meter.receivedCommands(1));
  await act(() => meter.report({ zero_status: { zs: 1, zc: 0, zv: 0 } }));
  await act(() => meter.report({ zero_status: { zs: 3, zc: 1, zv: 0 } }));

  await screen.findByText("Something isn't right");
  expect(
    screen.getByText('tideowl was not able to detect the zero point for flow on your pipe. Please make sure all flow is off and try again.'),
  ).toBeOnTheScreen();
  // Retrying does not start at once: the water question comes up again, and from there the user
  // can still skip.
  await press('Retry Setting Zero Point');
  expect(screen.getByText(waterQuestion)).toBeOnTheScreen();
  await press('Skip for now');
  expect(flow.subRoutes().at(-1)).toBe('install_config_success');
  // Skipping from the sheet also takes back the confirm step, so the last page is reached with no
  // zero point state left over.
  expect(flow.flowBloc.state.zeroPointState).toBe(ZeroPointState.initial);
});

test('after a failed zero point Next reads "Back to Dashboard" and opens the last page', async () => {
  const flow = await openZeroPoint(lorawanMeter('70B3D57ED0045003'));
  act(() => {
    // The failure is written straight into the bloc, so no meter or broker is needed to see how
    // Next changes its label.
    flow.flowBloc.runAction((state) => state.copyWith({ zeroPointState: ZeroPointState.updateError, errorMessage: 'Connection failed' }));
  });

  await press('Back to Dashboard');

  expect(flow.subRoutes().at(-1)).toBe('install_config_success');
});

test('"Skip for now" on the page leaves the zero point as it was and opens the last page', async () => {
  const flow = await openZeroPoint(lorawanMeter('70B3D57ED0045004'));

  await press('Skip for now');

  expect(flow.subRoutes().at(-1)).toBe('install_config_success');
  expect(flow.flowBloc.state.zeroPointState).toBe(ZeroPointState.initial);
  // Skipping must not have opened a connection, which the broker's empty client list shows.
  expect(await devstackControl().mqttClients()).toEqual([]);
});

test('the simulated meter takes five seconds, with no MQTT and no calibrated meter noted', async () => {
  const flow = await openZeroPoint(lorawanMeter('70B3D57ED0040003', 'K42-RF-WAN-FAKE'));
  await press('Set Zero Point');
  // Fake timers start only now, after the first press has settled under real ones. The listed
  // functions stay real so that promises and act can still make progress while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
  await press('Set Zero Point');
  expect(screen.getByText('Setting zero point')).toBeOnTheScreen();

  // The sheet's closing took a moment of the five seconds: not yet after four, there after five
  await act(async () => {
    jest.advanceTimersByTime(kSimulatedZeroPointMs - 1000);
  });
  expect(flow.subRoutes().at(-1)).toBe('set_zero_point');
  await act(async () => {
    // Together with the step above, this advances the clock by the whole of kSimulatedZeroPointMs,
    // so the pause is over whatever moment it began within the press.
    jest.advanceTimersByTime(1000);
  });
  await finishTransitions();

  expect(flow.subRoutes().at(-1)).toBe('install_config_success');
  expect(Preferences.calibratedDevices).toEqual([]);
  expect(await devstackControl().mqttClients()).toEqual([]);
});

// How the meter got to the last page, and what that page says
const endings: readonly (readonly [string, RFWANCommissionStateChanges, string, string])[] = [
  [
    'the test passed and the install is recorded',
    passedTest,
    'Successful Configuration!',
    'Scanning your pipe for ultrasonic signal quality was successful. Your tideowl is now optimized and ready to measure flow.',
  ],
  ['a pipe command failed', { signalQualityTestState: SignalQualityTestState.pipeError, errorMessage: 'Publish failed' }, "Something isn't right", 'Publish failed'],
  [
    'the test could not listen to the meter',
    { signalQualityTestState: SignalQualityTestState.testError },
    "Something isn't right",
    'Signal quality test failed. Please check the meter and try again.',
  ],
  [
    'the cloud refused the install record',
    { signalQualityTestState: SignalQualityTestState.tested, updatedInstalledState: DeviceUpdateInstalledState.updateError, errorMessage: 'Install date refused' },
    "Something isn't right",
    'Install date refused',
  ],
];

test.each(endings)('the last page after %s', async (_case, changes, title, text) => {
  // A row's changes replace passedTest and are not merged with it. A row that gives only
  // signalQualityTestState therefore leaves the install record at the bloc's starting value.
  await openLorawanFlow({ at: 'install_config_success', rows, prepare: flowState(lorawanMeter('70B3D57ED0045005'), changes) });

  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByText('Install Another Meter')).toBeOnTheScreen();
  expect(screen.getByText('All done! Go to Dashboard')).toBeOnTheScreen();
  expect(screen.queryByText('Next')).toBeNull();
});

test('"Install Another Meter" scans the batch\'s next meter as the only page; that meter\'s "All done!" ends the flow on the home page', async () => {
  const scanStandIn = standInRows('install_scan_qr').install_scan_qr as SubRouteRow;
  // The next meter's installation in one step, to its own last page
  const loopRows = { ...rows, install_scan_qr: { ...scanStandIn, next: (moves: RFWANCommissionFlowMoves) => moves.navToSubRoute('install_config_success') } };
  const flow = await openLorawanFlow({ at: 'install_config_success', rows: loopRows, prepare: flowState(lorawanMeter('70B3D57ED0045006')) });

  await press('Install Another Meter');
  // The earlier pages are dropped, so there is no way back into the finished meter's installation.
  expect(flow.subRoutes()).toEqual(['install_scan_qr']);
  // Compared with a brand-new bloc's state: the last meter's device and results must be gone, and
  // the batch group is the one thing carried over.
  expect(flow.flowBloc.state).toEqual(new RFWANCommissionBloc().state.copyWith({ batchDeviceGroup: farm }));

  // Stands for scanning and testing the second meter. It fills the running bloc just as the
  // prepare step did for the first.
  act(() => flowState(lorawanMeter('70B3D57ED0045007'))(flow.flowBloc));
  await press('Next');
  expect(flow.subRoutes()).toEqual(['install_scan_qr', 'install_config_success']);
  await press('All done! Go to Dashboard');

  expect(appRouteNames()).toEqual(['main_home']);
});
