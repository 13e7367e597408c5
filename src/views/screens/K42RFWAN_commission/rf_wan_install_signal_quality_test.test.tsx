/*
 * Runs the signal test page against a real MQTT broker and a scripted cloud, with a simulated
 * meter on the other end. The flow opens on real timers and switches to fake ones just before the
 * test page appears, so the procedure's long pauses are stepped by hand while messages still
 * travel for real. The usual course is openSignalTest, then commandsAndScan until the page
 * listens, then reports, then a wait for the install record. Publishing a report before that
 * subscription would break the course.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TimeZoneDatabase } from '../../../core/utils/time_zone_database';
import { DeviceType } from '../../../models/enums/device_type';
import { PipeTypeEnum } from '../../../models/enums/pipe_type_enum';
import { SignalQuality } from '../../../models/enums/signal_quality';
import { Device } from '../../../models/response/device';
import { kNavigatorKey } from '../../../platform/navigation/navigator_key';
import type { JsonValue } from '../../../../devstack/control_types';
import { MethodType } from '../../../services/client/method_type';
import { TideOwlClient } from '../../../services/client/tide_owl_client';
import { kCommandSettleMs, MqttConnection } from '../../../services/mqtt/mqtt_connection';
import { lorawanMeterInCloud } from '../../../test_support/cloud_meters_and_groups';
import { devstackControl } from '../../../test_support/devstack';
import { lorawanFlowSuite, openLorawanFlow, standInRows, type LorawanFlowHost } from '../../../test_support/lorawan_flow';
import { brokerIdle, MqttMeter, settle, waitFor } from '../../../test_support/mqtt_meter';
import { finishTransitions } from '../../../test_support/render_with_navigator';
import { DeviceUpdateInstalledState, SignalQualityTestState } from './rf_wan_commission_steps';
import { kAfterPipeTypeMs, kPipeScanMs, kReportTimeoutMs } from '../device_install/signal_quality_test_procedure';
import { kSimulatedScanMs, kSimulatedStepMs } from './rf_wan_install_signal_quality_test_screen';

jest.setTimeout(60_000);

beforeAll(async () => {
  await TimeZoneDatabase.init(() => 'America/Chicago');
});

lorawanFlowSuite();
const control = devstackControl();

// Transitions are run out while the fake clock may still be needed; then real timers return, and
// the shared connection is closed so that the next test starts with an idle broker.
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
  MqttConnection.instance.disconnect();
  await brokerIdle();
});

const rows = standInRows('install_select_pipe', 'set_zero_point');
const scanning = 'Scanning your pipe';
const hidden = { includeHiddenElements: true };

/**
 * Gives each meter its own serial number and EUI, so commands and reports of one test cannot reach
 * another's topics.
 */
let lastMeter = 0;
/** A meter of the account as the flow holds it after its registration, reporting under its device EUI. */
async function installedMeter(model = 'K42-RF-WAN'): Promise<{ device: Device; meter: MqttMeter }> {
  lastMeter += 1;
  // The first meter gets TOWL-L-46001 and an EUI ending in 46001.
  const serialNumber = `TOWL-L-4600${lastMeter}`;
  const cloud = await lorawanMeterInCloud(serialNumber);
  const eui = `70B3D57ED00460${String(lastMeter).padStart(2, '0')}`;
  const device = new Device({
    id: cloud.id,
    serialNumber,
    model,
    deviceType: DeviceType.lorawan,
    deviceTimeZone: 'America/Chicago',
    networkUniqueIdentifier: eui,
    boundPeriodStartDate: cloud.boundPeriodStartDate,
  });
  // The meter's topics use the same EUI that the device carries as its network identifier; if the
  // two differ, the page and the meter never hear each other.
  return { device, meter: new MqttMeter(eui) };
}

/** The pipe page (a stand-in), then on fake timers its Next: the test starts as its page shows. */
async function openSignalTest(device: Device, pipe = PipeTypeEnum.pvc): Promise<LorawanFlowHost> {
  const flow = await openLorawanFlow({
    at: 'install_select_pipe',
    rows,
    prepare: (bloc) => {
      bloc.setDevice(device);
      bloc.setPipeType(pipe);
    },
  });
  // Faked only after the flow is open, because the opening waits in real time. The excluded
  // functions stay real so that promises and immediates keep running while setTimeout waits for an
  // explicit advance.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
  fireEvent.press(screen.getByText('Next'));
  await finishTransitions();
  return flow;
}

/**
 * Wrapped in act, so state changes from the timers that fire are rendered before the next check.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets the pipe command and the scan command through, as the meter takes them, until the test listens. */
