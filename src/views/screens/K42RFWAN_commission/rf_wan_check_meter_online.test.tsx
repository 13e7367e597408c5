/*
 * Drives the online check through the real commission flow, with a test broker on the other side
 * and the phone's clock faked. Each test opens the clamping page, moves on to the check, and then
 * lets the meter stay silent, report, or never be asked at all. The helpers keep two kinds of time
 * apart: MQTT traffic runs for real and is awaited, while the app's timers move only as the tests
 * advance them. Results are read both from the page and its sheets and from the flow bloc's state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { Device } from '../../../models/response/device';
import { DeviceType } from '../../../models/enums/device_type';
import { MqttConnection } from '../../../services/mqtt/mqtt_connection';
import { devstackControl } from '../../../test_support/devstack';
import { lorawanFlowSuite, openLorawanFlow, standInRows, type LorawanFlowHost } from '../../../test_support/lorawan_flow';
import { brokerIdle, MqttMeter, settle } from '../../../test_support/mqtt_meter';
import { finishTransitions } from '../../../test_support/render_with_navigator';
import { kOnlineCheckWaitMs, kSimulatedOnlineMs } from './rf_wan_check_meter_is_online_screen';
import { CheckMeterOnlineState, MeterLEDColor } from './rf_wan_commission_steps';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
jest.setTimeout(40_000);

beforeEach(() => {
  jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
});
lorawanFlowSuite();

// The connection is one shared instance, so it is closed after each test and the broker given time
// to become idle. A client left over would upset the tests that expect an empty client list.
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
  MqttConnection.instance.disconnect();
  await brokerIdle();
});

const rows = standInRows('install_select_pipe');
const checking = 'Checking if your tideowl is online.';
const offline = 'Your tideowl is offline.';
const meterSheet = () => within(screen.getByTestId('verify-meter-online-sheet'));
const gatewaySheet = () => within(screen.getByTestId('verify-gateway-online-sheet'));
/**
 * Given to both lookups in pageText, the container and the text, because each query decides for
 * itself whether hidden elements count.
 */
const hidden = { includeHiddenElements: true };
/** The page's texts, also under a sheet. */
const pageText = (text: string) => within(screen.getByTestId('rf-wan-check-meter-online', hidden)).getByText(text, hidden);

function lorawanMeter(networkUniqueIdentifier: string, model = 'K42-RF-WAN'): Device {
  return new Device({ id: 'meter-1', serialNumber: 'TOWL-L-47001', model, deviceType: DeviceType.lorawan, networkUniqueIdentifier });
}

/** The clamping page, then (on fake timers) its "Begin Meter Configuration": the check starts as the page shows. */
async function openOnlineCheck(device: Device): Promise<LorawanFlowHost> {
  const flow = await openLorawanFlow({ at: 'install_onto_pipe', rows, prepare: (bloc) => bloc.setDevice(device) });
  // Installed after the flow has opened and before the press, so the check's own timers land on
  // the fake clock. The functions left real keep Node's network traffic moving, without which the
  // subscription would never be confirmed.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
  fireEvent.press(screen.getByText('Begin Meter Configuration'));
  await finishTransitions();
  return flow;
}

async function advance(ms: number): Promise<void> {
  // Timer callbacks change the bloc's state, and act lets the resulting renders finish before the
  // next expectation.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function press(text: string, scope: Pick<typeof screen, 'getByText'> = screen): Promise<void> {
  await act(async () => fireEvent.press(scope.getByText(text)));
  await finishTransitions();
}

async function silentFor(meter: MqttMeter): Promise<void> {
  // The ten-second timer exists only once the app has handled the subscription. Advancing the
  // clock any earlier would pass over a timer not yet set, and the meter would never be found
  // offline.
  await meter.subscribed(meter.statusTopic);
  await settle();
  await advance(kOnlineCheckWaitMs);
  await finishTransitions();
}

test('a silent meter: offline, the LED question; "blue" checks again, and a second silence asks for the gateway; then only "Get Help" is left', async () => {
  const meter = new MqttMeter('70B3D57ED0047001');
  const flow = await openOnlineCheck(lorawanMeter(meter.identifier));
  expect(screen.getByText(checking)).toBeOnTheScreen();
  expect(screen.getByText('To configure your meter, it must be powered up and connected to your LoRaWAN network.')).toBeOnTheScreen();
  expect(screen.queryByText('Next')).toBeNull();
  expect(screen.queryByLabelText('Back')).toBeNull();

  await silentFor(meter);
  expect(pageText(offline)).toBeOnTheScreen();
  expect(pageText('Please follow the link below to troubleshoot')).toBeOnTheScreen();
  expect(meterSheet().getByText('Verify the meter is online')).toBeOnTheScreen();
  await brokerIdle();

  // Confirming without a choice keeps the sheet open and shows the hint; picking an option clears
  // it.
  await press('Confirm and check again', meterSheet());
  expect(meterSheet().getByText('Select any one option')).toBeOnTheScreen();
  await act(async () => fireEvent.press(meterSheet().getByText('The LED is solid or flashing blue')));
  expect(meterSheet().queryByText('Select any one option')).toBeNull();
  await press('Confirm and check again', meterSheet());

  expect(screen.queryByTestId('verify-meter-online-sheet')).toBeNull();
  expect(screen.getByText(checking)).toBeOnTheScreen();
  // The second check subscribes to the same topic. Blue has been answered already, so this silence
  // leads to the gateway sheet rather than back to the LED question.
  await silentFor(meter);
  expect(screen.queryByTestId('verify-meter-online-sheet')).toBeNull();
  expect(gatewaySheet().getByText('Verify the gateway is online')).toBeOnTheScreen();

  await press('Confirm and check again', gatewaySheet());
  expect(gatewaySheet().getByText('Select any one option')).toBeOnTheScreen();
  await act(async () => fireEvent.press(gatewaySheet().getByText('A gateway is installed on site and in range')));
  await press('Confirm and check again', gatewaySheet());

  expect(screen.queryByTestId('verify-gateway-online-sheet')).toBeNull();
  expect(screen.getByText(offline)).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByText('Get Help')));
  expect(openBrowserAsync).toHaveBeenCalledWith(expect.stringMatching(/\/support\/solutions\/articles\/70000659850-lorawan-manual-installation$/));
  // Another full wait shows that confirming the gateway started no third check: the state below is
  // still offline.
  await advance(kOnlineCheckWaitMs);
  await brokerIdle();
  expect(flow.flowBloc.state).toMatchObject({
    checkMeterOnlineState: CheckMeterOnlineState.offline,
    checkMeterOnlineUserReportedLEDColor: MeterLEDColor.blue,
    userVerifyGatewayInstallOnline: true,
  });
});

