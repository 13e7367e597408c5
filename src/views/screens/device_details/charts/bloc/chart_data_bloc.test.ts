/*
 * Runs ChartDataBloc against a local stack with scripted replies and checks both the requests it
 * sends and the states it emits. Each test fixes the clock first and then opens a bloc, because
 * the periods start at the meter's now; a reply has to be scripted before the call that fetches
 * it. Opening a bloc fills the shared `bloc` and `states` variables, which the assertions read and
 * the clean-up relies on. Times are written as Chicago wall clock and converted to epoch seconds,
 * so expectations hold across daylight-saving changes.
 */
import { DateTime } from 'luxon';

import type { JsonValue, ReceivedRequest } from '../../../../../../devstack/control_types';
import { Preferences } from '../../../../../core/utils/preferences';
import { TimeZoneDatabase } from '../../../../../core/utils/time_zone_database';
import { DurationType } from '../../../../../models/enums/duration_type';
import { Unit } from '../../../../../models/enums/unit';
import { VolumeUnit } from '../../../../../models/enums/volume_unit';
import { Device } from '../../../../../models/response/device';
import { DeviceRepository } from '../../../../../repositories/device_repository';
import { signedInCloudSuite } from '../../../../../test_support/cloud_suite';
import { devstackControl } from '../../../../../test_support/devstack';
import { ChangeActionType } from './chart_periods';
import { ChartDataBloc } from './chart_data_bloc';
import { type ChartDataState, ChartDataStateStatus } from './chart_data_state';

const { remoteLog } = signedInCloudSuite();
const control = devstackControl();
const { initial, loading, loaded, failed } = ChartDataStateStatus;
const kZone = 'America/Chicago';
const kNet = 'NET-CHI';

/** Only the clock is fixed: requests to the local stack keep their real timers. */
function meterClockAt(wallClock: string): void {
  // Date stands still at the given moment, read in the meter's zone: 2024-02-15T12:00 becomes
  // 18:00 UTC.
  jest.useFakeTimers({
    now: DateTime.fromISO(wallClock, { zone: kZone }).toMillis(),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'hrtime', 'performance'],
  });
}

/**
 * Whole seconds as text, the form in which query values are compared; midnight on 2024-02-01 in
 * Chicago gives "1706767200". Reply bodies need the number form below.
 */
const epoch = (wallClock: string) => String(Math.trunc(DateTime.fromISO(wallClock, { zone: kZone }).toMillis() / 1000));
const epochNumber = (wallClock: string) => Number(epoch(wallClock));

/**
 * Changes are spread last, so a test can replace a default such as the zone.
 */
function meter(changes: Partial<ConstructorParameters<typeof Device>[0]> = {}): Device {
  return new Device({ id: 'meter-1', serialNumber: 'S-1', networkUniqueIdentifier: kNet, deviceTimeZone: kZone, ...changes });
}

let bloc: ChartDataBloc;
let states: ChartDataState[];

/**
 * Collects the states emitted from here on. The state the bloc starts with is not among them, so
 * an empty array means that nothing was emitted.
 */
function open(device = meter()): ChartDataBloc {
  bloc = new ChartDataBloc(device);
  states = [];
  bloc.subscribe((state) => states.push(state));
  return bloc;
}

beforeAll(async () => {
  await TimeZoneDatabase.init(() => 'UTC');
});

afterEach(() => {
  // The optional call covers a test that fails before it has opened a bloc.
  bloc?.close();
  jest.useRealTimers();
  // The repository is a shared instance, so a spy left on it would reach into the next test.
  jest.restoreAllMocks();
});

/**
 * Scripts one reply by default; `extra` comes last in the spread, so `times: 2` there replaces the
 * 1. The meter's network id is appended to the path, which must therefore end in a slash.
 */