async function commandsAndScan(meter: MqttMeter, commandsBefore = 0): Promise<void> {
  // Waits for the real message before moving the clock; the counts are totals, so a later run
  // passes how many commands came before. From 0 it waits for the first, then the second.
  await act(() => meter.receivedCommands(commandsBefore + 1));
  // The pipe command first has to settle, then the procedure pauses before it sends the scan
  // command.
  await advance(kCommandSettleMs + kAfterPipeTypeMs);
  await act(() => meter.receivedCommands(commandsBefore + 2));
  await advance(kCommandSettleMs);
  await advance(kPipeScanMs);
  // The page subscribes only after the scan time has passed. A report sent sooner could be missed
  // and the test would then run into its timeout.
  await act(() => meter.subscribed(meter.statusTopic));
}

async function reports(meter: MqttMeter, ...messages: unknown[]): Promise<void> {
  // One at a time with a short wait after each, because the result depends on the order of the
  // reports.
  for (const message of messages) {
    await act(async () => {
      // Strings go out unencoded, which makes it possible to send text that is not valid JSON;
      // other values go through the meter's report.
      if (typeof message === 'string') await meter.publishRaw(message);
      else await meter.report(message);
      await settle(120);
    });
  }
}

/**
 * The shape in which the meter reports its score.
 */
const sq = (score: number) => ({ diagnose: { sq: score } });
/**
 * Picks the install records out of all cloud requests: the PATCH requests to this device's own
 * path.
 */
const installPatches = async (device: Device) =>
  (await control.received('cloud')).filter((request) => request.method === 'PATCH' && request.path === `/device/${device.id ?? ''}`);

async function until(what: string, check: () => boolean): Promise<void> {
  // The helper polls until it gets a value, so undefined stands for "not yet".
  await act(() => waitFor(what, () => (check() ? true : undefined)));
  await act(() => settle(50));
}

test('the meter is told its pipe ("spm" with the chosen material), then to scan ("sps"), before the reports are judged', async () => {
  const { device, meter } = await installedMeter();
  await openSignalTest(device, PipeTypeEnum.pe);
  expect(screen.getByText(scanning)).toBeOnTheScreen();
  // No Next during the test, so the flow cannot move on before there is a result.
  expect(screen.queryByText('Next')).toBeNull();
  expect(screen.getByText('Poor Signal Quality Troubleshooting')).toBeOnTheScreen();

  await commandsAndScan(meter);

  // Compares the whole list, so an extra or repeated command fails too. PE has wire value 6, sent
  // as a string.
  expect((await meter.commands()).map((command) => command.payload)).toEqual(['{"spm":"6"}', '{"sps":"null"}']);
});

// Reports in turn; the result shown, and whether the test passed (then the install is recorded)
const sequences: readonly (readonly [string, readonly unknown[], SignalQuality, boolean])[] = [
  ['good, good: good', [sq(60), sq(70)], SignalQuality.good, true],
  ['noSignal, good, good: the first is ignored', [sq(10), sq(60), sq(60)], SignalQuality.good, true],
  ['degraded, optimal: the class of the second', [sq(40), sq(90)], SignalQuality.optimal, true],
  ['good, noSignal: noSignal at the second', [sq(60), sq(20)], SignalQuality.noSignal, false],
  ['without "sq": each counts as 0', [{}, { diagnose: {} }], SignalQuality.noSignal, false],
  ['an unreadable report is passed over', [sq(60), '{"diagnose": 7}', 'not json', sq(85)], SignalQuality.optimal, true],
];

// The second counted report gives the class: 40 then 90 is optimal, 60 then 20 is noSignal. A
// first noSignal is not final: 10, 60, 60 ends as good. Unreadable messages do not count, so 60,
// two broken ones and 85 give optimal.
test.each(sequences)('reports %s', async (_case, messages, result, passed) => {
  const { device, meter } = await installedMeter();
  const flow = await openSignalTest(device);
  await commandsAndScan(meter);

  await reports(meter, ...messages);

  // A passed test records the install in the cloud, and the page shows its result when that is in;
  // a failed one has nothing to wait for.
  if (passed) await until('the install is recorded', () => flow.flowBloc.state.updatedInstalledState === DeviceUpdateInstalledState.updated);
  expect(screen.getByTestId(`signal-quality-${result.name}`)).toBeOnTheScreen();
  expect(flow.flowBloc.state.lastSignalQualityReceived).toBe(result);
  if (passed) {
    expect(screen.getByText('Scan Success!')).toBeOnTheScreen();
    expect(screen.getByText('Next')).toBeOnTheScreen();
    expect(screen.queryByText('Poor Signal Quality Troubleshooting')).toBeNull();
    const [install] = await installPatches(device);
    expect(Object.keys(install.body as object)).toContain('installedOn');
  } else {
    expect(screen.getByText("Something isn't right")).toBeOnTheScreen();
    expect(screen.getByText('Rescan in 15 seconds')).toBeOnTheScreen();
    expect(screen.queryByText('Next')).toBeNull();
    // A poor result must not mark the meter as installed, so no PATCH may have been sent.
    expect(await installPatches(device)).toEqual([]);
  }
  await brokerIdle();
});

