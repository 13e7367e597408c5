/*
 * Tests the alert bloc against scripted cloud replies: how it lists, creates, updates and deletes
 * alerts, and how its state reports each action. Every test gets a new bloc and records the states
 * it emits, so the order of statuses can be checked as well as the end result. Two tests let
 * replies overlap with another call to show which one wins.
 */
import type { JsonValue } from '../../../../../../devstack/control_types';
import { AlertType } from '../../../../../models/enums/alert_type';
import { AlertCreateRequest, AlertUpdateRequest } from '../../../../../models/response/alert';
import { signedInCloudSuite } from '../../../../../test_support/cloud_suite';
import { devstackControl } from '../../../../../test_support/devstack';
import { TideOwlClient } from '../../../../../services/client/tide_owl_client';
import { DeviceStateStatus } from '../../../../blocs/device_state';
import { AlertBloc } from './alert_bloc';
import { AlertActionType, AlertState } from './alert_state';

const { remoteLog } = signedInCloudSuite();
const control = devstackControl();
const { initial, loading, succeeded, failed } = DeviceStateStatus;

let bloc: AlertBloc;
let states: AlertState[];

beforeEach(() => {
  bloc = new AlertBloc();
  states = [];
  // The recording starts with the first change: a listing yields just loading and succeeded,
  // without the state held at the time of subscribing.
  bloc.subscribe((state) => states.push(state));
});

afterEach(() => {
  bloc.close();
  // Undoes the spy on the client's prototype, which would otherwise reach the blocs of later
  // tests.
  jest.restoreAllMocks();
});

const alertJson = (id: string, active = true, deviceId = 'meter-a'): JsonValue => ({
  id,
  type: 'flow_started',
  parameters: {},
  active,
  deviceId,
});

async function scriptListing(deviceId: string, body: JsonValue, extra: { status?: number; delayMs?: number } = {}) {
  // Each script answers one request only. `extra` is spread last, so a test can add a status or a
  // delay.
  await control.script({ standIn: 'cloud', method: 'GET', path: `/device/${deviceId}/alerts`, body, times: 1, ...extra });
}

const ids = (state: AlertState) => state.alerts.map((alert) => alert.id);
const listingStatuses = () => states.map((state) => state.alertsListingStatus);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function listed(alerts: JsonValue[]): Promise<void> {
  await scriptListing('meter-a', alerts);
  await bloc.getAlerts('meter-a');
  // Drops the loading and succeeded states of the setup, so a test sees only those of its own
  // change.
  states.length = 0;
}

describe('listing', () => {
  test.each([
    ['keeps the active alerts in the cloud\'s order', [alertJson('a2'), alertJson('a1', false), alertJson('a3')], ['a2', 'a3']],
    ['ends succeeded and empty when every alert is inactive', [alertJson('a1', false)], []],
  ])('a listing %s', async (_case, body, shown) => {
    await scriptListing('meter-a', body);

    await bloc.getAlerts('meter-a');

    expect(listingStatuses()).toEqual([loading, succeeded]);
    expect(ids(bloc.state)).toEqual(shown);
  });

  test('a failed listing empties the list and keeps the message, also through clear', async () => {
    await listed([alertJson('a1')]);
    await scriptListing('meter-a', { message: 'Alerts are resting' }, { status: 404 });

    await bloc.getAlerts('meter-a');
    expect(bloc.state).toMatchObject({ alerts: [], alertsListingStatus: failed, message: 'Alerts are resting' });

    // `clear` resets the status but not the message, so a message alone does not mean that
    // something has failed.
    bloc.clear();
    expect(bloc.state).toMatchObject({ alertsListingStatus: initial, message: 'Alerts are resting' });
  });

  test('the reply for the meter asked before another one is dropped', async () => {
    // Meter A's reply takes 500 ms and meter B is asked after 100, so B's answer is in place when
    // A's arrives.
    await scriptListing('meter-a', [alertJson('a1')], { delayMs: 500 });
    await scriptListing('meter-b', [alertJson('b1', true, 'meter-b')]);

    const first = bloc.getAlerts('meter-a');
    await pause(100);
    await bloc.getAlerts('meter-b');
    // A's late reply must have come in before the check; otherwise the test would pass without it
    // ever being handled.
    await first;

    expect(ids(bloc.state)).toEqual(['b1']);
    expect(bloc.state.alertsListingStatus).toBe(succeeded);
  });

  test('a reply asked before clear is dropped, and the cleared state stays', async () => {
    await scriptListing('meter-a', [alertJson('a1')], { delayMs: 300 });

    const listing = bloc.getAlerts('meter-a');
    // Called without waiting, while the request is still open. The reply 300 ms later must bring
    // back neither the alert nor a succeeded status.
    bloc.clear();
    await listing;

    expect(bloc.state).toMatchObject({ alerts: [], alertsListingStatus: initial });
  });

  test('a repository that throws ends the listing failed with "Unknown Error" and a crash report, and settles', async () => {
    // The client throws here instead of returning a failed reply. `getAlerts` must still resolve,
    // because callers such as the alerts tab start it without handling a rejection.
    jest.spyOn(TideOwlClient.prototype, 'request').mockRejectedValueOnce(new TypeError('reply lost'));

    await expect(bloc.getAlerts('meter-a')).resolves.toBeUndefined();

    expect(bloc.state).toMatchObject({ alertsListingStatus: failed, message: 'Unknown Error' });
    expect(remoteLog.crashes).toContainEqual({ title: 'TypeError: reply lost', text: expect.stringContaining('reply lost') });
  });
});