async function reply(path: string, body: JsonValue, extra: { delayMs?: number; status?: number; times?: number } = {}) {
  await control.script({ standIn: 'flow', method: 'GET', path: `${path}${kNet}`, body, times: 1, ...extra });
}

/**
 * Keeps only the totals requests, so index 0 is the first fetch of a test and index 1 the second.
 */
async function flowCalls(): Promise<ReceivedRequest[]> {
  return (await control.received('flow')).filter((call) => call.path.startsWith('/total/'));
}

const total = (wallClock: string, value: number) => ({ timestamp: epochNumber(wallClock), value });
const days = (list: ChartDataState['monthlyData']) => list.map((entry) => entry.dateInDeviceTimeZone.toFormat('MM-dd HH:mm'));

describe('the month view', () => {
  test('asks this month in the meter\'s zone with the running day, and fills every day without data with 0', async () => {
    meterClockAt('2024-02-15T12:00');
    open();
    // The later day comes first on purpose: the chart list must come out in date order whatever
    // the order of the reply.
    await reply('/total/daily-tz/', [total('2024-02-10T00:00', 12.5), total('2024-02-02T00:00', 3)]);

    await bloc.getDailyData();

    const [call] = await flowCalls();
    // The window ends on the last second of the month, 23:59:59 on the 29th in a leap year, not on
    // the first second of the next.
    expect([call.path, call.query]).toEqual([
      `/total/daily-tz/${kNet}`,
      { range_start: epoch('2024-02-01T00:00'), range_end: epoch('2024-02-29T23:59:59'), include_running: 'true' },
    ]);
    expect(states.map((state) => state.status)).toEqual([loading, loaded]);
    const list = bloc.state.monthlyData;
    expect(list).toHaveLength(29);
    expect(days(list).slice(0, 3)).toEqual(['02-01 00:00', '02-02 00:00', '02-03 00:00']);
    // The two totals come back as 3 for the 2nd and 12.5 for the 10th; the other 27 entries are
    // zeros.
    expect(list.map((entry) => entry.value).filter((value) => value > 0)).toEqual([3, 12.5]);
    expect(list.every((entry) => entry.deviceTimeZone === kZone)).toBe(true);
  });

  // 2100 is divisible by 100 but not by 400, so its February has 28 days. November 2024 has a day
  // of 25 hours and March 2024 one of 23, where steps of a fixed 24 hours would drift off
  // midnight.
  test.each([
    ['February 2024', '2024-02-15T12:00', 29],
    ['February 2023', '2023-02-15T12:00', 28],
    ['February 2100', '2100-02-15T12:00', 28],
    ['November 2024, with the autumn change', '2024-11-15T12:00', 30],
    ['March 2024, with the spring change', '2024-03-15T12:00', 31],
  ])('%s gets one entry per day', async (_month, now, count) => {
    meterClockAt(now);
    open();
    await reply('/total/daily-tz/', []);

    await bloc.getDailyData();

    expect(bloc.state.monthlyData).toHaveLength(count);
    // The length alone would miss one day listed twice and another skipped; distinct dates catch
    // that, and the hour check below catches a drift off midnight.
    expect(new Set(days(bloc.state.monthlyData)).size).toBe(count);
    expect(bloc.state.monthlyData.every((entry) => entry.dateInDeviceTimeZone.hour === 0)).toBe(true);
  });

  test('a month before this one is asked without the running day, and next is then enabled', async () => {
    meterClockAt('2024-02-15T12:00');
    open();
    await reply('/total/daily-tz/', []);

    await bloc.changeMonth(ChangeActionType.previous);

    const [call] = await flowCalls();
    // The comparison is exact, so it also proves that include_running is left out, not sent as
    // false.
    expect(call.query).toEqual({ range_start: epoch('2024-01-01T00:00'), range_end: epoch('2024-01-31T23:59:59') });
    expect(bloc.state.label.current).toBe('Jan 2024');
    expect(bloc.state.shouldNext).toBe(true);
  });
});

