/*
 * Opens a meter's details in the signed-in app, switches to the Settings tab and checks what its
 * rows show and what they open. The rows draw on several sources: the meter record, a status reply
 * over HTTP and the live MQTT report, so tests that need report values must first wait for the
 * feed and publish one. The current meter, the MQTT connection and the clipboard are shared
 * between tests and are reset around each. Saved changes are also followed to the Charts tab,
 * which shows that the details screen passed them on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Globals } from '../../../../core/utils/globals';
import { TimeZoneDatabase } from '../../../../core/utils/time_zone_database';
import { Device } from '../../../../models/response/device';
import { useBloc } from '../../../../platform/bloc';
import { snackBarController } from '../../../../platform/snackbar';
import { DeviceUpdateRequest } from '../../../../models/response/device_update_request';
import { kNavigatorKey } from '../../../../platform/navigation/navigator_key';
import { RouteArgument } from '../../../../routes/route_argument';
import { RouteNames } from '../../../../routes/route_names';
import { routeRow, type RouteRow } from '../../../../routes/route_row';
import { MqttConnection } from '../../../../services/mqtt/mqtt_connection';
import { meterInCloud } from '../../../../test_support/cloud_meters_and_groups';
import { devstackControl } from '../../../../test_support/devstack';
import { FakeClipboard } from '../../../../test_support/fake_clipboard';
import { reportAndSettle } from '../../../../test_support/meter_pages_host';
import { brokerIdle, MqttMeter, waitFor as waitForBroker } from '../../../../test_support/mqtt_meter';
import { finishTransitions, navigate } from '../../../../test_support/render_with_navigator';
import { appRouteNames, renderSignedInApp, signedInAppSuite } from '../../../../test_support/signed_in_app';
import { DeviceBloc } from '../../../blocs/device_bloc';
import { RFWANCommissionFlowArgs } from '../../K42RFWAN_commission/rf_wan_commission_flow_args';
import { deviceSettingRowTestId } from './widgets/device_setting_list_tile';

signedInAppSuite();
const control = devstackControl();
/**
 * For results that wait on a request or a broker message, which can take longer than the library's
 * default of one second.
 */
const kLoadWait = { timeout: 15000 };
/**
 * The row tests below rest on these values: `pd` 26.7 appears as 1.05 inches (26.7 / 25.4), `kf`
 * "1.000" as 1, and `pm` "3" as "Stainless Steel".
 */
const report = {
  firmware: { fv: '8210' },
  network: { ssid: 'Home-Network', mac: 'AA:BB:CC:DD:EE:FF', rssi: -45 },
  pipe: { ta: '45', pm: '3', pd: '26.7', pt: '2.9' },
  measure_config: { kf: '1.000' },
  diagnose: { ss: 80, sq: 90 },
};

/**
 * The changes are spread last, so a test can override any default, even with null, as the case
 * without a model does.
 */
const meterOf = (changes: Partial<ConstructorParameters<typeof Device>[0]> = {}) =>
  new Device({
    id: 'meter-1',
    serialNumber: 'TOWL-W-77',
    label: 'Barn',
    model: 'K42W',
    installed: 'true',
    deviceTimeZone: 'America/Chicago',
    ...changes,
  });

beforeAll(async () => {
  await TimeZoneDatabase.init(() => 'Europe/Berlin');
});

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The copy test compares the whole list of copied texts, so earlier copies must not remain in
  // it.
  FakeClipboard.clear();
  // Starting from null lets a test show that it was the tapped row that set the current meter.
  Globals.currentDevice = null;
});

// The order matters: transitions end while the test's own clock is still in place, and the session
// is closed before the wait for an idle broker. The next test would otherwise start beside a
// session that is still ending.
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
  MqttConnection.instance.disconnect();
  await brokerIdle();
  jest.restoreAllMocks();
});

/** Pages the tab opens that belong to other screens: each names what it was opened with. */
const namingRow = (name: string, describe: (argument: unknown) => string): RouteRow =>
  routeRow({ prefix: name }, { argument: RouteArgument.matching('anything', (_argument): _argument is unknown => true), page: (argument) => <Text>{describe(argument)}</Text> });

/**
 * The current meter is read when the page draws, so the text shows both the argument passed and
 * whether the row had set the meter by then.
 */