test('"The LED is not blue" goes straight to the gateway question', async () => {
  const meter = new MqttMeter('70B3D57ED0047002');
  await openOnlineCheck(lorawanMeter(meter.identifier));
  // One silence is enough here, as notBlue skips the repeated check that blue would cause.
  await silentFor(meter);

  await act(async () => fireEvent.press(meterSheet().getByText('The LED is not blue')));
  await press('Confirm and check again', meterSheet());

  expect(screen.queryByTestId('verify-meter-online-sheet')).toBeNull();
  expect(gatewaySheet().getByText('A LoRaWAN gateway must be connected to the network and in range at the meter installation site')).toBeOnTheScreen();
});

test('a retained report counts: online, Next leads to the pipe type and the result is reset for a later visit', async () => {
  const meter = new MqttMeter('70B3D57ED0047003');
  // Published before the page opens. The broker keeps a retained message and delivers it upon
  // subscription, so the meter needn't report during the check itself.
  await devstackControl().publishMqtt({ topic: meter.statusTopic, payload: JSON.stringify({ diagnose: { sq: 90 } }), qos: 1, retain: true });
  const flow = await openOnlineCheck(lorawanMeter(meter.identifier));

  await screen.findByText("Looks like your tideowl is online!\nLet's configure it");
  expect(screen.queryByText('Get Help')).toBeNull();
  await brokerIdle();

  fireEvent.press(screen.getByText('Next'));
  await finishTransitions();
  expect(flow.subRoutes()).toEqual(['install_onto_pipe', 'check_meter_online', 'install_select_pipe']);
  // The reset puts the state back to initial while the check page is still in the route stack. No
  // new check follows, because that page is no longer the current one, and the broker stays idle.
  expect(flow.flowBloc.state.checkMeterOnlineState).toBe(CheckMeterOnlineState.initial);
  await brokerIdle();
});

test('an unreadable message still proves the meter online', async () => {
  const meter = new MqttMeter('70B3D57ED0047004');
  await openOnlineCheck(lorawanMeter(meter.identifier));
  await meter.subscribed(meter.statusTopic);

  // Valid JSON, but with a number where the other report has an object. It is sent after the
  // subscription, so the check is already listening.
  await meter.publishRaw('{"diagnose": 7}');

  await screen.findByText("Looks like your tideowl is online!\nLet's configure it");
});

test('the simulated meter is online after five seconds, with no MQTT', async () => {
  const flow = await openOnlineCheck(lorawanMeter('70B3D57ED0040003', 'K42-RF-WAN-FAKE'));

  // The page has been shown for the transition already: under five seconds, then over
  await advance(kSimulatedOnlineMs - 1000);
  expect(screen.getByText(checking)).toBeOnTheScreen();
  await advance(1000);

  expect(screen.getByText("Looks like your tideowl is online!\nLet's configure it")).toBeOnTheScreen();
  expect(flow.flowBloc.state.checkMeterOnlineState).toBe(CheckMeterOnlineState.online);
  expect(await devstackControl().mqttClients()).toEqual([]);
});

test('a meter whose identifier can name no topic: "Something went wrong", and nothing is subscribed', async () => {
  // In MQTT the # is a wildcard for subscriptions and can't be part of a topic to publish to. The
  // identifier is turned down before connecting, yet the outcome is a failure like any other, so
  // the LED sheet opens over the page.
  await openOnlineCheck(lorawanMeter('meter/#'));

  expect(pageText('Something went wrong')).toBeOnTheScreen();
  expect(pageText("Couldn't connect to your tideowl.")).toBeOnTheScreen();
  expect(meterSheet().getByText('Verify the meter is online')).toBeOnTheScreen();
  expect(await devstackControl().mqttClients()).toEqual([]);
});

test('leaving the flow during the check ends it with no result', async () => {
  const meter = new MqttMeter('70B3D57ED0047005');
  const flow = await openOnlineCheck(lorawanMeter(meter.identifier));
  await meter.subscribed(meter.statusTopic);

  fireEvent.press(screen.getByTestId('rf-wan-commission-close'));
  await finishTransitions();
  await press('Leave');
  // Runs past the point where the wait would have ended. Had its timer survived the leaving, the
  // state below would read offline instead of initial.
  await advance(kOnlineCheckWaitMs);

  await brokerIdle();
  expect(flow.flowBloc.state.checkMeterOnlineState).toBe(CheckMeterOnlineState.initial);
});