describe('the other period types', () => {
  test('a week: its days merged, seven entries from Monday, the running day asked while it runs', async () => {
    meterClockAt('2024-03-13T09:00');
    open();
    // Two uses, because the same path answers both this week and the previous one.
    await reply('/total/daily-tz/', [total('2024-03-12T00:00', 4), total('2024-03-12T13:00', 1.5), total('2024-03-11T00:00', 2)], { times: 2 });

    await bloc.onDurationTypeChanged(DurationType.week);

    const [call] = await flowCalls();
    expect(call.query).toEqual({ range_start: epoch('2024-03-11T00:00'), range_end: epoch('2024-03-17T23:59:59'), include_running: 'true' });
    expect(days(bloc.state.weeklyData)).toEqual(['03-11 00:00', '03-12 00:00', '03-13 00:00', '03-14 00:00', '03-15 00:00', '03-16 00:00', '03-17 00:00']);
    // The two totals of the 12th, 4 at midnight and 1.5 at 13:00, become one entry of 5.5; days
    // without data are 0.
    expect(bloc.state.weeklyData.map((entry) => entry.value)).toEqual([2, 5.5, 0, 0, 0, 0, 0]);

    await bloc.changeWeek(ChangeActionType.previous);
    const previousWeek = (await flowCalls())[1];
    // Clocks go forward on 10 March, so this week is an hour shorter than seven full days;
    // converting each end in the zone accounts for that. Now lies outside the week, so the running
    // day is not asked.
    expect(previousWeek.query).toEqual({ range_start: epoch('2024-03-04T00:00'), range_end: epoch('2024-03-10T23:59:59') });
    expect(bloc.state.shouldNext).toBe(true);
  });

  // The day fetch emits loading and the hour fetch does not, hence the different status lists. Now
  // is 09:42, inside both windows, so both ask for the running part.
  test.each([
    ['a day', DurationType.day, '/total/hourly/', { range_start: epoch('2024-03-13T00:00'), range_end: epoch('2024-03-13T23:59:59'), include_running: 'true' }, [loading, loaded]],
    ['an hour, one second short of its end', DurationType.hour, '/total/ten-minute/', { range_start: epoch('2024-03-13T09:00'), range_end: epoch('2024-03-13T09:59:59'), include_running: 'true' }, [loaded]],
  ])('%s', async (_case, type, path, query, statuses) => {
    meterClockAt('2024-03-13T09:42');
    open();
    await reply(path, [total('2024-03-13T09:20', 1), total('2024-03-13T09:00', 2)]);

    await bloc.onDurationTypeChanged(type);

    const [call] = await flowCalls();
    expect([call.path, call.query]).toEqual([`${path}${kNet}`, query]);
    // The switch itself comes first; it keeps "failed" for anything but a loaded chart
    expect(states.map((state) => state.status)).toEqual([failed, ...statuses]);
    // Entries are sorted, but neither merged nor filled with zeros: two totals within one hour
    // stay two entries, even in the day view.
    expect(days(bloc.state.currentList)).toEqual(['03-13 09:00', '03-13 09:20']);
  });

  test('after a failed fetch the hour view stays failed until its reply arrives', async () => {
    meterClockAt('2024-03-13T09:42');
    open();
    await reply('/total/daily-tz/', { message: 'Totals unavailable' }, { status: 404 });
    await bloc.getDailyData();
    expect(bloc.state).toMatchObject({ status: failed, message: 'Totals unavailable', monthlyData: [] });
    // The delay leaves time to look at the state before the reply arrives.
    await reply('/total/ten-minute/', [], { delayMs: 300 });

    // Not awaited: the switch is emitted before the method's first await, so the state can be
    // checked on the next line.
    const switched = bloc.onDurationTypeChanged(DurationType.hour);

    // A switch keeps loaded only if the chart was loaded and otherwise sets failed; the hour fetch
    // emits no loading state that would replace it.
    expect(bloc.state.status).toBe(failed);
    await switched;
    expect(bloc.state.status).toBe(loaded);
  });

  test('choosing the type already shown sends nothing', async () => {
    meterClockAt('2024-03-13T09:42');
    open();

    // Month is the type a new bloc starts with, so the method returns before it emits or fetches.
    await bloc.onDurationTypeChanged(DurationType.month);

    expect(states).toEqual([]);
    expect(await flowCalls()).toEqual([]);
  });

  // More than 23 hours selects daily totals, so 48 hours does and 5 hours does not. The running
  // hour is asked only for ranges longer than one hour that touch today, which is why the last
  // case leaves it out.
  test.each([
    ['48 hours: daily totals, merged per day, no zero days', '2024-03-01T06:00', '2024-03-03T06:00', '/total/daily-tz/', {}, ['03-01 00:00', '03-03 00:00']],
    ['5 hours today: hourly totals with the running hour', '2024-03-13T03:00', '2024-03-13T08:00', '/total/hourly/', { include_running: 'true' }, ['03-01 06:00', '03-01 07:00', '03-03 05:00']],
    ['1 hour today: hourly totals without the running hour', '2024-03-13T08:00', '2024-03-13T09:00', '/total/hourly/', {}, ['03-01 06:00', '03-01 07:00', '03-03 05:00']],
  ])('a custom range of %s', async (_case, start, end, path, running, shown) => {
    meterClockAt('2024-03-13T09:42');
    open();
    // One reply serves the three cases. Its dates need not lie in the range, since completion does
    // not filter by it; daily totals merge the two of 1 March, hourly ones are only sorted.
    await reply(path, [total('2024-03-03T05:00', 1), total('2024-03-01T07:00', 2), total('2024-03-01T06:00', 3)]);
    // As the picker gives it: the phone's wall clock, read as the meter's
    const range = { start: DateTime.fromISO(start, { zone: 'UTC' }), end: DateTime.fromISO(end, { zone: 'UTC' }) };

    await bloc.getCustomDateData(range);

    const [call] = await flowCalls();
    // The wall clock is kept and the zone exchanged: 06:00 UTC on 1 March is sent as 06:00 in
    // Chicago, which is 12:00 UTC.
    expect([call.path, call.query]).toEqual([`${path}${kNet}`, { range_start: epoch(start), range_end: epoch(end), ...running }]);
    // Exactly one loading state: the custom method emits it together with the range and tells the
    // shared fetch not to emit another.
    expect(states.map((state) => [state.durationType, state.status])).toEqual([
      [DurationType.custom, loading],
      [DurationType.custom, loaded],
    ]);
    expect(days(bloc.state.customData)).toEqual(shown);
    expect(bloc.state.label.toString()).toBe('  ');
    expect([bloc.state.shouldNext, bloc.state.shouldPrevious]).toEqual([false, false]);
  });

  test('another type after a custom range drops the range and starts at now', async () => {
    meterClockAt('2024-03-13T09:42');
    open();
    await reply('/total/hourly/', []);
    // Two hours is within the hourly limit, so this fetch uses the hourly reply scripted above.
    await bloc.getCustomDateData({ start: DateTime.fromISO('2024-03-01T06:00'), end: DateTime.fromISO('2024-03-01T08:00') });
    await reply('/total/daily-tz/', []);

    await bloc.onDurationTypeChanged(DurationType.week);

    expect(bloc.state.dateTimeRange).toBeUndefined();
    expect(bloc.state.customDateInHours).toBe(0);
    expect(bloc.state.label.current).toBe('Mar 11 - 17');
  });
});