const openedWith = (name: string) => namingRow(name, (argument) => `${name} opened with ${String(argument)} for ${Globals.currentDevice?.serialNumber ?? 'no meter'}`);

/**
 * Lets a test reach the app's own bloc and start an update from outside the settings. It is filled
 * in once the home page has mounted, so it is undefined before that.
 */
let appDeviceBloc: DeviceBloc | undefined;
function HomeProbe() {
  const bloc = useBloc(DeviceBloc);
  useEffect(() => {
    appDeviceBloc = bloc;
  }, [bloc]);
  return <Text>home page</Text>;
}

/**
 * The home page lies under the details page, so going back has somewhere to land and the route
 * list shows whether anything else was opened. `rows` adds pages that a test wants to recognise by
 * their text.
 */
async function openDetails(device: Device, rows: readonly RouteRow[] = []): Promise<void> {
  renderSignedInApp([routeRow(RouteNames.mainHome, { argument: RouteArgument.none, page: () => <HomeProbe /> }), ...rows]);
  await finishTransitions();
  navigate(() => void kNavigatorKey.currentState?.push(RouteNames.deviceDetails, device));
  await finishTransitions();
}

async function showTab(name: 'Settings' | 'Charts'): Promise<void> {
  fireEvent.press(screen.getByRole('tab', { name }));
  await finishTransitions();
}

async function openSettings(device: Device, rows: readonly RouteRow[] = []): Promise<void> {
  await openDetails(device, rows);
  await showTab('Settings');
}

/**
 * Looking inside one row keeps equal texts apart: "Set Zero Point", for example, is a row's title
 * and also the name of a dialog button.
 */
const row = (title: string) => within(screen.getByTestId(deviceSettingRowTestId(title)));
const hasRow = (title: string) => screen.queryByTestId(deviceSettingRowTestId(title)) !== null;
const tapRow = (title: string) => fireEvent.press(screen.getByTestId(deviceSettingRowTestId(title)));

/**
 * Call this with the Settings tab open, as it waits for that tab's feed. The broker must know the
 * subscription and the client must have its handler before the report is sent; the pipe's name on
 * screen then proves that the rows have taken it in.
 */
async function withFirstReport(device: Device): Promise<MqttMeter> {
  const meter = new MqttMeter(device.networkUniqueIdentifier);
  await meter.subscribed(meter.statusTopic);
  await waitForBroker('the feed', () => MqttConnection.instance.onMessage);
  await reportAndSettle(meter, report);
  await screen.findByText('Stainless Steel', {}, kLoadWait);
  return meter;
}

