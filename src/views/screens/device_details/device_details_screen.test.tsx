/*
 * Tests the meter details screen inside the signed-in app, against a local stack whose replies are
 * scripted. A test usually fixes the clock, scripts the meter's replies, opens the screen through
 * the navigator, and then checks both what is shown and which requests the stack received. Scripts
 * must be in place before the screen opens, because it starts asking at once. Small probe
 * components expose state holders that the interface doesn't show directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import type { JsonValue, ReceivedRequest, ScriptedReply } from '../../../../devstack/control_types';
import { Preferences } from '../../../core/utils/preferences';
import { TimeZoneDatabase } from '../../../core/utils/time_zone_database';
import { VolumeUnit } from '../../../models/enums/volume_unit';
import { DeviceDetailsPage } from '../../../models/enums/device_details_page';
import { Device } from '../../../models/response/device';
import { useBloc } from '../../../platform/bloc';
import { kNavigatorKey } from '../../../platform/navigation/navigator_key';
import { RouteArgument } from '../../../routes/route_argument';
import { RouteNames } from '../../../routes/route_names';
import { checkedRouteRow, routeRow, type RouteRow } from '../../../routes/route_row';
import { devstackControl } from '../../../test_support/devstack';
import { finishTransitions, navigate } from '../../../test_support/render_with_navigator';
import { appRouteNames, plainPageRow, renderSignedInApp, signedInAppSuite } from '../../../test_support/signed_in_app';
import { AlertBloc } from './alerts/bloc/alert_bloc';
import { ChartDataBloc } from './charts/bloc/chart_data_bloc';
import { DeviceDetailsScreen } from './device_details_screen';
import { type DeviceDetailsTab, kDeviceDetailsTabs } from './device_details_tabs';

const suite = signedInAppSuite();
/**
 * Scripts the replies of the local stack and reads back the requests it received.
 */
const control = devstackControl();
/**
 * Wall-clock times in the tests are read in this zone, so the expected values don't depend on the
 * machine's own zone.
 */
const kZone = 'America/Chicago';
/**
 * Replies come over real requests to the local stack, which can take longer than the testing
 * library's default wait of one second.
 */
const kLoadWait = { timeout: 15000 };

/**
 * The meter most tests open. Its price turns gallons into dollars on the budgets card: 1,200
 * gallons at 0.01 make 12 dollars.
 */
const barn = new Device({ id: 'meter-1', serialNumber: 'S-1', label: 'Barn', networkUniqueIdentifier: 'NET-1', deviceTimeZone: kZone, costPerGallon: 0.01 });

beforeAll(async () => {
  // The time-zone dialog test relies on this zone: it confirms without picking another one and
  // expects "Europe/Berlin" in the request.
  await TimeZoneDatabase.init(() => 'Europe/Berlin');
});