describe('replies that come late', () => {
  test('a month reply that lands after the switch to the week is not shown as the week', async () => {
    meterClockAt('2024-03-13T09:42');
    open();
    await reply('/total/daily-tz/', [total('2024-03-01T00:00', 40)], { delayMs: 800 });
    const monthFetch = bloc.getDailyData();
    // Lets the month request take the delayed reply first. Both replies are scripted for the same
    // path, so without the pause the week's request could be given the month's reply.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await reply('/total/daily-tz/', [total('2024-03-12T00:00', 7)]);

    await bloc.onDurationTypeChanged(DurationType.week);
    // Waits for the late reply before checking, so the assertions run after it had its chance to
    // change the state.
    await monthFetch;

    expect(bloc.state.durationType).toBe(DurationType.week);
    expect(bloc.state.weeklyData.map((entry) => entry.value)).toEqual([0, 7, 0, 0, 0, 0, 0]);
    expect(bloc.state.monthlyData).toEqual([]);
    expect(bloc.state.status).toBe(loaded);
  });

  // The check of the shown period comes before success and failure are told apart, so a late error
  // is dropped just like late totals.
  test('a failure for a period left behind does not fail the one shown', async () => {
    meterClockAt('2024-03-13T09:42');
    open();
    await reply('/total/daily-tz/', { message: 'Slow and broken' }, { delayMs: 800, status: 404 });
    const monthFetch = bloc.getDailyData();
    await new Promise((resolve) => setTimeout(resolve, 200));
    await reply('/total/hourly/', []);

    await bloc.onDurationTypeChanged(DurationType.day);
    await monthFetch;

    expect(bloc.state).toMatchObject({ durationType: DurationType.day, status: loaded });
    expect(bloc.state.message).toBeUndefined();
  });

  test('a reply that lands after the page closed changes nothing', async () => {
    meterClockAt('2024-03-13T09:42');
    open();
    await reply('/total/daily-tz/', [], { delayMs: 300 });
    const fetch = bloc.getDailyData();
    bloc.close();
    // Taken after closing and compared by identity below, so even an equal copy emitted later
    // would fail the test.
    const closedState = bloc.state;

    await fetch;

    expect(bloc.state).toBe(closedState);
  });

  test('a repository that throws ends the fetch failed with "Unknown Error" and a crash report, and settles', async () => {
    meterClockAt('2024-03-13T09:42');
    open();
    // Spying after the bloc is open still works: it holds this same instance and looks the method
    // up at each fetch.
    jest.spyOn(DeviceRepository.instance, 'getDailyData').mockRejectedValueOnce(new TypeError('reply lost'));

    // The promise must resolve, not reject; the failure is carried by the state alone.
    await expect(bloc.getDailyData()).resolves.toBeUndefined();

    expect(bloc.state).toMatchObject({ status: failed, message: 'Unknown Error' });
    expect(remoteLog.crashes).toContainEqual({ title: 'TypeError: reply lost', text: expect.stringContaining('reply lost') });
  });
});