describe('the rows', () => {
  test('five titled sections, the name and zone of the cloud record, and before a report nothing that needs one', async () => {
    await openSettings(meterOf());

    expect(screen.getByText('Device Management')).toBeOnTheScreen();
    for (const heading of ['Configuration', 'Insights', 'Status', 'Telemetry', 'General']) expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    expect(screen.getAllByText('Get Help')).toHaveLength(4);
    expect(row('Name').getByText('Barn')).toBeOnTheScreen();
    expect(row('Time Zone').getByText('America/Chicago')).toBeOnTheScreen();
    expect(row('K-Factor').getByText('loading..')).toBeOnTheScreen();
    expect(row('K-Factor').queryByText('Update')).toBeNull();
    expect(row('Sensor Signal Quality').getByText('No Signal')).toBeOnTheScreen();
    // The pattern matches every text that is not empty, so a result with the title alone proves
    // that the row shows no value yet.
    for (const title of ['Pipe Type', 'Outer Diameter', 'Network', 'Mac Address', 'Firmware']) {
      expect(row(title).queryAllByText(/.+/)).toEqual([row(title).getByText(title)]);
    }

    // None of these taps may open a page before a report. One look at the routes afterwards covers
    // all five, since a page opened by any of them would still be on the stack.
    for (const title of ['Set Zero Point', 'Rescan Pipe', 'K-Factor', 'Pipe Type', 'Sensor Details']) tapRow(title);
    await finishTransitions();
    expect(appRouteNames()).toEqual([RouteNames.mainHome, RouteNames.deviceDetails]);
  });

  test('a report fills them: pipe, diameter, network, firmware and the K-factor, which opens its editor', async () => {
    const device = meterOf();
    await openSettings(device);
    await withFirstReport(device);

    expect(row('Pipe Type').getByText('Stainless Steel')).toBeOnTheScreen();
    expect(row('Outer Diameter').getByText('1.05 inches')).toBeOnTheScreen();
    expect(row('Network').getByText('Home-Network')).toBeOnTheScreen();
    expect(row('Mac Address').getByText('AA:BB:CC:DD:EE:FF')).toBeOnTheScreen();
    expect(row('Firmware').getByText('8210')).toBeOnTheScreen();
    expect(row('K-Factor').getByText('1')).toBeOnTheScreen();
    expect(row('Sensor Signal Quality').getByText('Optimal')).toBeOnTheScreen();
    // The report's `rssi` of -45 is drawn with the strong signal icon.
    expect(row('Wi-Fi Strength').getByTestId('assets/icons/ic_strong_wifi.svg')).toBeOnTheScreen();

    tapRow('K-Factor');
    await finishTransitions();
    expect(screen.getByText('Your current K-Factor is 1')).toBeOnTheScreen();
  });

  // Publishes its report by hand because `withFirstReport` waits for a pipe name, which never
  // comes here. "Degraded" is the sign that the report has arrived: `sq` 40 gives it, where the 90
  // of the full report gives "Optimal".
  test('a report without a K-factor or a pipe shows 0 and "Unknown"', async () => {
    const device = meterOf();
    await openSettings(device);
    const meter = new MqttMeter(device.networkUniqueIdentifier);
    await meter.subscribed(meter.statusTopic);
    await waitForBroker('the feed', () => MqttConnection.instance.onMessage);
    await reportAndSettle(meter, { diagnose: { ss: 0, sq: 40 } });

    expect(await screen.findByText('Degraded', {}, kLoadWait)).toBeOnTheScreen();
    expect(row('K-Factor').getByText('0')).toBeOnTheScreen();
    expect(row('Outer Diameter').getByText('Unknown')).toBeOnTheScreen();
    expect(row('Pipe Type').getByText('Unknown')).toBeOnTheScreen();
  });

  test.each<[string, string | null, string[]]>([
    ['a partner meter', 'VARLEN-X1', ['Device Model', 'Device Commands']],
    ['a tideowl meter', 'K42W', ['Device Model']],
    ['a meter without a model', null, []],
  ])('%s (%p) has the rows %j', async (_case, model, rows) => {
    // Only the K42W case is an installed meter; the other two also show that the model rows do not
    // depend on installation.
    await openSettings(meterOf({ model, installed: model === 'K42W' ? 'true' : 'false' }));

    // Filtering a fixed pair of titles checks both which rows exist and which are absent.
    expect(['Device Model', 'Device Commands'].filter(hasRow)).toEqual(rows);
  });

  // The FF prefix hides the row in capitals and in small letters alike, which the second case
  // covers.
  test.each([
    ['FF01A2B3C4', false],
    ['ff01', false],
    ['TOWL-W-77', true],
  ])('a serial number %p shows the Wi-Fi Strength row: %p', async (serialNumber, shown) => {
    await openSettings(meterOf({ serialNumber }));
    expect(hasRow('Wi-Fi Strength')).toBe(shown);
  });

  test('an installed meter reads its installation day in UTC', async () => {
    // 23:30 at seven hours behind UTC is 06:30 the next day, hence 13 January. `setZone` keeps the
    // original offset, so a row that skipped the conversion would show the 12th.
    await openSettings(meterOf({ installedOn: DateTime.fromISO('2026-01-12T23:30:00-07:00', { setZone: true }) }));
    expect(row('Installed On').getByText('13 Jan 2026 UTC')).toBeOnTheScreen();
  });

  test('a meter not installed offers "install now": the commissioning flow at its name and zone, in no group, even for a Wi-Fi meter', async () => {
    const flowRow = namingRow(RouteNames.rfWanCommissionFlowPrefix, (args) => {
      // Routes hand on their argument as unknown, so the cast is needed to read the flow's start,
      // meter and group.
      const flow = args as RFWANCommissionFlowArgs;
      return `flow at ${flow.initialRoute} for ${flow.device?.serialNumber ?? 'none'} in ${flow.group?.name ?? 'no group'}`;
    });
    await openSettings(meterOf({ installed: 'false' }), [flowRow]);

    expect(row('Not installed').getByText('install now')).toBeOnTheScreen();
    tapRow('Not installed');
    await finishTransitions();

    expect(screen.getByText('flow at rf_wan_commission_flow/name_timezone for TOWL-W-77 in no group')).toBeOnTheScreen();
  });

  test('the model and the serial number are copied with a "Copied to Clipboard" snack bar', async () => {
    await openSettings(meterOf());

    tapRow('Device Model');
    // The second row is tapped only after the first copy has been announced, which makes the order
    // of the copied texts certain.
    await waitFor(() => expect(snackBarController.current?.message).toBe('Copied to Clipboard'));
    tapRow('Serial Number');
    await waitFor(() => expect(FakeClipboard.copiedTexts).toEqual(['K42W', 'TOWL-W-77']));
    expect(snackBarController.current).toMatchObject({ message: 'Copied to Clipboard', durationMs: 2000 });
  });
});