test('no report for a minute: noSignal', async () => {
  const { device, meter } = await installedMeter();
  const flow = await openSignalTest(device);
  await commandsAndScan(meter);

  // Stops one millisecond short and then adds it, which pins the limit exactly: still scanning
  // before, a result after.
  await advance(kReportTimeoutMs - 1);
  expect(screen.getByText(scanning)).toBeOnTheScreen();
  await advance(1);

  expect(screen.getByTestId('signal-quality-noSignal')).toBeOnTheScreen();
  // The timeout gives a result without moving the step on: the state remains at scanSent, not
  // tested.
  expect(flow.flowBloc.state.signalQualityTestState).toBe(SignalQualityTestState.scanSent);
  await brokerIdle();
});

test('a report while the cloud records the install changes nothing: the result shows once the record is in', async () => {
  const { device, meter } = await installedMeter();
  // The cloud's own answer, only slower
  const record = (await new TideOwlClient().request(MethodType.get, `/device/${device.id ?? ''}`)).data as Record<string, JsonValue>;
  // A normal answer with the install fields filled in, so the slow reply is one the app can accept
  // as a success.
  const body = { ...record, installedOn: new Date().toISOString(), installed: true };
  // The 800 ms delay keeps the record under way long enough for further reports to arrive in the
  // meantime.
  await control.script({ standIn: 'cloud', method: 'PATCH', path: `/device/${device.id ?? ''}`, body, delayMs: 800, times: 1 });
  const flow = await openSignalTest(device);
  await commandsAndScan(meter);

  await reports(meter, sq(60), sq(60));
  expect(flow.flowBloc.state.updatedInstalledState).toBe(DeviceUpdateInstalledState.updating);
  // Judged afresh, these reports could change the result or cause a second record; the checks
  // below show neither happens.
  await reports(meter, sq(10), sq(60));
  await until('the install is recorded', () => flow.flowBloc.state.updatedInstalledState === DeviceUpdateInstalledState.updated);

  expect(flow.flowBloc.state.signalQualityTestState).toBe(SignalQualityTestState.tested);
  expect(screen.getByText('Scan Success!')).toBeOnTheScreen();
  expect(await installPatches(device)).toHaveLength(1);
});

test('a refused install record is told in a dialog and under the result; Next goes on', async () => {
  const { device, meter } = await installedMeter();
  // Refuses a single PATCH with a message of its own, which can then be followed to both places
  // where it is shown.
  await control.script({ standIn: 'cloud', method: 'PATCH', path: `/device/${device.id ?? ''}`, status: 400, body: { message: 'Install date refused' }, times: 1 });
  const flow = await openSignalTest(device);
  await commandsAndScan(meter);

  await reports(meter, sq(60), sq(60));
  await until('the record is refused', () => flow.flowBloc.state.updatedInstalledState === DeviceUpdateInstalledState.updateError);
  await finishTransitions();

  const dialog = kNavigatorKey.currentState?.stack.filter((route) => route.kind === 'dialog') ?? [];
  expect(dialog).toHaveLength(1);
  // In the dialog, and under the result below it
  expect(screen.getByText('Install date refused')).toBeOnTheScreen();
  // With hidden elements included the message is found twice: in the dialog and under the result
  // it covers. The check before it sees just the dialog's.
  expect(screen.getAllByText('Install date refused', hidden)).toHaveLength(2);
  await act(async () => fireEvent.press(screen.getByText('OK')));
  await finishTransitions();
  expect(within(screen.getByTestId('signal-quality-result')).getByText('Install date refused')).toBeOnTheScreen();
  expect(screen.getByTestId('signal-quality-good')).toBeOnTheScreen();
  // The signal itself was good, so a failed record does not hold the installer back.
  fireEvent.press(screen.getByText('Next'));
  await finishTransitions();
  expect(flow.subRoutes().at(-1)).toBe('set_zero_point');
});

