/*
 * Runs BudgetBloc against scripted replies of a local stack, and checks the sums of BudgetState
 * with no request at all. Each bloc test first queues the reply, then calls the bloc, then reads
 * its state or the requests the stack received, so a script must be in place before the call that
 * uses it. The totals and consumption tests also fix the clock, since both the fetched window and
 * the counted days are derived from the meter's current time.
 */
import { DateTime } from 'luxon';

import type { JsonValue, ReceivedRequest } from '../../../../../../devstack/control_types';
import { Preferences } from '../../../../../core/utils/preferences';
import { TimeZoneDatabase } from '../../../../../core/utils/time_zone_database';
import { BudgetFocus } from '../../../../../models/enums/budget_focus';
import { BudgetInterval } from '../../../../../models/enums/budget_interval';
import { VolumeUnit } from '../../../../../models/enums/volume_unit';
import { BudgetCreateRequest, BudgetUpdateRequest } from '../../../../../models/response/budget';
import { Device } from '../../../../../models/response/device';
import { FlowData } from '../../../../../models/response/flow_data';
import { TideOwlClient } from '../../../../../services/client/tide_owl_client';
import { signedInCloudSuite } from '../../../../../test_support/cloud_suite';
import { devstackControl } from '../../../../../test_support/devstack';
import { DeviceStateStatus } from '../../../../blocs/device_state';
import { BudgetBloc } from './budget_bloc';
import { BudgetActionType, BudgetState } from './budget_state';

const { remoteLog } = signedInCloudSuite();
const control = devstackControl();
const { initial, loading, succeeded, failed } = DeviceStateStatus;
const kZone = 'America/Chicago';
const { gallons, dollars } = BudgetFocus;
const { weekly, monthly } = BudgetInterval;

let bloc: BudgetBloc;
let states: BudgetState[];

beforeAll(async () => {
  await TimeZoneDatabase.init(() => 'UTC');
});

beforeEach(() => {
  bloc = new BudgetBloc();
  states = [];
  bloc.subscribe((state) => states.push(state));
});

