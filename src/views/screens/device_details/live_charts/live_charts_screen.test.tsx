/*
 * Runs the live chart page against a real MQTT broker of the development stack, with a simulated
 * meter publishing the readings. Timers are faked while network traffic stays real, so the tests
 * alternate between letting messages through and moving the clock by hand. They follow a visit
 * from connecting to readings, silence, a dropped session, the background and leaving. The MQTT
 * connection is one shared instance, so each test has to end its session before the next begins.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OrientationUtils } from '../../../../core/utils/orientation_utils';
import { Preferences } from '../../../../core/utils/preferences';
import { TimeZoneDatabase } from '../../../../core/utils/time_zone_database';
import { VolumeUnit } from '../../../../models/enums/volume_unit';
import { Device } from '../../../../models/response/device';
import { MqttConnection } from '../../../../services/mqtt/mqtt_connection';
import { loadDevstackConfiguration } from '../../../../test_support/dev_configuration';
import { devstackControl } from '../../../../test_support/devstack';
import { fakeAppState, type FakeAppState } from '../../../../test_support/fake_app_state';
import { brokerIdle, MqttMeter, settle, waitFor } from '../../../../test_support/mqtt_meter';
import { setUnitScreenScale } from '../../../../test_support/unit_screen_scale';
import { finishTransitions, navigate, renderWithNavigator, type RenderWithNavigatorResult } from '../../../../test_support/render_with_navigator';
import { kSilenceMs } from './live_chart_feed';
import { LiveChartsScreen } from './live_charts_screen';

const control = devstackControl();
/**
 * The meter, the topic and the device below must share this identifier, because the page derives
 * its topic from the device's network identifier.
 */
const meter = new MqttMeter('NET-1');
const liveTopic = 'meter/live/NET-1';
const barn = new Device({ id: 'meter-1', serialNumber: 'S-1', label: 'Barn', networkUniqueIdentifier: 'NET-1', deviceTimeZone: 'America/Chicago' });

let appState: FakeAppState;

beforeAll(async () => {
  loadDevstackConfiguration();
  await Preferences.init();
  // A zone other than the meter's, so that a mix-up of the two would show.
  await TimeZoneDatabase.init(() => 'Europe/Berlin');
  setUnitScreenScale();
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await control.reset();
  // Preferences outlast a test, and one case below switches to liters.
  Preferences.volumeUnit = VolumeUnit.gallons;
  appState = fakeAppState();
  // Immediates, ticks and microtasks stay real because socket traffic and promises need them; the
  // silence timer and frames move only when a test advances the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
});

afterEach(async () => {
  await finishTransitions();
  // A link left open would make the next page's connect return at once, as it does while another
  // screen holds the link.
  MqttConnection.instance.disconnect();
  jest.useRealTimers();
  await brokerIdle();
  jest.restoreAllMocks();
});

function open(): RenderWithNavigatorResult {
  const rendered = renderWithNavigator({
    pages: { home: () => <Text>home page</Text>, live: (device) => <LiveChartsScreen device={device as Device} /> },
    initialRoute: 'home',
  });
  navigate(() => void rendered.navigator.push('live', barn));
  return rendered;
}

/** Lets the broker and the page exchange what is in flight, then lets one frame pass. */
async function exchange(): Promise<void> {
  await act(async () => {
    // What is in flight must arrive first, because a reading requests its frame only on arrival;
    // the 20 ms then cover that frame.
    await settle();
    jest.advanceTimersByTime(20);
  });
}

async function subscribed(): Promise<void> {
  // Waits until the broker knows the subscription; the exchange after it lets the page hear of it
  // and redraw.
  await act(() => meter.subscribed(liveTopic));
  await exchange();
}

/**
 * The timestamp is in whole seconds, and `secondsAgo` moves it back to make a reading look old.
 */
const reading = (flowRate: number, secondsAgo = 0) => ({ flow_rate: flowRate, time: { server_timestamp: Math.floor(Date.now() / 1000) - secondsAgo } });

test('"Please Wait..." while connecting; once subscribed the meter, its zone and "Connecting..." until a reading', async () => {
  open();
  expect(screen.getByText('Please Wait...')).toBeTruthy();
  expect(screen.getByText('Live Chart')).toBeTruthy();

  await subscribed();

  expect(screen.getByTestId('live-meter-name')).toHaveTextContent('Barn');
  expect(screen.getByText('America/Chicago')).toBeTruthy();
  // The subscription alone switches the page to its chart; the text keeps its first value until a
  // reading is drawn.
  expect(screen.getByTestId('live-flow-rate')).toHaveTextContent('Connecting...');
});

// Both rows show the same flow: 4.40286 gpm × 3.785 liters per gallon is 16.6648 lpm.
test.each([
  [VolumeUnit.gallons, 'Flow Rate: 4.4029 gpm'],
  [VolumeUnit.liters, 'Flow Rate: 16.6648 lpm'],
])('a reading of flow rate 1.0 in %s reads "%s"', async (volumeUnit, text) => {
  Preferences.volumeUnit = volumeUnit;
  open();
  await subscribed();

  await act(() => meter.report(reading(1.0), liveTopic));
  await exchange();

  expect(screen.getByTestId('live-flow-rate')).toHaveTextContent(text);
});