test('a command the meter cannot be sent: its message, a poor result, and Next goes on', async () => {
  // The identifier contains / and #, a level separator and a wildcard in MQTT, so no valid command
  // topic can be formed from it.
  const device = new Device({ id: 'meter-x', serialNumber: 'TOWL-L-46999', model: 'K42-RF-WAN', networkUniqueIdentifier: 'meter/#' });
  const flow = await openSignalTest(device);
  await finishTransitions();

  expect(screen.getByText('This meter cannot be reached: its identifier is not valid.')).toBeOnTheScreen();
  // The failure is at the pipe command, the first of the two, so the scan is never reached.
  expect(flow.flowBloc.state.signalQualityTestState).toBe(SignalQualityTestState.pipeError);
  expect(flow.flowBloc.state.errorMessage).toBe('This meter cannot be reached: its identifier is not valid.');
  await act(async () => fireEvent.press(screen.getByText('OK')));
  await finishTransitions();
  expect(screen.getByTestId('signal-quality-noSignal')).toBeOnTheScreen();
  // Unlike a measured poor result, which withholds Next, a meter that cannot be reached lets the
  // installer go on.
  expect(screen.getByText('Next')).toBeOnTheScreen();
});

test('after the countdown "Try Again" scans and tests again under the loader; another pipe only sends the pipe', async () => {
  const { device, meter } = await installedMeter();
  const flow = await openSignalTest(device);
  await commandsAndScan(meter);
  // Good and then noSignal fails the test, which is what brings up the countdown and the pipe
  // field.
  await reports(meter, sq(60), sq(20));
  await act(() => brokerIdle());

  // The text is read before each step, from 15 down to 1. Zero is shown for a second as well, so
  // "Try Again" appears after 16 seconds.
  for (let second = 15; second > 0; second -= 1) {
    expect(screen.getByText(`Rescan in ${second} seconds`)).toBeOnTheScreen();
    await advance(1000);
  }
  expect(screen.getByText('Rescan in 0 seconds')).toBeOnTheScreen();
  await advance(1000);
  expect(screen.getByText('Try Again')).toBeOnTheScreen();

  // Another pipe: only the pipe command, the result stays
  await act(async () => fireEvent.press(within(screen.getByTestId('confirm-pipe-type-box')).getByRole('button')));
  await finishTransitions();
  await act(async () => fireEvent.press(screen.getByText('Galvanized')));
  await finishTransitions();
  // Two commands came from the first test, so the new pipe is the third.
  await act(() => meter.receivedCommands(3));
  await advance(kCommandSettleMs + kAfterPipeTypeMs);
  await act(() => settle(50));
  expect(screen.getByTestId('confirm-pipe-type')).toHaveDisplayValue('Galvanized');
  // Choosing another pipe does not test again by itself; the old result stays until the rescan.
  expect(screen.getByTestId('signal-quality-noSignal')).toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getByText('Try Again')));
  // The rescan sends the scan alone, as the fourth command, because the meter already knows its
  // pipe.
  await act(() => meter.receivedCommands(4));
  expect(screen.getAllByTestId('loader')).toHaveLength(1);
  // The old result is still mounted beneath the loader and is found only with hidden elements
  // included.
  expect(screen.getByTestId('signal-quality-noSignal', hidden)).toBeOnTheScreen();
  await advance(kCommandSettleMs + kPipeScanMs);
  await act(() => meter.subscribed(meter.statusTopic));
  // The loader covers just the command and the scan time; once the page listens for reports it is
  // gone, but Next stays away until there is a good result.
  expect(screen.queryAllByTestId('loader')).toEqual([]);
  expect(screen.queryByText('Next')).toBeNull();
  await reports(meter, sq(60), sq(60));
  await until('the install is recorded', () => flow.flowBloc.state.updatedInstalledState === DeviceUpdateInstalledState.updated);
  expect(screen.getByText('Scan Success!')).toBeOnTheScreen();
  // The full exchange in order: PVC as 1, a scan, Galvanized as 2, a scan. The second scan is not
  // preceded by a repeated pipe command.
  expect((await meter.commands()).map((command) => command.payload)).toEqual(['{"spm":"1"}', '{"sps":"null"}', '{"spm":"2"}', '{"sps":"null"}']);
});

test('the simulated meter shows "Scan Success!" about nine seconds in, without MQTT, and its install is recorded', async () => {
  // The model name is what makes the page treat the meter as simulated; the device is otherwise
  // built like the others.
  const { device } = await installedMeter('K42-RF-WAN-FAKE');
  const flow = await openSignalTest(device);

  // The pipe's pause, the scan's pause, then the scan: nine seconds
  await advance(kSimulatedStepMs);
  await advance(kSimulatedStepMs);
  // Stops a second before the end to show that the result does not come early.
  await advance(kSimulatedScanMs - 1000);
  expect(screen.getByText(scanning)).toBeOnTheScreen();
  await advance(1000);
  await until('the install is recorded', () => flow.flowBloc.state.updatedInstalledState === DeviceUpdateInstalledState.updated);

  expect(screen.getByText('Scan Success!')).toBeOnTheScreen();
  // No client ever connected to the broker, yet the install record goes to the cloud as for a real
  // meter.
  expect(await control.mqttClients()).toEqual([]);
  expect(await installPatches(device)).toHaveLength(1);
});