describe('the "Offline" mark', () => {
  // A fixed moment makes the age of a report exact, which a limit tested to the second needs.
  const kNow = DateTime.fromISO('2026-12-01T12:00:00Z');
  // The seconds put a report just short of a full minute: `statusAgo(60, 59)` lies one second on
  // the near side of `statusAgo(61)`.
  const statusAgo = (minutes: number, seconds = 0) => ({
    last_message_at: kNow.minus({ minutes, seconds }).toISO(),
    signal_quality: '80',
    pipe_material: '3',
    pipe_outer_diameter: '26.7',
    pipe_wall_thickness: '2.9',
  });

  /** Only the clock stands still: requests, the broker and transitions keep their real timers. */
  function clockAt(now: DateTime): void {
    // Jest fakes everything that is not listed, so the list of exceptions leaves the date as the
    // part that stands still.
    jest.useFakeTimers({
      now: now.toMillis(),
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  }

  // The first two cases enclose the limit: at 60 min 59 s there is no mark, and one second later
  // there is.
  test.each<[string, boolean, unknown]>([
    ['a last report 60 min 59 s old', false, statusAgo(60, 59)],
    ['a last report 61 min old', true, statusAgo(61)],
    ['a reply without "last_message_at", which cannot be read', false, { signal_quality: '80' }],
  ])('%s: shown %p', async (_case, shown, body) => {
    clockAt(kNow);
    await control.script({ standIn: 'flow', method: 'GET', path: '/status/TOWL-W-77', body: body as never });
    await openSettings(meterOf());

    // Waits until the status has been asked for more than once. Without this wait, the cases that
    // expect no mark could pass before any reply had been requested.
    await waitFor(async () => expect((await control.received('flow')).filter((call) => call.path === '/status/TOWL-W-77').length).toBeGreaterThan(1));
    // An empty `act` lets state updates that are already due reach the screen before the row is
    // read.
    await act(async () => undefined);
    if (shown) expect(row('Set Zero Point').getByText('Offline')).toHaveStyle({ color: '#F44336' });
    else expect(row('Set Zero Point').queryByText('Offline')).toBeNull();
  });

  test('no status at all shows none, and a meter never shows the status of the meter before it', async () => {
    // 600 minutes is far beyond the limit, so the first meter is surely marked, and a status
    // carried over to the next one would be noticed.
    await control.script({ standIn: 'flow', method: 'GET', path: '/status/TOWL-W-77', body: statusAgo(600) });
    await openSettings(meterOf());
    expect(await row('Set Zero Point').findByText('Offline', {}, kLoadWait)).toBeOnTheScreen();

    navigate(() => kNavigatorKey.currentState?.pop());
    await finishTransitions();
    // The 500 ms delay leaves a gap with no answer for the second meter, in which the first
    // meter's status would show if it had been kept.
    await control.script({ standIn: 'flow', method: 'GET', path: '/status/TOWL-W-88', status: 404, delayMs: 500 });
    navigate(() => void kNavigatorKey.currentState?.push(RouteNames.deviceDetails, meterOf({ id: 'meter-2', serialNumber: 'TOWL-W-88' })));
    await finishTransitions();
    await showTab('Settings');

    expect(screen.queryByText('Offline')).toBeNull();
    // 800 ms outlasts the delayed reply, so the check is repeated after the 404 has come in.
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(screen.queryByText('Offline')).toBeNull();
  });
});

describe('what the rows open', () => {
  test('"Set Zero Point": "Skip for now" opens nothing; "Set Zero Point" opens the zero point for this meter, from the settings', async () => {
    const device = meterOf();
    await openSettings(device, [openedWith(RouteNames.settingZeroPoint)]);
    await withFirstReport(device);

    tapRow('Set Zero Point');
    await finishTransitions();
    fireEvent.press(screen.getByText('Skip for now'));
    await finishTransitions();
    expect(appRouteNames()).toEqual([RouteNames.mainHome, RouteNames.deviceDetails]);
    // Skipping must leave the current meter unset as well, not only the routes unchanged.
    expect(Globals.currentDevice).toBeNull();

    tapRow('Set Zero Point');
    await finishTransitions();
    // Found by its role, because the row behind the dialog carries the same words.
    fireEvent.press(screen.getByRole('button', { name: 'Set Zero Point' }));
    await finishTransitions();
    expect(screen.getByText('setting_zero_point opened with true for TOWL-W-77')).toBeOnTheScreen();
  });

  test('"Rescan Pipe" opens the signal test from the settings for this meter; "View Health" the sensor page', async () => {
    const device = meterOf();
    await openSettings(device, [openedWith(RouteNames.signalQualityTest)]);
    await withFirstReport(device);

    expect(row('Rescan Pipe').getByText('RESCAN')).toBeOnTheScreen();
    tapRow('Rescan Pipe');
    await finishTransitions();
    expect(screen.getByText('signal_quality_test opened with true for TOWL-W-77')).toBeOnTheScreen();

    navigate(() => kNavigatorKey.currentState?.pop());
    await finishTransitions();
    // "Rescan Pipe" has already set the current meter. Without this reset the last check would
    // hold even if "Sensor Details" set nothing.
    Globals.currentDevice = null;
    tapRow('Sensor Details');
    await finishTransitions();
    expect(screen.getByText('Sensor Health')).toBeOnTheScreen();
    // `toBe` asks for the same object, not merely for a meter with equal fields.
    expect(Globals.currentDevice).toBe(device);
  });

  test('"Device Commands" opens the console of the partner meter; leaving the tab for Charts ends the feed', async () => {
    const device = meterOf({ serialNumber: 'FF01A2B3C4', model: 'VARLEN-X1' });
    await openSettings(device);
    const meter = new MqttMeter(device.networkUniqueIdentifier);
    // The feed must be up before the tab is left, or a session that never began would count as one
    // that ended.
    await meter.subscribed(meter.statusTopic);

    await showTab('Charts');
    await brokerIdle();
    expect(MqttConnection.instance.isDisconnected).toBe(true);

    await showTab('Settings');
    tapRow('Device Commands');
    await finishTransitions();
    expect(screen.getByText('Custom Commands')).toBeOnTheScreen();
  });
});

describe('meter changes', () => {
  test('a new name is sent alone, handed to the details screen and shown by Charts, with no loader left', async () => {
    // The meter has to exist in the cloud, as the new name is saved by a real request to its
    // record.
    const device = await meterInCloud('Barn');
    await openSettings(device);

    tapRow('Name');
    await finishTransitions();
    expect(screen.getByText('Update device Name')).toBeOnTheScreen();
    expect(screen.getByText('This will update the name of device')).toBeOnTheScreen();
    expect(screen.getByText('Enter your new name for device')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByDisplayValue('Barn'), 'Kitchen');
    fireEvent.press(screen.getByText('Submit'));

    await waitFor(() => expect(row('Name').getByText('Kitchen')).toBeOnTheScreen(), kLoadWait);
    await finishTransitions();
    const patches = (await control.received('cloud')).filter((call) => call.method === 'PATCH' && call.path === `/device/${device.id}`);
    // Comparing the raw body shows that the label travels alone; any further field would change
    // the string.
    expect(patches.at(-1)?.rawBody).toBe('{"label":"Kitchen"}');
    // A loader still open would appear here as an extra route above the details page.
    expect(appRouteNames()).toEqual([RouteNames.mainHome, RouteNames.deviceDetails]);
    await showTab('Charts');
    expect(screen.getByTestId('charts-meter-name')).toHaveTextContent('Kitchen');
  });

  test('a zone saved from the settings shows in the Charts clock', async () => {
    const device = await meterInCloud('Barn');
    await openSettings(device);

    tapRow('Time Zone');
    await finishTransitions();
    fireEvent.press(within(screen.getByTestId('timezone-update-field-box')).getByRole('button'));
    await finishTransitions();
    fireEvent.changeText(screen.getByTestId('time-zone-search'), 'kyiv');
    fireEvent.press(screen.getByText('Europe/Kyiv'));
    await finishTransitions();
    fireEvent.press(screen.getByText('Save'));

    // The zone page leaves the stack once the save is through, so the route list serves as the
    // signal to go on.
    await waitFor(() => expect(appRouteNames()).toEqual([RouteNames.mainHome, RouteNames.deviceDetails]), kLoadWait);
    await finishTransitions();
    expect(row('Time Zone').getByText('Europe/Kyiv')).toBeOnTheScreen();
    await showTab('Charts');
    // The time in front of the zone keeps changing, so only the end of the text is matched.
    expect(await screen.findByText(/\(Europe\/Kyiv\)$/, {}, kLoadWait)).toBeOnTheScreen();
  });

  test('a water bill saved from the settings: "Water Bill Updated" with the new cost, and the subtitle follows', async () => {
    const device = await meterInCloud('Barn');
    await openSettings(device);
    // The cost before the change is checked too, so the later $ 0.03 can only come from the bill
    // saved here.
    expect(row('Water Bill').getByText('$ 0.1 per gallon')).toBeOnTheScreen();

    tapRow('Water Bill');
    await finishTransitions();
    // A total of 90 over 3000 gallons gives the 0.03 per gallon expected in the dialog and in the
    // row.
    fireEvent.changeText(screen.getByLabelText('Bill Total'), '90');
    fireEvent.changeText(screen.getByLabelText('Gallons'), '3000');
    // Each date goes through its own picker and must be confirmed with OK before the next one is
    // opened. The timestamps are local midnights, as `DateTime.local` makes them.
    for (const [title, day] of [['Period Start', DateTime.local(2026, 1, 1)], ['Period End', DateTime.local(2026, 1, 31)]] as const) {
      fireEvent.press(screen.getByRole('button', { name: title }));
      await finishTransitions();
      fireEvent(screen.getByTestId('platform-date-picker'), 'change', { nativeEvent: { timestamp: day.toMillis() } });
      fireEvent.press(screen.getByText('OK'));
      await finishTransitions();
    }
    fireEvent.press(screen.getByText('Save'));

    expect(await screen.findByText('Water Bill Updated', {}, kLoadWait)).toBeOnTheScreen();
    expect(screen.getByText('Your estimated cost per Gallon is $0.03')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await finishTransitions();
    expect(row('Water Bill').getByText('$ 0.03 per gallon')).toBeOnTheScreen();
  });

  test('a meter update started elsewhere that ends after the settings opened leaves the details screen in place', async () => {
    const device = await meterInCloud('Barn');
    await openDetails(device);
    const deviceBloc = appDeviceBloc;
    if (deviceBloc === undefined) throw new Error('The home page did not draw');
    // The promise is kept and awaited only after the tab has been pressed, so that the update ends
    // with the settings already open. `showTab` would first wait for transitions, and the update
    // could finish during that time.
    const updating = deviceBloc.updateDevice(new DeviceUpdateRequest({ id: device.id ?? '', label: 'Elsewhere' }));
    // The tab comes while the update is on its way, so it never saw it start
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    await act(() => updating);
    await finishTransitions();

    // An update's end may close a loader that the tab itself opened. Here there was none, so
    // closing one anyway would take away the details page, and the route list would show it.
    expect(appRouteNames()).toEqual([RouteNames.mainHome, RouteNames.deviceDetails]);
    expect(screen.getByText('Device Management')).toBeOnTheScreen();
  });
});