describe('totals and units', () => {
  // The default price is 0.10 a gallon, used when the meter's is 0: 123.5 × 0.10 = 12.35. The
  // price stays per gallon even when the volume unit is liters: 123.5 × 0.02 = 2.47. Liters use
  // 3.785 to the gallon, giving 467.4475.
  test.each([
    ['dollars at the default price', Unit.dollar, VolumeUnit.gallons, 0, '$ 12.35'],
    ['dollars at the meter\'s own price', Unit.dollar, VolumeUnit.liters, 0.02, '$ 2.47'],
    ['gallons', Unit.gallon, VolumeUnit.gallons, 0, '123.5 gal'],
    ['liters', Unit.liter, VolumeUnit.liters, 0, '467.4475 L'],
  ])('123.5 gallons in %s', async (_case, unit, volumeUnit, costPerGallon, text) => {
    meterClockAt('2024-03-13T09:42');
    // Preferences are set before opening, because the bloc takes its unit from them.
    Preferences.totalUsageUnit = unit;
    Preferences.volumeUnit = volumeUnit;
    open(meter({ costPerGallon }));
    await reply('/total/daily-tz/', [total('2024-03-01T00:00', 100), total('2024-03-02T00:00', 23.5)]);

    await bloc.getDailyData();

    expect(bloc.state.unit).toBe(unit);
    expect(bloc.state.totalUsageUnits).toBe(text);
  });

  test('liters become the app\'s volume unit; dollars leave the volume unit as it was', () => {
    meterClockAt('2024-03-13T09:42');
    open();

    bloc.unitChanged(Unit.liter);
    expect([Preferences.totalUsageUnit, Preferences.volumeUnit]).toEqual([Unit.liter, VolumeUnit.liters]);

    // Follows the switch to liters, so liters must still be the volume unit here; starting from
    // gallons would not show whether dollars had reset it.
    bloc.unitChanged(Unit.dollar);
    expect([Preferences.totalUsageUnit, Preferences.volumeUnit]).toEqual([Unit.dollar, VolumeUnit.liters]);

    bloc.unitChanged(Unit.gallon);
    expect([Preferences.totalUsageUnit, Preferences.volumeUnit]).toEqual([Unit.gallon, VolumeUnit.gallons]);
    expect(states.map((state) => state.unit)).toEqual([Unit.liter, Unit.dollar, Unit.gallon]);
  });
});