describe('changes', () => {
  const request = () => new AlertCreateRequest({ type: AlertType.flowStarted, deviceId: 'meter-a' });

  test('a created alert goes first even when the cloud returns it inactive; every status starts from initial', async () => {
    await listed([alertJson('a1')]);
    // A listing drops inactive alerts, but a created one is added as returned; a9 is inactive to
    // show that difference.
    await control.script({ standIn: 'cloud', method: 'POST', path: '/alert', body: alertJson('a9', false), times: 1 });

    await bloc.createAlert(request());

    // The first state puts all statuses back to initial, so the succeeded of the earlier listing
    // is gone before the create starts loading.
    expect(states.map((state) => [state.alertsListingStatus, state.createAlertStatus])).toEqual([
      [initial, initial],
      [initial, loading],
      [initial, succeeded],
    ]);
    expect(ids(bloc.state)).toEqual(['a9', 'a1']);
  });

  test.each([
    ['replaces the alert with the returned one', 'a2', ['a1', 'a2']],
    ['leaves a list without that alert as it was', 'a7', ['a1', 'a2']],
  ])('an update %s', async (_case, id, shown) => {
    await listed([alertJson('a1'), alertJson('a2')]);
    const before = bloc.state.alerts;
    await control.script({ standIn: 'cloud', method: 'PATCH', path: `/alert/${id}`, body: alertJson(id), times: 1 });

    await bloc.updateAlert(new AlertUpdateRequest({ id, type: AlertType.flowStarted }));

    expect(bloc.state.updateAlertStatus).toBe(succeeded);
    expect(ids(bloc.state)).toEqual(shown);
    // Compares object identity, since the ids look the same either way: updating a2 puts a new
    // object in second place, while updating the unlisted a7 leaves the old one there.
    expect(bloc.state.alerts[1] === before[1]).toBe(id !== 'a2');
  });

  test('a deleted alert stays listed until removeAlert takes that very object out', async () => {
    await listed([alertJson('a1'), alertJson('a2')]);
    await control.script({ standIn: 'cloud', method: 'DELETE', path: '/alert/a1', body: {}, times: 1 });

    expect(await bloc.deleteAlert('a1')).toBe(true);
    // A successful delete does not touch the list. Whoever asked for it must call `removeAlert`
    // afterwards, as the alerts tab does.
    expect(ids(bloc.state)).toEqual(['a1', 'a2']);

    const [first] = bloc.state.alerts;
    bloc.removeAlert(first);
    expect(ids(bloc.state)).toEqual(['a2']);

    const emitted = states.length;
    bloc.removeAlert(first);
    // Removing an alert that is no longer listed emits no state, so a repeated call is harmless to
    // listeners.
    expect(states).toHaveLength(emitted);
  });

  test('a failed delete keeps the list and gives false; its handler gets the cloud\'s text', async () => {
    await listed([alertJson('a1')]);
    await control.script({ standIn: 'cloud', method: 'DELETE', path: '/alert/a1', status: 404, body: { message: 'Alert not found' }, times: 1 });

    expect(await bloc.deleteAlert('a1')).toBe(false);

    const failures: string[] = [];
    bloc.state.onAlertActionWhenOrNull(AlertActionType.delete, { failed: (message) => failures.push(message), loading: () => undefined, succeeded: () => undefined });
    expect(failures).toEqual(['Alert not found']);
    expect(ids(bloc.state)).toEqual(['a1']);
  });
});

// After the alerts, the constructor takes the listing, create, delete and update statuses in that
// order. A failure without a message reads "Unknown Error". In the last case only the listing has
// failed, so the create handler, whose status is still initial, is not called.
test.each([
  [AlertActionType.create, new AlertState([], initial, failed), ['failed: Unknown Error']],
  [AlertActionType.update, new AlertState([], initial, initial, initial, loading), ['loading']],
  [AlertActionType.delete, new AlertState([], initial, initial, succeeded), ['succeeded']],
  [AlertActionType.create, new AlertState([], failed), []],
])('the handler of %s reads its own status', (type, state, calls) => {
  const seen: string[] = [];
  state.onAlertActionWhenOrNull(type, {
    failed: (message) => seen.push(`failed: ${message}`),
    loading: () => seen.push('loading'),
    succeeded: () => seen.push('succeeded'),
  });
  expect(seen).toEqual(calls);
});