test.each([
  ['a retained reading 20 s old is not drawn', 20, 'Connecting...'],
  ['a retained reading 10 s old is drawn', 10, 'Flow Rate: 8.8057 gpm'],
])('%s', async (_case, secondsAgo, text) => {
  // Published before the page opens, so the broker hands it over as a retained message on
  // subscription. Its age alone decides whether it is drawn: 10 seconds passes and 20 does not.
  await control.publishMqtt({ topic: liveTopic, payload: JSON.stringify(reading(2.0, secondsAgo)), qos: 1, retain: true });
  open();

  await subscribed();
  // The retained reading may arrive after the subscription is confirmed, so it gets a round and a
  // frame of its own.
  await exchange();

  expect(screen.getByTestId('live-flow-rate')).toHaveTextContent(text);
});

test('30 s without a reading: "The device is offline."; the next reading brings the chart back', async () => {
  open();
  await subscribed();
  await act(() => meter.report(reading(1.0), liveTopic));
  await exchange();

  // The silence timer restarts with each accepted reading. The exchange already used 20 ms, so
  // this reaches 29.92 s, just short of the limit, and the next 100 ms cross it.
  act(() => jest.advanceTimersByTime(kSilenceMs - 100));
  expect(screen.queryByText('The device is offline.')).toBeNull();
  act(() => jest.advanceTimersByTime(100));
  expect(screen.getByText('The device is offline.')).toBeTruthy();
  expect(screen.getByText('Troubleshoot?')).toBeTruthy();
  // The link is still up during silence, so there is nothing to reconnect.
  expect(screen.queryByText('Retry?')).toBeNull();

  await act(() => meter.report(reading(0.5), liveTopic));
  await exchange();

  expect(screen.queryByText('The device is offline.')).toBeNull();
  expect(screen.getByTestId('live-flow-rate')).toHaveTextContent('Flow Rate: 2.2014 gpm');
});

test('a session the broker drops shows "Connection Error"; "Retry?" connects and subscribes again', async () => {
  open();
  await subscribed();

  await act(async () => {
    await control.dropMqttSessions();
    // The end of the session arrives over a real socket at no fixed moment, so the test polls;
    // undefined means keep waiting.
    await waitFor('the page to see its session end', () => (screen.queryByText('Connection Error') === null ? undefined : true));
  });
  expect(screen.getByText('Troubleshoot?')).toBeTruthy();

  fireEvent.press(screen.getByText('Retry?'));
  // Connecting sets the loading state before the broker answers, so this can be checked straight
  // after the press.
  expect(screen.getByText('Please Wait...')).toBeTruthy();
  await subscribed();
  expect(screen.getByTestId('live-flow-rate')).toHaveTextContent('Connecting...');
});

test('the background ends the session and shows "Please Wait..."; the return subscribes again', async () => {
  open();
  await subscribed();

  appState.send('background');
  expect(screen.getByText('Please Wait...')).toBeTruthy();
  // Gives the disconnect event time to reach the page, where it must not turn the deliberate pause
  // into a connection error.
  await act(() => brokerIdle());
  await exchange();
  expect(screen.queryByText('Connection Error')).toBeNull();

  appState.send('active');
  await subscribed();
  expect(screen.getByTestId('live-flow-rate')).toHaveTextContent('Connecting...');
});

test('while another screen holds the link the page does not connect and stays waiting', async () => {
  // Takes the shared connection first, without subscribing to anything, as another screen would.
  await MqttConnection.instance.connect();
  open();
  await exchange();

  expect(screen.getByText('Please Wait...')).toBeTruthy();
  const clients = await control.mqttClients();
  // Asks the broker itself, since the waiting text alone would not prove that no subscription was
  // made.
  expect(clients.flatMap((client) => client.subscriptions)).not.toContain(liveTopic);
});

test('the rotate button asks for landscape; leaving ends MQTT, and its timers then do nothing, and turns back to portrait', async () => {
  const landscape = jest.spyOn(OrientationUtils, 'landscape');
  const portrait = jest.spyOn(OrientationUtils, 'portraitUp');
  const { navigator } = open();
  await subscribed();

  fireEvent.press(screen.getByTestId('live-rotate'));
  expect(landscape).toHaveBeenCalledTimes(1);

  navigate(() => navigator.pop());
  await finishTransitions();
  await act(() => brokerIdle());
  // Runs through a whole silence period after the page is gone, so a timer that was not cancelled
  // would fire here.
  act(() => jest.advanceTimersByTime(kSilenceMs));

  expect(portrait).toHaveBeenCalled();
  expect(MqttConnection.instance.isDisconnected).toBe(true);
  expect(screen.getByText('home page')).toBeTruthy();
});