// The cleanup keeps tests apart: a fixed clock would otherwise reach the next test, and so would a
// spy on the client's prototype, which other instances share.
afterEach(() => {
  bloc.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Only the clock is fixed: requests to the local stack keep their real timers. */
function meterClockAt(wallClock: string): void {
  // The wall clock is read in the meter's zone, so 2024-10-02T15:00 means 20:00 UTC. Date stands
  // still until a test moves it, which lets a test expect an exact end of the fetched range.
  jest.useFakeTimers({
    now: DateTime.fromISO(wallClock, { zone: kZone }).toMillis(),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'hrtime', 'performance'],
  });
}

/**
 * Unix seconds of a wall clock time in the meter's zone; a date without a time gives that day's
 * midnight.
 */
const seconds = (wallClock: string) => Math.trunc(DateTime.fromISO(wallClock, { zone: kZone }).toMillis() / 1000);
/**
 * The network identifier follows from the id, so totals scripted for NET-a answer meter('a').
 * Changes are spread last and override the defaults, the zone included.
 */
const meter = (id: string, changes: Partial<ConstructorParameters<typeof Device>[0]> = {}) =>
  new Device({ id, serialNumber: `S-${id}`, networkUniqueIdentifier: `NET-${id}`, deviceTimeZone: kZone, ...changes });
/**
 * The deviceId is meter-a even in a reply for meter-b; the bloc filters on `active` and matches on
 * the budget's id, so this field plays no part.
 */
const budgetJson = (id: string, active = true): JsonValue => ({ id, interval: 'weekly', focus: 'gallons', amount: 100, trigger: 80, active, deviceId: 'meter-a' });
const ids = (state: BudgetState) => state.budgets.map((budget) => budget.id);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function scriptTotals(identifier: string, body: JsonValue, extra: { status?: number; delayMs?: number } = {}) {
  await control.script({ standIn: 'flow', method: 'GET', path: `/total/daily-tz/${identifier}`, body, times: 1, ...extra });
}

async function totalsCalls(): Promise<ReceivedRequest[]> {
  return (await control.received('flow')).filter((call) => call.path.startsWith('/total/daily-tz/'));
}

describe('budgets', () => {
  test('a listing keeps the active budgets; every status starts from initial', async () => {
    await control.script({ standIn: 'cloud', method: 'GET', path: '/device/meter-a/budgets', body: [budgetJson('b1'), budgetJson('b2', false), budgetJson('b3')], times: 1 });

    await bloc.getBudgets('meter-a');

    // No entry stands for the reset that getBudgets does first: on a new bloc it copies initial
    // over initial, and listeners are expected to hear of real changes only.
    expect(states.map((state) => state.budgetsListingStatus)).toEqual([loading, succeeded]);
    expect(ids(bloc.state)).toEqual(['b1', 'b3']);
  });

  test('a listing whose budgets are all inactive ends succeeded and empty; a failed one empties the list', async () => {
    await control.script({ standIn: 'cloud', method: 'GET', path: '/device/meter-a/budgets', body: [budgetJson('b1', false)], times: 1 });
    await bloc.getBudgets('meter-a');
    expect(bloc.state).toMatchObject({ budgets: [], budgetsListingStatus: succeeded });

    await control.script({ standIn: 'cloud', method: 'GET', path: '/device/meter-a/budgets', status: 404, body: { message: 'No budgets today' }, times: 1 });
    await bloc.getBudgets('meter-a');
    expect(bloc.state).toMatchObject({ budgets: [], budgetsListingStatus: failed, message: 'No budgets today' });
  });

  test('the listing of the meter asked before another one is dropped', async () => {
    // The delay of 500 ms against the pause of 100 ms puts the reply for meter-a after the request
    // for meter-b, when the bloc already holds meter-b as the listed meter.
    await control.script({ standIn: 'cloud', method: 'GET', path: '/device/meter-a/budgets', body: [budgetJson('a1')], times: 1, delayMs: 500 });
    await control.script({ standIn: 'cloud', method: 'GET', path: '/device/meter-b/budgets', body: [budgetJson('b1')], times: 1 });

    const first = bloc.getBudgets('meter-a');
    await pause(100);
    await bloc.getBudgets('meter-b');
    // Without this wait the check would run before the late reply arrived and would prove nothing
    // about dropping it.
    await first;

    expect(ids(bloc.state)).toEqual(['b1']);
  });

  test('create, update and delete each report their own status; a delete leaves the list to removeBudget', async () => {
    const fields = { amount: 50, focus: gallons, interval: weekly, trigger: 80 };
    await control.script({ standIn: 'cloud', method: 'POST', path: '/budget', body: budgetJson('b9'), times: 1 });
    await bloc.createBudget(new BudgetCreateRequest({ ...fields, deviceId: 'meter-a' }));
    expect([bloc.state.createBudgetStatus, ids(bloc.state)]).toEqual([succeeded, ['b9']]);

    // The request asks for 50 but the reply says 75: the list must take the budget from the reply,
    // found by its id. The create status falls back to initial because the update resets all four
    // statuses first.
    await control.script({ standIn: 'cloud', method: 'PATCH', path: '/budget/b9', body: { ...(budgetJson('b9') as object), amount: 75 }, times: 1 });
    await bloc.updateBudget(new BudgetUpdateRequest({ ...fields, budgetId: 'b9' }));
    expect([bloc.state.createBudgetStatus, bloc.state.updateBudgetStatus, bloc.state.budgets[0].amount]).toEqual([initial, succeeded, 75]);

    await control.script({ standIn: 'cloud', method: 'DELETE', path: '/budget/b9', status: 404, body: { message: 'Budget not found' }, times: 1 });
    expect(await bloc.deleteBudget('b9')).toBe(false);
    const failures: string[] = [];
    // The action type picks the delete status; as that is failed, the stored message goes to the
    // `failed` handler.
    bloc.state.onBudgetActionWhenOrNull(BudgetActionType.delete, { failed: (message) => failures.push(message), loading: () => undefined, succeeded: () => undefined });
    expect(failures).toEqual(['Budget not found']);

    await control.script({ standIn: 'cloud', method: 'DELETE', path: '/budget/b9', body: {}, times: 1 });
    expect(await bloc.deleteBudget('b9')).toBe(true);
    expect(ids(bloc.state)).toEqual(['b9']);
    // The object has to come from the state itself, because removeBudget compares references and
    // an equal copy would remove nothing.
    bloc.removeBudget(bloc.state.budgets[0]);
    expect(ids(bloc.state)).toEqual([]);
  });

  test('a repository that throws ends the operation failed with "Unknown Error" and a crash report, and settles', async () => {
    // The bloc already built its own client in beforeEach, so the rejection is put on the
    // prototype, where that instance finds it too.
    jest.spyOn(TideOwlClient.prototype, 'request').mockRejectedValueOnce(new TypeError('reply lost'));

    await expect(bloc.createBudget(new BudgetCreateRequest({ amount: 1, focus: dollars, interval: monthly, trigger: 50 }))).resolves.toBeUndefined();

    expect(bloc.state).toMatchObject({ createBudgetStatus: failed, message: 'Unknown Error' });
    expect(remoteLog.crashes).toContainEqual({ title: 'TypeError: reply lost', text: expect.stringContaining('reply lost') });
  });
});

describe('the daily totals', () => {
  // The start lies max(day of month, weekday) days back. Wednesday 2 October gives max(2, 3) = 3,
  // so 29 September; Friday 20 September gives 20, so 31 August; Monday 11 March gives 11, so 29
  // February.
  test.each([
    ['on Wednesday the 2nd, from midnight of the Sunday before', '2024-10-02T15:00', '2024-09-29T00:00'],
    ['on Friday the 20th, from midnight of the last day of the month before', '2024-09-20T15:00', '2024-08-31T00:00'],
    ['on Monday after the spring change, from midnight of the Sunday of the change', '2024-03-11T00:30', '2024-02-29T00:00'],
    ['on Monday the 1st, from midnight of the day before', '2024-04-01T00:30', '2024-03-31T00:00'],
  ])('are fetched %s up to now, with the running day', async (_case, now, start) => {
    meterClockAt(now);
    await scriptTotals('NET-a', []);

    await bloc.getFlowData(meter('a'));

    const [call] = await totalsCalls();
    expect(call.query).toEqual({ range_start: String(seconds(start)), range_end: String(seconds(now)), include_running: 'true' });
  });

  test('another meter\'s totals never count for this one: none while fetching, none after a failure', async () => {
    meterClockAt('2024-10-16T15:00');
    await scriptTotals('NET-a', [{ timestamp: seconds('2024-10-15T00:00'), value: 40 }]);
    await bloc.getFlowData(meter('a'));
    expect(bloc.state.calculationUnitsAndDollars(meter('a'), gallons, weekly)).toBe(40);

    await scriptTotals('NET-b', { message: 'Totals unavailable' }, { status: 404, delayMs: 300 });
    // Not awaited on purpose: getFlowData empties the totals and takes over the meter's id before
    // its first await, so both sums are 0 while the reply is still 300 ms away.
    const fetch = bloc.getFlowData(meter('b'));
    expect(bloc.state.calculationUnitsAndDollars(meter('b'), gallons, weekly)).toBe(0);
    expect(bloc.state.calculationUnitsAndDollars(meter('a'), gallons, weekly)).toBe(0);
    await fetch;

    expect(bloc.state).toMatchObject({ flowData: [], flowDataDeviceId: 'b', message: 'Totals unavailable' });
    expect(bloc.state.calculationUnitsAndDollars(meter('b'), gallons, weekly)).toBe(0);
  });

  test('the reply for the meter asked before another one is dropped; a failure keeps this meter\'s totals', async () => {
    meterClockAt('2024-10-16T15:00');
    await scriptTotals('NET-a', [{ timestamp: seconds('2024-10-15T00:00'), value: 40 }], { delayMs: 400 });
    await scriptTotals('NET-b', [{ timestamp: seconds('2024-10-15T00:00'), value: 7 }]);

    const first = bloc.getFlowData(meter('a'));
    await pause(100);
    await bloc.getFlowData(meter('b'));
    await first;
    expect(bloc.state.calculationUnitsAndDollars(meter('b'), gallons, weekly)).toBe(7);

    // This meter's id already owns the totals, so the new fetch does not empty them, and its
    // failure writes only the message; the 7 stays.
    await scriptTotals('NET-b', { message: 'Slow day' }, { status: 404 });
    // A minute later: a new window, which no stored reply answers
    jest.setSystemTime(Date.now() + 60_000);
    await bloc.getFlowData(meter('b'));
    expect(bloc.state.calculationUnitsAndDollars(meter('b'), gallons, weekly)).toBe(7);
    expect(bloc.state.message).toBe('Slow day');
  });
});

describe('consumption', () => {
  /** Daily totals as the flow-data API stamps them: 00:00 of each day, in the meter's zone. */
  const days = (from: string, values: number[]) =>
    values.map((value, index) => new FlowData(value, seconds(DateTime.fromISO(from).plus({ days: index }).toISODate() ?? ''), kZone));
  // The totals belong to meter 'a' by default; for a meter with another id the sum would be 0.
  const stateWith = (flowData: FlowData[], deviceId = 'a') => new BudgetState(initial, initial, initial, initial, [], flowData, deviceId);

  // 2024-09-27 is a Friday; 10 days of totals from Thursday 19 Sept
  const september = days('2024-09-19', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

  // Both bounds are strict. On Friday 27 September a week reaches back 5 days to 00:00 of Sunday
  // the 22nd, whose own total is left out; 5+6+7+8+9 = 35 gallons remain, or 3.5 dollars at 0.1.
  // The 10 stamped on the 28th lies ahead of the clock and is not counted.
  test.each([
    ['on the 1st a month counts only today', '2024-10-01T10:00', days('2024-09-29', [5, 6, 7]), monthly, gallons, 7],
    ['on a Monday a week counts only today', '2024-09-23T10:00', september, weekly, gallons, 5],
    ['on a Sunday a week counts Monday to Sunday, never the Sunday before', '2024-09-22T23:00', days('2024-09-15', [100, 1, 2, 3, 4, 5, 6, 7]), weekly, gallons, 28],
    ['a month counts from the 1st to today', '2024-09-27T10:00', september, monthly, gallons, 45],
    ['dollars at the default price, 0.1 per gallon', '2024-09-27T10:00', september, weekly, dollars, 3.5],
    ['the Monday after the spring change counts only Monday', '2024-03-11T00:30', days('2024-03-09', [4, 5, 6]), weekly, gallons, 6],
    ['without totals, nothing', '2024-09-27T10:00', [], monthly, dollars, 0],
  ])('%s', (_case, now, flowData, interval, focus, expected) => {
    meterClockAt(now);
    // The March case needs calendar days: 24 hours before Monday 00:30 is Saturday 23:30, as that
    // Sunday has 23 hours, and Sunday's 5 would then be added to the expected 6.
    expect(stateWith(flowData).calculationUnitsAndDollars(meter('a'), focus, interval)).toBeCloseTo(expected, 10);
  });

  test('money counts the meter\'s own price, whatever volume unit the user prefers', () => {
    meterClockAt('2024-09-27T10:00');
    Preferences.volumeUnit = VolumeUnit.liters;
    const priced = meter('a', { costPerGallon: 0.02 });
    // 35 gallons at 0.02 make 0.7 dollars; a conversion to liters before pricing would change both
    // results.
    expect(stateWith(september).calculationUnitsAndDollars(priced, dollars, weekly)).toBeCloseTo(0.7, 10);
    expect(stateWith(september).calculationUnitsAndDollars(priced, gallons, weekly)).toBe(35);
  });

  test('a meter without a known zone, and a budget of unknown kind, count nothing', () => {
    meterClockAt('2024-09-27T10:00');
    // The same totals give 35 for a valid meter and a known focus, so each 0 here comes from the
    // early return, not from a lack of data.
    expect(stateWith(september).calculationUnitsAndDollars(meter('a', { deviceTimeZone: null }), gallons, weekly)).toBe(0);
    expect(stateWith(september).calculationUnitsAndDollars(meter('a'), null, weekly)).toBe(0);
  });
});