// Keeps debug and log output out of the test report; `restoreAllMocks` below puts the real
// functions back.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Lets running transitions end before the clock and the mocks are restored, so that nothing from
// one test runs on into the next.
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Only the clock is fixed: requests to the local stack and transitions keep their real timers. */
function meterClockAt(wallClock: string): void {
  jest.useFakeTimers({
    now: DateTime.fromISO(wallClock, { zone: kZone }).toMillis(),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
}

/**
 * Unix seconds for a wall-clock time in the meter's zone, as a string because query values are
 * compared as strings. Midnight on 1 March 2024 in Chicago is 06:00 UTC, which gives "1709272800".
 */
const epoch = (wallClock: string) => String(Math.trunc(DateTime.fromISO(wallClock, { zone: kZone }).toMillis() / 1000));

/**
 * `extra` is spread last, so a test can replace the GET method or add a status or a delay.
 */
async function scriptCloud(path: string, body: JsonValue, extra: { method?: string; status?: number; delayMs?: number } = {}) {
  await control.script({ standIn: 'cloud', method: 'GET', path, body, ...extra });
}

/**
 * The meter's flow data and cloud records, as the Charts tab asks for them. The local stack answers with the
 * first script that matches, so `first` comes before these.
 */
async function scriptMeter({ daily = [] as JsonValue, notifications = [] as JsonValue, budgets = [] as JsonValue, first = [] as ScriptedReply[] } = {}) {
  // Awaited one by one, because the order of registration decides which script answers. A reply in
  // `first` with a `times` limit is used up, and then the general one below takes over.
  for (const reply of first) await control.script(reply);
  await control.script({ standIn: 'flow', method: 'GET', path: '/total/daily-tz/NET-1', body: daily });
  await control.script({ standIn: 'flow', method: 'GET', path: '/total/hourly/NET-1', body: [] });
  await control.script({ standIn: 'flow', method: 'GET', path: '/status/NET-1', body: { last_message_at: '2024-03-13T20:00:00Z', signal_quality: '80' } });
  await scriptCloud('/device/meter-1/notifications', notifications);
  await scriptCloud('/device/meter-1/budgets', budgets);
}

/**
 * Matches by the start of the path, so "/total/" covers both the daily and the hourly totals.
 */
async function flowCalls(prefix: string): Promise<ReceivedRequest[]> {
  return (await control.received('flow')).filter((call) => call.path.startsWith(prefix));
}

/** The chart's daily-totals requests for a window from `start`; the budgets card asks daily totals too. */
async function dailyCallsFrom(start: string): Promise<ReceivedRequest[]> {
  // The start of the window tells the chart's requests apart from others to the same path.
  return (await flowCalls('/total/daily-tz/')).filter((call) => call.query.range_start === epoch(start));
}

/**
 * Opens the screen the way the app does, by pushing its route over the home page, so the back
 * stack is real. A test passes `rows` to put its own page behind a route name, including the
 * details route itself.
 */
async function openDetails(device: Device = barn, rows: readonly RouteRow[] = []): Promise<void> {
  renderSignedInApp([plainPageRow(RouteNames.mainHome), ...rows]);
  await finishTransitions();
  navigate(() => void kNavigatorKey.currentState?.push(RouteNames.deviceDetails, device));
  await finishTransitions();
}

/**
 * Accessibility label of the selected tab, or undefined when none is selected.
 */
const selectedTab = () => screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;

describe('the meter details screen', () => {
  test('opens on Charts: the four tabs, the meter\'s name and its clock in its own zone, second by second', async () => {
    meterClockAt('2024-03-13T15:04:05');
    await scriptMeter();

    await openDetails();

    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Charts', 'Alerts', 'Budgets', 'Settings']);
    expect(selectedTab()).toBe('Charts');
    expect(screen.getByTestId('charts-meter-name')).toHaveTextContent('Barn');
    expect(await screen.findByText('03:04:05 PM (America/Chicago)', {}, kLoadWait)).toBeTruthy();
    // Only the date is moved, by one second; the screen's own timer is real and has to pick up the
    // new time by itself.
    act(() => jest.setSystemTime(Date.now() + 1000));
    expect(await screen.findByText('03:04:06 PM (America/Chicago)', {}, kLoadWait)).toBeTruthy();

    // Polled, because the request can reach the stack after the screen has drawn. An async
    // callback makes `waitFor` try again as long as its promise rejects.
    await waitFor(async () => expect(await dailyCallsFrom('2024-03-01T00:00')).toHaveLength(1), kLoadWait);
    const [month] = await dailyCallsFrom('2024-03-01T00:00');
    // Compares the whole query, so an extra or missing parameter fails too. The month runs to its
    // last second, and the end lies in summer time while the start doesn't; `epoch` accounts for
    // that.
    expect(month.query).toEqual({ range_start: epoch('2024-03-01T00:00'), range_end: epoch('2024-03-31T23:59:59'), include_running: 'true' });
    expect((await flowCalls('/status/')).map((call) => call.path)).toEqual(['/status/NET-1']);
  });

  test('each visit sends one "StartedSerial" and one "ClosedSerial" line, remote logs off; the alerts are cleared', async () => {
    meterClockAt('2024-03-13T15:04:05');
    await scriptMeter();
    expect(Preferences.enableRemoteLogs).toBe(false);
    // Home holds a probe here, so the alert state holder can be watched from outside the details
    // screen.
    renderSignedInApp([
      routeRow(RouteNames.mainHome, {
        argument: RouteArgument.none,
        page: () => <AlertsProbe />,
      }),
    ]);
    await finishTransitions();
    // Loads an alert of another meter first; without it, the empty list after opening would prove
    // nothing.
    await scriptCloud('/device/other/alerts', [{ id: 'a1', type: 'flow_started', parameters: {}, active: true, deviceId: 'other' }]);
    await act(async () => {
      await probedAlertBloc?.getAlerts('other');
    });
    expect(probedAlertBloc?.state.alerts).toHaveLength(1);

    navigate(() => void kNavigatorKey.currentState?.push(RouteNames.deviceDetails, barn));
    await finishTransitions();
    expect(probedAlertBloc?.state.alerts).toEqual([]);
    // Leaving the screen is what should produce the closing line, so the pop has to finish before
    // the log is read.
    navigate(() => kNavigatorKey.currentState?.pop());
    await finishTransitions();

    // Keeps the two serial tags and drops the other log lines, then compares them in order, so a
    // doubled line would fail.
    const serialLines = suite.remoteLog.lines.filter((line) => line.tag.endsWith('Serial'));
    expect(serialLines.map((line) => [line.tag, line.text, line.file])).toEqual([
      ['StartedSerial', 'S-1', 'device_details_screen'],
      ['ClosedSerial', 'S-1', 'device_details_screen'],
    ]);
  });

  test('Charts, then Alerts, then Charts again opens the month view anew', async () => {
    meterClockAt('2024-03-13T15:04:05');
    await scriptMeter();
    await openDetails();
    await screen.findByText('Mar 2024', {}, kLoadWait);
    // Moves away from the default month view first, so that a kept selection would be noticed on
    // return.
    fireEvent.press(screen.getByTestId('duration-type-week'));
    await screen.findByText('11 Mar 2024 - 17 Mar 2024', {}, kLoadWait);

    fireEvent.press(screen.getByRole('tab', { name: 'Alerts' }));
    expect(screen.queryByTestId('charts-tab')).toBeNull();
    expect(selectedTab()).toBe('Alerts');
    fireEvent.press(screen.getByRole('tab', { name: 'Charts' }));

    expect(await screen.findByText('Mar 2024', {}, kLoadWait)).toBeTruthy();
    expect(screen.queryByTestId('week-range')).toBeNull();
    expect(screen.getByTestId('duration-type-month').props.accessibilityState).toEqual({ selected: true });
    // One request for March from each visit: the second shows that the data is asked for again and
    // not just redrawn.
    await waitFor(async () => expect(await dailyCallsFrom('2024-03-01T00:00')).toHaveLength(2), kLoadWait);
  });

  test('a meter a tab hands over is shown by every tab from then on, and the chart data takes it', async () => {
    const renamed = new Device({ ...barn, label: 'Big Barn' });
    // Keeps the real tabs' pages, icons and labels but swaps each body for a probe, which prints
    // the meter it was given beside the one the chart data holds.
    const probeTabs: readonly DeviceDetailsTab[] = kDeviceDetailsTabs.map((tab) => ({
      ...tab,
      body: (device: Device) => <MeterProbe page={tab.page} device={device} renamed={renamed} />,
    }));
    await scriptMeter();
    await openDetails(barn, [
      checkedRouteRow(RouteNames.deviceDetails, RouteArgument.instanceOf(Device), (device) => ({
        page: <DeviceDetailsScreen device={device} tabs={probeTabs} />,
        transition: 'material',
        stateHolders: [{ type: ChartDataBloc, create: () => new ChartDataBloc(device) }],
      })),
    ]);
    expect(screen.getByText('charts shows Barn; chart data of Barn')).toBeTruthy();

    fireEvent.press(screen.getByText('rename'));
    // Both halves of the text must change: the first follows the screen's meter, the second the
    // chart data's state.
    expect(screen.getByText('charts shows Big Barn; chart data of Big Barn')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));

    expect(screen.getByText('settings shows Big Barn; chart data of Big Barn')).toBeTruthy();
  });
});

let probedAlertBloc: AlertBloc | undefined;
/**
 * Defined once at module level, so its identity is stable and the probe's effect doesn't run again
 * on each render.
 */
const keepAlertBloc = (bloc: AlertBloc) => {
  probedAlertBloc = bloc;
};

/** Hands the state holder it finds to `onBloc`. */
function BlocProbe<B extends AlertBloc | ChartDataBloc>({ type, onBloc }: { readonly type: new (...args: never[]) => B; readonly onBloc: (bloc: B) => void }) {
  const bloc = useBloc(type);
  // Handed over in an effect, after the render is committed, and again only if the state holder or
  // the callback changes.
  useEffect(() => onBloc(bloc), [bloc, onBloc]);
  return null;
}

function AlertsProbe() {
  return (
    <>
      <BlocProbe type={AlertBloc} onBloc={keepAlertBloc} />
      <Text>home</Text>
    </>
  );
}

/**
 * Reads the surrounding screen and the chart data from context, as a real tab can. Pressing it
 * hands over `renamed` through the same call a tab would use.
 */
function MeterProbe({ page, device, renamed }: { readonly page: DeviceDetailsPage; readonly device: Device; readonly renamed: Device }) {
  const details = DeviceDetailsScreen.of();
  const chartData = useBloc(ChartDataBloc);
  return (
    <Pressable onPress={() => details?.onDeviceUpdated(renamed)}>
      <Text>{`${page.name} shows ${device.label ?? ''}; chart data of ${chartData.state.device.label ?? ''}`}</Text>
      <Text>rename</Text>
    </Pressable>
  );
}

describe('the Charts tab', () => {
  test('before the first reply the chart is an empty box under the indicator; an empty reply reads "No Chart Data"', async () => {
    meterClockAt('2024-03-13T15:04:05');
    // The first hourly reply is held back for 800 ms, once, which leaves time to see the state
    // before any data.
    await scriptMeter({ first: [{ standIn: 'flow', method: 'GET', path: '/total/hourly/NET-1', body: [], delayMs: 800, times: 1 }] });
    await openDetails();
    await screen.findByText('Mar 2024', {}, kLoadWait);
    // Waits for the month's own loading to end; otherwise the indicator checked below could still
    // belong to that request.
    await waitFor(() => expect(screen.queryByTestId('device-chart-loading')).toBeNull(), kLoadWait);

    fireEvent.press(screen.getByTestId('duration-type-day'));

    expect(screen.getByTestId('device-chart-loading')).toBeTruthy();
    expect(screen.getByTestId('no-chart-data')).toHaveTextContent('');
    expect(await screen.findByText('No Chart Data', {}, kLoadWait)).toBeTruthy();
    expect(screen.queryByTestId('device-chart-loading')).toBeNull();
  });

  test('a failed fetch keeps the indicator over the section until a later fetch of it succeeds', async () => {
    meterClockAt('2024-03-13T15:04:05');
    // Matches at most twice. Daily totals have more than one asker on this screen, and later
    // requests fall through to the general empty reply.
    const failing: ScriptedReply = { standIn: 'flow', method: 'GET', path: '/total/daily-tz/NET-1', status: 404, body: { message: 'No totals' }, times: 2 };
    await scriptMeter({ first: [failing] });

    await openDetails();
    expect(await screen.findByText('No Chart Data', {}, kLoadWait)).toBeTruthy();
    // The empty text and the indicator show together after a failure, unlike after an empty but
    // successful reply.
    expect(screen.getByTestId('device-chart-loading')).toBeTruthy();

    // The day view asks the hourly totals, which aren't scripted to fail, so this fetch succeeds
    // and clears the indicator.
    fireEvent.press(screen.getByTestId('duration-type-day'));
    await waitFor(() => expect(screen.queryByTestId('device-chart-loading')).toBeNull(), kLoadWait);
  });

  test('the week: its dates line; a step back asks without the running day and enables next', async () => {
    meterClockAt('2024-03-13T15:04:05');
    await scriptMeter();
    await openDetails();
    await screen.findByText('Mar 2024', {}, kLoadWait);

    fireEvent.press(screen.getByTestId('duration-type-week'));
    expect(await screen.findByText('11 Mar 2024 - 17 Mar 2024', {}, kLoadWait)).toBeTruthy();
    expect(screen.getByTestId('period-current')).toHaveTextContent('Mar 11 - 17');
    // 13 March lies in the week of 11 to 17 March, so there is no later week to move to yet.
    expect(screen.getByTestId('period-next').props.accessibilityState).toEqual({ disabled: true });

    fireEvent.press(screen.getByTestId('period-previous'));
    expect(await screen.findByText('04 Mar 2024 - 10 Mar 2024', {}, kLoadWait)).toBeTruthy();
    await waitFor(async () => expect(await dailyCallsFrom('2024-03-04T00:00')).toHaveLength(1), kLoadWait);
    // The exact comparison also proves that `include_running` is absent: this week ended before
    // the fixed day, 13 March.
    expect((await dailyCallsFrom('2024-03-04T00:00'))[0].query).toEqual({ range_start: epoch('2024-03-04T00:00'), range_end: epoch('2024-03-10T23:59:59') });
    expect(screen.getByTestId('period-next').props.accessibilityState).toEqual({ disabled: false });
  });

  test('a custom range shows its two ends and no arrows; a chip brings the arrows of its type back', async () => {
    meterClockAt('2024-03-13T15:04:05');
    await scriptMeter();
    let chartData: ChartDataBloc | undefined;
    const keepChartData = (bloc: ChartDataBloc) => {
      chartData = bloc;
    };
    // Adds the probe beside the real Charts body, so the tab behaves as usual while the test gets
    // hold of its state holder.
    const tabs = kDeviceDetailsTabs.map((tab) =>
      tab.page === DeviceDetailsPage.charts
        ? { ...tab, body: (device: Device) => <>{tab.body(device)}<BlocProbe type={ChartDataBloc} onBloc={keepChartData} /></> }
        : tab,
    );
    await openDetails(barn, [
      checkedRouteRow(RouteNames.deviceDetails, RouteArgument.instanceOf(Device), (device) => ({
        page: <DeviceDetailsScreen device={device} tabs={tabs} />,
        transition: 'material',
        stateHolders: [{ type: ChartDataBloc, create: () => new ChartDataBloc(device) }],
      })),
    ]);
    await screen.findByText('Mar 2024', {}, kLoadWait);

    // Calls the state holder directly instead of going through a date picker. The async `act`
    // waits for the call and applies the state changes it causes.
    await act(async () => {
      await chartData?.getCustomDateData({ start: DateTime.local(2024, 3, 13, 8, 0), end: DateTime.local(2024, 3, 13, 14, 30) });
    });

    // Searched within each end, because both carry the same date and a search of the whole screen
    // would find two matches.
    expect(within(screen.getByTestId('custom-range-start')).getByText('13 Mar 2024')).toBeTruthy();
    expect(within(screen.getByTestId('custom-range-start')).getByText('08:00 AM')).toBeTruthy();
    expect(within(screen.getByTestId('custom-range-end')).getByText('02:30 PM')).toBeTruthy();
    expect(screen.queryByTestId('period-previous')).toBeNull();

    fireEvent.press(screen.getByTestId('duration-type-day'));
    // The day view goes back to the fixed day, 13 March, so the previous cell reads 12 March.
    expect(within(await screen.findByTestId('period-previous')).getByText('12 Mar')).toBeTruthy();
    expect(screen.getByTestId('period-current')).toHaveTextContent('13 Mar 2024');
    expect(screen.queryByTestId('custom-range-start')).toBeNull();
  });

  test('the options sheet of a gallon user offers Dollar and Liter; Liter turns the total and the app to liters', async () => {
    meterClockAt('2024-03-13T15:04:05');
    // A single day of 10 gallons, so the total is easy to follow through the change of unit: 10
    // gallons are about 37.85 liters.
    await scriptMeter({ daily: [{ timestamp: Number(epoch('2024-03-02T00:00')), value: 10 }] });
    await openDetails();
    expect(await screen.findByText('10 gal', {}, kLoadWait)).toBeTruthy();

    fireEvent.press(screen.getByTestId('charts-more-options'));
    expect(await screen.findByText('Total Usage Unit Type')).toBeTruthy();
    expect(screen.getByDisplayValue('Gallon')).toBeTruthy();
    expect(screen.getByTestId('total-usage-unit-dollar')).toHaveTextContent('Dollar');
    // The current unit stands in the field and must not be offered again in the list.
    expect(screen.queryByTestId('total-usage-unit-gallon')).toBeNull();
    fireEvent.press(screen.getByTestId('total-usage-unit-liter'));
    await finishTransitions();

    expect(screen.queryByText('Total Usage Unit Type')).toBeNull();
    expect(screen.getByTestId('chart-total')).toHaveTextContent('37.85 L');
    // The choice goes beyond the chart: the app-wide volume preference changes with it.
    expect(Preferences.volumeUnit).toBe(VolumeUnit.liters);
  });

  test('"Go Live" opens the live chart of the same meter', async () => {
    await scriptMeter();
    const opened: unknown[] = [];
    await openDetails(barn, [
      routeRow(RouteNames.liveCharts, {
        argument: RouteArgument.instanceOf(Device),
        page: (device) => {
          // Collected on each render of the page; the first entry is enough to check that the very
          // same meter object arrived, not a copy.
          opened.push(device);
          return <Text>live page</Text>;
        },
      }),
    ]);

    fireEvent.press(screen.getByTestId('go-live'));
    await finishTransitions();

    expect(screen.getByText('live page')).toBeTruthy();
    expect(opened[0]).toBe(barn);
    expect(appRouteNames()).toEqual(['main_home', 'device_details', 'live_charts']);
  });

  test('a meter without a zone gets the time-zone dialog: once confirmed, the clock and the month data follow', async () => {
    meterClockAt('2024-03-13T15:04:05');
    await scriptMeter();
    // The cloud's answer to the change carries the new zone, laid over the plain meter record.
    await scriptCloud('/device/meter-1', { ...meterJson(), deviceTimeZone: 'Europe/Berlin' }, { method: 'PATCH' });
    const zoneless = new Device({ ...barn, deviceTimeZone: null });

    await openDetails(zoneless, [detailsOfAnyMeter]);
    expect(await screen.findByText('Confirm', {}, kLoadWait)).toBeTruthy();
    // Without a zone there is no meter time to show, so the clock stays away until the dialog is
    // confirmed.
    expect(screen.queryByTestId('charts-meter-clock')).toBeNull();
    fireEvent.press(screen.getByText('Confirm'));

    // The same instant in the new zone: 15:04:05 in Chicago, five hours behind UTC on that day, is
    // 20:04:05 UTC and 21:04:05 in Berlin.
    expect(await screen.findByText('09:04:05 PM (Europe/Berlin)', {}, kLoadWait)).toBeTruthy();
    const [patch] = (await control.received('cloud')).filter((call) => call.method === 'PATCH');
    expect(patch.body).toEqual({ deviceTimeZone: 'Europe/Berlin' });
    // The month now has to start at midnight in Berlin, which is seven hours earlier than midnight
    // in Chicago on 1 March.
    const berlinMonth = String(DateTime.fromISO('2024-03-01T00:00', { zone: 'Europe/Berlin' }).toSeconds());
    await waitFor(async () => expect((await flowCalls('/total/daily-tz/')).map((call) => call.query.range_start)).toContain(berlinMonth), kLoadWait);
  });

  test('a time-zone dialog closed without a zone leaves the tab without data and without a clock', async () => {
    await scriptMeter();
    await openDetails(new Device({ ...barn, deviceTimeZone: null }), [detailsOfAnyMeter]);
    await screen.findByText('Confirm', {}, kLoadWait);

    // Pops the topmost route, which is the dialog, so it closes without an answer and the details
    // screen stays.
    navigate(() => kNavigatorKey.currentState?.pop());
    await finishTransitions();

    expect(screen.queryByText('Confirm')).toBeNull();
    expect(screen.queryByTestId('charts-meter-clock')).toBeNull();
    // Neither daily nor hourly totals were asked for.
    expect(await flowCalls('/total/')).toEqual([]);
  });
});

/** The details screen for any meter, also one without a zone, as a settings change can leave it. */
const detailsOfAnyMeter = checkedRouteRow(RouteNames.deviceDetails, RouteArgument.instanceOf(Device), (device) => ({
  page: <DeviceDetailsScreen device={device} />,
  transition: 'material',
  stateHolders: [{ type: ChartDataBloc, create: () => new ChartDataBloc(device) }],
}));

/**
 * The cloud's record of the test meter without a zone; the caller adds the one it needs.
 */
function meterJson(): Record<string, JsonValue> {
  return { id: 'meter-1', serialNumber: 'S-1', label: 'Barn', networkUniqueIdentifier: 'NET-1', groupWatched: false, parentWatched: false, deviceWatched: false };
}

/**
 * Must be defined above the `describe` that uses it, since the case table is built while the file
 * loads. The creation time comes from the real clock, and the tests of this card don't fix theirs,
 * so the age reads "3h".
 */
const notificationJson = (id: string, changes: Record<string, JsonValue> = {}): JsonValue => ({
  id,
  message: `Message ${id}`,
  read: false,
  created: DateTime.now().minus({ hours: 3 }).toUTC().toISO(),
  alert: { type: 'flow_started', parameters: {} },
  ...changes,
});

describe('the notifications card', () => {
  // Each case gives its name, the cloud's listing, the texts expected on the card, and the badge
  // or null for none. The badge counts the notifications behind the one shown: three listed give
  // "2".
  test.each([
    ['three: the first as the cloud listed it, with a badge of 2', [notificationJson('n2'), notificationJson('n1'), notificationJson('n3')], ['Flow Started', '3h', 'Message n2'], '2'],
    ['one: no badge', [notificationJson('n1')], ['Flow Started', 'Message n1'], null],
    ['one without an alert is a "Notification"; one without a message reads "N/A"', [notificationJson('n1', { alert: null, message: null })], ['Notification', 'N/A'], null],
    ['without a creation time it still shows', [notificationJson('n1', { created: null })], ['Flow Started', 'Message n1'], null],
  ])('%s', async (_case, notifications, texts, badge) => {
    await scriptMeter({ notifications });
    await openDetails();

    const card = screen.getByTestId('device-notifications');
    // Waits for the last text, the message, which can only appear once the reply is in; the others
    // can then be checked without waiting.
    await within(card).findByText(texts.at(-1) ?? '', {}, kLoadWait);
    for (const text of texts) expect(within(card).getByText(text)).toBeTruthy();
    if (badge === null) expect(within(card).queryByTestId('device-notifications-badge')).toBeNull();
    else expect(within(card).getByTestId('device-notifications-badge')).toHaveTextContent(badge);
  });

  test('without notifications it reads "No Notifications"; "View All" opens the meter\'s notifications', async () => {
    await scriptMeter();
    await openDetails(barn, [
      routeRow(RouteNames.notifications, { argument: RouteArgument.text, page: (deviceId) => <Text>{`notifications of ${deviceId}`}</Text> }),
    ]);
    const card = screen.getByTestId('device-notifications');
    expect(await within(card).findByText('No Notifications', {}, kLoadWait)).toBeTruthy();

    fireEvent.press(within(card).getByText('View All'));
    await finishTransitions();

    // The route's argument is the meter's id alone, not the whole record.
    expect(screen.getByText('notifications of meter-1')).toBeTruthy();
    expect(appRouteNames()).toEqual(['main_home', 'device_details', 'notifications']);
  });
});

describe('the budgets card', () => {
  // Builds a budget as the cloud lists it; budgets are active unless the last argument says
  // otherwise.
  const budgetJson = (id: string, interval: string, focus: string, amount: number, active = true): JsonValue => ({
    id,
    interval,
    focus,
    amount,
    trigger: 80,
    active,
    deviceId: 'meter-1',
  });

  test('shows the active budgets with what the meter used this week and this month', async () => {
    meterClockAt('2024-03-13T15:04:05');
    // On Wednesday 13 March the week began on the 11th, so only the 200 gallons of the 12th count
    // for it, while the month takes both days: 1,200 gallons, or 12 dollars at 0.01 each. What is
    // left is 60 - 12 = 48 dollars and 2,500 - 200 = 2,300 gallons.
    await scriptMeter({
      daily: [
        { timestamp: Number(epoch('2024-03-04T00:00')), value: 1000 },
        { timestamp: Number(epoch('2024-03-12T00:00')), value: 200 },
      ],
      budgets: [budgetJson('b1', 'monthly', 'dollars', 60), budgetJson('b2', 'weekly', 'gallons', 2500), budgetJson('b3', 'weekly', 'dollars', 15, false)],
    });
    await openDetails();

    const monthly = await screen.findByTestId('budget-tile-b1', {}, kLoadWait);
    // The tile can appear before the totals do, so the used amount is waited for on its own.
    await waitFor(() => expect(within(monthly).getByText('$ 12')).toBeTruthy(), kLoadWait);
    expect(within(monthly).getByText('Monthly Dollars')).toBeTruthy();
    expect(within(monthly).getByText('$ 48')).toBeTruthy();
    const weekly = screen.getByTestId('budget-tile-b2');
    expect(within(weekly).getByText('Weekly Gallons')).toBeTruthy();
    expect(within(weekly).getByText('200 gal')).toBeTruthy();
    expect(within(weekly).getByText('2,300 gal')).toBeTruthy();
    // The third budget is inactive and must not get a tile.
    expect(screen.queryByTestId('budget-tile-b3')).toBeNull();
  });

  test.each([
    ['a failed listing reads "No Budgets"', { status: 404, body: { message: 'No budgets here' } }, 'No Budgets'],
    ['no budgets read "No Budgets"', { body: [] }, 'No Budgets'],
  ])('%s', async (_case, reply, text) => {
    await scriptMeter();
    await control.script({ standIn: 'cloud', method: 'GET', path: '/device/meter-1/budgets', ...reply });
    await openDetails();

    expect(await within(screen.getByTestId('device-budgets')).findByText(text, {}, kLoadWait)).toBeTruthy();
  });

  test('a listing on its way shows the indicator in place of the list', async () => {
    // The delay has to outlast the opening transitions, because the indicator is checked right
    // after them without waiting.
    await scriptMeter({ first: [{ standIn: 'cloud', method: 'GET', path: '/device/meter-1/budgets', body: [], delayMs: 800, times: 1 }] });
    await openDetails();

    const card = screen.getByTestId('device-budgets');
    expect(within(card).getByTestId('loader-indicator')).toBeTruthy();
    expect(await within(card).findByText('No Budgets', {}, kLoadWait)).toBeTruthy();
  });
});