describe('the meter and its notifications', () => {
  test('notifications: initial, then the list; a failure keeps the list and tells why', async () => {
    meterClockAt('2024-03-13T09:42');
    open();
    await control.script({
      standIn: 'cloud',
      path: '/device/meter-1/notifications',
      times: 1,
      body: [{ id: 'n1', message: 'Flow started', read: false, alert: { type: 'flow_started', parameters: {} } }],
    });

    await bloc.getNotifications();
    // One state only: the status is already initial, so the first emission changes nothing and is
    // not passed on.
    expect(states.map((state) => [state.notificationsStatus, state.notifications.length])).toEqual([[loaded, 1]]);

    await control.script({ standIn: 'cloud', path: '/device/meter-1/notifications', status: 404, body: { message: 'Down' } });
    await bloc.getNotifications();
    // Now the status was loaded, so the return to initial does appear, with the earlier
    // notification still in the list.
    expect(states.slice(1).map((state) => [state.notificationsStatus, state.notifications.length])).toEqual([
      [initial, 1],
      [failed, 1],
    ]);
    expect(bloc.state.message).toBe('Down');
  });

  test('clear returns to an empty month view and keeps where the periods were moved', async () => {
    meterClockAt('2024-03-13T09:42');
    open();
    await reply('/total/daily-tz/', [], { times: 3 });
    await bloc.onDurationTypeChanged(DurationType.week);
    await bloc.changeWeek(ChangeActionType.previous);

    // Unlike a change of type, clearing does not rebuild the periods from now, so the week moved
    // to 4 March is still there.
    bloc.clear();

    expect(bloc.state.durationType).toBe(DurationType.month);
    expect(bloc.state.weeklyData).toEqual([]);
    expect(bloc.state.week.current.start.day).toBe(4);
  });

  test('a meter in the same zone keeps the periods; one in another zone starts them at its own now', () => {
    meterClockAt('2024-03-01T00:30');
    open();
    const renamed = meter({ label: 'Barn' });
    bloc.updateDevice(renamed);
    expect(bloc.state.device).toBe(renamed);
    expect(bloc.state.month.label.current).toBe('Mar 2024');

    // The new zone differs from the one in the state, so the periods are rebuilt: the fixed moment
    // is 22:30 on 29 February there.
    bloc.updateDevice(meter({ deviceTimeZone: 'America/Los_Angeles' }));

    // 00:30 in Chicago is still February on the Pacific coast
    expect(bloc.state.month.label.current).toBe('Feb 2024');
    expect(bloc.state.zone).toBe('America/Los_Angeles');
  });
});
