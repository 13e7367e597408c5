import { randomUUID } from 'node:crypto';

import type { JsonValue } from '../../../devstack/control_types';
import { SortingType } from '../../models/enums/sorting_type';
import { Device } from '../../models/response/device';
import { DeviceUpdateRequest } from '../../models/response/device_update_request';
import { DeviceRepository } from '../../repositories/device_repository';
import { signedInCloudSuite } from '../../test_support/cloud_suite';
import { devstackControl } from '../../test_support/devstack';
import { brokerIdle, MqttMeter, waitFor } from '../../test_support/mqtt_meter';
import { successValue } from '../../test_support/results';
import { MqttConnection } from '../../services/mqtt/mqtt_connection';
import { DeviceBloc } from './device_bloc';
import { DeviceState, DeviceStateStatus } from './device_state';

// Before the suite's own hooks, which sign in
beforeEach(() => {
  // `restoreAllMocks` removes these spies after each test, so they are set again here. The one on
  // `console.debug` is also read by the feed test, which expects the connected line.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
const { remoteLog } = signedInCloudSuite();
const control = devstackControl();
const { initial, loading, succeeded, failed } = DeviceStateStatus;

let bloc: DeviceBloc;
let states: DeviceState[];

beforeEach(() => {
  // The repository instance outlives the bloc, so meters it kept from one test would otherwise
  // reach the next.
  DeviceRepository.clearKeptDevices();
  bloc = new DeviceBloc();
  states = [];
  // The starting state is not delivered on subscribing: the first-listing test finds exactly
  // loading and succeeded here.
  bloc.subscribe((state) => states.push(state));
});

afterEach(async () => {
  // Closing the bloc stops its feed timer but leaves the shared MQTT connection open, so the
  // connection is ended separately. The wait for the broker comes last because it can only become
  // idle after the disconnect. In the test that closes the bloc itself this is a second close.
  bloc.close();
  MqttConnection.instance.disconnect();
  await brokerIdle();
  jest.restoreAllMocks();
});

/** Waits until the MQTT link has handed on `count` messages, whoever handled them. */
function streamedMessages(count: number): Promise<boolean> {
  // Counting starts with the call, not with the await, so call this before publishing and await
  // the promise afterwards. The listener is removed whether the wait succeeds or fails.
  let seen = 0;
  const stop = MqttConnection.instance.messageStream.listen(() => {
    seen += 1;
  });
  return waitFor(`${count} MQTT message(s)`, () => (seen >= count ? true : undefined)).finally(stop);
}

/** A meter object as the cloud sends it. */
function meterJson(serialNumber: string, changes: Record<string, JsonValue> = {}): Record<string, JsonValue> {
  // `changes` is spread last and can override any default. The id follows from the serial number,
  // `A1` giving `id-A1`, which the `updateDeviceState` test relies on. Without a label in
  // `changes` the meter's label reads as null.
  return { id: `id-${serialNumber}`, serialNumber, groupWatched: false, parentWatched: false, deviceWatched: false, ...changes };
}

/**
 * One scripted reply per call by default, so a test that reloads scripts the listing again before
 * each `getDevices`.
 */
async function scriptListing(meters: JsonValue, times = 1): Promise<void> {
  await control.script({ standIn: 'cloud', method: 'GET', path: '/device?limit=99&offset=0', body: meters, times });
}

/** A meter bound to the signed-in account in the cloud stand-in. */
async function boundMeter(): Promise<Device> {
  // A random serial number lets one test bind several meters without a clash. Binding goes through
  // the repository, so the bloc emits nothing and does not list the meter until it reloads.
  return successValue(await DeviceRepository.instance.bindDevice(`T${randomUUID().slice(0, 8)}`, 'America/Chicago'));
}

async function listed(meters: JsonValue): Promise<void> {
  await scriptListing(meters);
  await bloc.getDevices();
  // Drops the states of this preparatory listing, so that later length checks count only what the
  // tested call emits.
  states.length = 0;
}

const labels = (devices: readonly Device[]) => devices.map((device) => device.label);
/**
 * One entry for each recorded state, including those emitted because some other field changed.
 */
const statusesOf = (field: keyof DeviceState) => states.map((state) => state[field]);

describe('the meter list', () => {
  test('a reload keeps the records of unchanged meters: with nothing changed no new list is emitted', async () => {
    await listed([meterJson('A1', { label: 'Kitchen' }), meterJson('A2', { label: 'Garden' })]);
    const [kitchen, garden] = bloc.state.devices;

    // The list is not empty, so no loading state is due, and equal meters keep their old records.
    // The resulting state equals the current one, and `emit` drops it.
    await scriptListing([meterJson('A1', { label: 'Kitchen' }), meterJson('A2', { label: 'Garden' })]);
    await bloc.getDevices();
    expect(states).toEqual([]);

    // Only A1 differs, so it gets a new record while A2 remains the very same object. `toBe`
    // checks identity here; `toEqual` would also pass for an equal copy.
    await scriptListing([meterJson('A1', { label: 'Kitchen sink' }), meterJson('A2', { label: 'Garden' })]);
    await bloc.getDevices();
    expect(bloc.state.devices[0]).not.toBe(kitchen);
    expect(bloc.state.devices[1]).toBe(garden);
  });

  test('a first listing shows loading, then the meters in the cloud’s order', async () => {
    await scriptListing([meterJson('A1', { label: 'b' }), meterJson('A2', { label: 'a' })]);

    await bloc.getDevices();

    expect(statusesOf('devicesListingStatus')).toEqual([loading, succeeded]);
    expect(labels(bloc.state.devices)).toEqual(['b', 'a']);
    expect(bloc.state.sortedDevices).toEqual([]);
  });

  test('with meters already listed a reload emits no loading, only the result', async () => {
    await listed([meterJson('A1')]);
    await scriptListing([meterJson('A1'), meterJson('A2')]);

    await bloc.getDevices();

    expect(states).toHaveLength(1);
    expect(states[0].devicesListingStatus).toBe(succeeded);
    expect(states[0].devices).toHaveLength(2);
  });

  // The failure branch changes only the status and the message, which is why the meter listed
  // before is still there.
  test('a failed listing reports the server’s text and keeps the meters', async () => {
    await listed([meterJson('A1')]);
    await control.script({ standIn: 'cloud', path: '/device', body: { message: 'Account suspended' }, status: 404 });

    await bloc.getDevices();

    expect(bloc.state).toMatchObject({ devicesListingStatus: failed, message: 'Account suspended' });
    expect(bloc.state.devices).toHaveLength(1);
  });

  test('a repository that throws ends the listing as failed and sends the error to the crash report', async () => {
    // The bloc holds this same repository instance, so a spy on it takes effect although the bloc
    // already exists.
    jest.spyOn(DeviceRepository.instance, 'getDevices').mockRejectedValueOnce(new TypeError('reply lost'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);

    // Settles: a screen that let go of the promise leaves nothing to fail unhandled
    await expect(bloc.getDevices()).resolves.toBeUndefined();

    // `guardedResult` turns the rejection into a failure with a general text; the original error
    // text goes only to the crash report.
    expect(bloc.state).toMatchObject({ devicesListingStatus: failed, message: 'Unknown Error' });
    expect(remoteLog.crashes).toContainEqual({ title: 'TypeError: reply lost', text: expect.stringContaining('reply lost') });
  });

  test('updateDevice replaces the meter with the returned record; a failure keeps the list', async () => {
    const meter = await boundMeter();
    await bloc.getDevices();
    const other = bloc.state.devices;

    await bloc.updateDevice(new DeviceUpdateRequest({ id: meter.id ?? '', label: 'Kitchen' }));

    // The listing before it also recorded states, with the action status still at its initial
    // value, so only the last two entries belong to the update.
    expect(statusesOf('deviceActionStatus').slice(-2)).toEqual([loading, succeeded]);
    expect(labels(bloc.state.devices)).toEqual(['Kitchen']);
    // An update puts the record into a copy of the list, so an array taken earlier does not change
    // under its holder.
    expect(bloc.state.devices).not.toBe(other);

    await bloc.updateDevice(new DeviceUpdateRequest({ id: 'nobody', label: 'Garage' }));

    expect(bloc.state.deviceActionStatus).toBe(failed);
    expect(labels(bloc.state.devices)).toEqual(['Kitchen']);
  });

  test('deleteDevice unbinds and answers true without touching the lists; removeDevice then takes the meter out', async () => {
    await boundMeter();
    await bloc.getDevices();
    // The record must come from the bloc's list: `removeDevice` compares objects, not ids, and an
    // equal meter built elsewhere would remove nothing.
    const [meter] = bloc.state.devices;

    await expect(bloc.deleteDevice(meter)).resolves.toBe(true);

    expect(bloc.state.devices).toEqual([meter]);
    expect(bloc.state.deviceActionStatus).toBe(succeeded);
    const [unbind] = (await control.received('cloud')).filter((call) => call.path.endsWith('/unbind'));
    expect(unbind.path).toBe(`/device/${meter.serialNumber}/unbind`);

    bloc.removeDevice(meter);
    expect(bloc.state.devices).toEqual([]);
  });

  test('a refused unbind answers false with the server’s text', async () => {
    await control.script({ standIn: 'cloud', method: 'POST', path: '/device/A1/unbind', status: 404, body: { message: 'Device not found' } });

    // The meter need not be listed, since unbinding uses only its serial number, here for the path
    // `/device/A1/unbind`.
    await expect(bloc.deleteDevice(new Device({ serialNumber: 'A1' }))).resolves.toBe(false);

    expect(bloc.state).toMatchObject({ deviceActionStatus: failed, message: 'Device not found' });
  });

  test('updateDeviceState replaces the first meter with the same id, locally', async () => {
    await listed([meterJson('A1', { label: 'Old' }), meterJson('A2')]);

    bloc.updateDeviceState(new Device({ id: 'id-A1', serialNumber: 'A1', label: 'New' }));

    expect(labels(bloc.state.devices)).toEqual(['New', null]);
    // The single cloud call is the listing made by `listed`, which shows that the replacement sent
    // nothing.
    expect(await control.received('cloud')).toHaveLength(1);
  });
});

describe('sorting by name', () => {
  // The missing label counts as empty text, and the others compare by code unit: '' comes before
  // 'A' (65), which comes before 'b' (98). Ascending order is therefore A3, A2, A1.
  const meters = [meterJson('A1', { label: 'b' }), meterJson('A2', { label: 'A' }), meterJson('A3')];

  test('three steps go ascending, descending, reset; the reset keeps the descending list until resetSorting', async () => {
    await listed(meters);

    bloc.onSortingByName();
    expect(bloc.state.sortingType).toBe(SortingType.asc);
    expect(labels(bloc.state.sortedDevices)).toEqual([null, 'A', 'b']);

    bloc.onSortingByName();
    expect(bloc.state.sortingType).toBe(SortingType.desc);
    expect(labels(bloc.state.sortedDevices)).toEqual(['b', 'A', null]);

    // The third step changes only the sorting type. It still counts as a state of its own, which
    // makes three for three steps.
    bloc.onSortingByName();
    expect(bloc.state.sortingType).toBe(SortingType.reset);
    expect(labels(bloc.state.sortedDevices)).toEqual(['b', 'A', null]);
    expect(states).toHaveLength(3);

    bloc.resetSorting();
    expect(bloc.state.sortedDevices).toEqual([]);
    expect(labels(bloc.state.devices)).toEqual(['b', 'A', null]);
  });

  test('a reload while sorted leaves the sorted list as it was until the next step', async () => {
    await listed(meters);
    bloc.onSortingByName();
    const sorted = bloc.state.sortedDevices;
    // The reload replaces all three meters by A4, yet the sorted list is still the same array. The
    // next step sorts the meters current at that moment, so it yields only 'c'.
    await scriptListing([meterJson('A4', { label: 'c' })]);

    await bloc.getDevices();

    expect(bloc.state.sortedDevices).toBe(sorted);
    bloc.onSortingByName();
    expect(labels(bloc.state.sortedDevices)).toEqual(['c']);
  });

  test('removeDevice while sorted takes the meter out of both lists, unsorted only out of the meters', async () => {
    await listed(meters);
    bloc.onSortingByName();
    const [first] = bloc.state.devices;

    bloc.removeDevice(first);

    expect(labels(bloc.state.devices)).toEqual(['A', null]);
    expect(labels(bloc.state.sortedDevices)).toEqual([null, 'A']);
    expect(states.at(-1)?.devices).toBe(bloc.state.devices);

    // One reset and three steps lead back to the reset type with the descending list still filled.
    // Removing 'A' now shortens only the meters; the sorted list remains the same array and still
    // contains 'A'.
    bloc.resetSorting();
    bloc.onSortingByName();
    bloc.onSortingByName();
    bloc.onSortingByName();
    const kept = bloc.state.sortedDevices;
    bloc.removeDevice(bloc.state.devices[0]);

    expect(labels(bloc.state.devices)).toEqual([null]);
    expect(bloc.state.sortedDevices).toBe(kept);
  });
});

describe('groups', () => {
  test('a created group goes first; a first listing shows loading', async () => {
    await bloc.getDeviceGroups();
    expect(statusesOf('deviceGroupsListingStatus')).toEqual([loading, succeeded]);

    await bloc.createDeviceGroup('Upstairs', 'First');
    // A null description is sent as an explicit null, not left out of the body, as the raw text
    // below shows.
    await bloc.createDeviceGroup(null, 'Second');

    expect(bloc.state.groups.map((group) => group.name)).toEqual(['Second', 'First']);
    expect(bloc.state.deviceGroupStatus).toBe(succeeded);
    const posts = (await control.received('cloud')).filter((call) => call.method === 'POST');
    expect(posts.map((call) => call.rawBody)).toEqual([
      '{"name":"First","description":"Upstairs"}',
      '{"name":"Second","description":null}',
    ]);
  });

  test('editing replaces the group; an id no longer listed reports succeeded and leaves the list', async () => {
    await bloc.createDeviceGroup('', 'Garden');
    const [garden] = bloc.state.groups;

    await bloc.editDeviceGroup('Back yard', garden.id ?? '', 'Garden');
    const edited = bloc.state.groups;
    expect(edited[0].description).toBe('Back yard');
    expect(edited[0]).not.toBe(garden);

    // A second bloc shares the cloud but not the state, so its group exists on the server while
    // the first bloc has never listed it. The edit succeeds there, finds no matching id here, and
    // the list comes back as an equal copy.
    const elsewhere = new DeviceBloc();
    await elsewhere.createDeviceGroup('', 'Cellar');
    await bloc.editDeviceGroup('', elsewhere.state.groups[0].id ?? '', 'Cellar 2');
    elsewhere.close();

    expect(bloc.state.deviceGroupStatus).toBe(succeeded);
    expect(bloc.state.groups).toEqual(edited);
  });

  test('deleting without emitting the groups leaves them for removeDeviceGroup', async () => {
    await bloc.createDeviceGroup('', 'Garden');
    await bloc.createDeviceGroup('', 'Cellar');
    // New groups are put in front, so the one created last comes first.
    const [cellar, garden] = bloc.state.groups;

    await expect(bloc.deleteDeviceGroup(cellar, { shouldEmitGroupState: false })).resolves.toBe(true);
    expect(bloc.state.groups).toEqual([cellar, garden]);
    expect(bloc.state.deviceGroupStatus).toBe(succeeded);

    bloc.removeDeviceGroup(cellar);
    expect(bloc.state.groups).toEqual([garden]);

    await expect(bloc.deleteDeviceGroup(garden)).resolves.toBe(true);
    expect(bloc.state.groups).toEqual([]);

    // The group is already gone from the cloud, so deleting it again is refused and the answer is
    // false.
    await expect(bloc.deleteDeviceGroup(garden)).resolves.toBe(false);
    expect(bloc.state.deviceGroupStatus).toBe(failed);
  });

  test('adding a meter reloads the lists only for addDeviceInDeviceGroup; removing reloads them', async () => {
    const meter = await boundMeter();
    await bloc.createDeviceGroup('', 'Garden');
    const groupId = bloc.state.groups[0].id ?? '';
    // Counts only meter listings; the exact path leaves out the calls for groups.
    const listings = async () =>
      (await control.received('cloud')).filter((call) => call.method === 'GET' && call.path === '/device').length;

    await bloc.addDeviceToDeviceGroup(meter.id ?? '', groupId);
    expect(bloc.state.addOrRemoveDeviceInDeviceGroupStatus).toBe(succeeded);
    expect(await listings()).toBe(0);

    await bloc.addDeviceInDeviceGroup(meter.id ?? '', groupId);
    // The method resolves once the meter is added, while the reload it started may still be
    // running. Its list was empty before, so one meter marks the arrival.
    await waitFor('the reloaded meters', () => (bloc.state.devices.length === 1 ? true : undefined));
    expect(bloc.state.devices[0].deviceGroupId).toBe(groupId);
    expect(bloc.state.ungroupedDevices).toEqual([]);

    await expect(bloc.removeDeviceFromGroup(meter.id ?? '', groupId)).resolves.toBe(true);
    await waitFor('the meter out of the group', () => (bloc.state.devices[0].deviceGroupId === null ? true : undefined));
    // One listing followed the add and one the removal; the add without reload contributed none.
    expect(await listings()).toBe(2);

    await expect(bloc.removeDeviceFromGroup(meter.id ?? '', groupId)).resolves.toBe(false);
    expect(bloc.state.addOrRemoveDeviceInDeviceGroupStatus).toBe(failed);
  });

  test('a deleted group leaves its meters in no group, and an unbound meter leaves its group’s count, in the lists too', async () => {
    const [kept, unbound] = [await boundMeter(), await boundMeter()];
    await bloc.createDeviceGroup('', 'Garden');
    const garden = bloc.state.groups[0];
    await bloc.createDeviceGroup('', 'Cellar');
    const cellar = bloc.state.groups.find((group) => group.name === 'Cellar');
    await bloc.addDeviceInDeviceGroup(kept.id ?? '', garden.id ?? '');
    await bloc.addDeviceInDeviceGroup(unbound.id ?? '', cellar?.id ?? '');
    // Meters and groups are reloaded by separate calls, and each add starts its own pair, so
    // either list may lag behind. Both conditions must hold before the next step, or the later
    // checks could start from half-updated lists.
    await waitFor('both meters in their groups', () =>
      bloc.state.devices.every((device) => device.deviceGroupId !== null) && bloc.state.groups.every((group) => group.deviceCount === 1) ? true : undefined,
    );

    await expect(bloc.deleteDeviceGroup(garden)).resolves.toBe(true);
    await waitFor('the meter out of the deleted group', () =>
      bloc.state.devices.find((device) => device.id === kept.id)?.deviceGroupId === null ? true : undefined,
    );

    // `unbound` dates from before the meter joined its group. The listed record carries the group
    // id that makes `deleteDevice` list the groups again, and it is the object that `removeDevice`
    // can match.
    const listedUnbound = bloc.state.devices.find((device) => device.id === unbound.id);
    if (listedUnbound === undefined) throw new Error('The meter to unbind is not listed');
    await expect(bloc.deleteDevice(listedUnbound)).resolves.toBe(true);
    bloc.removeDevice(listedUnbound);
    await waitFor('the emptied group’s count', () => (bloc.state.groups.find((group) => group.name === 'Cellar')?.deviceCount === 0 ? true : undefined));
  });

  test('a group’s meters come back without any state; a failure rejects with its text', async () => {
    const meter = await boundMeter();
    await bloc.createDeviceGroup('', 'Garden');
    const groupId = bloc.state.groups[0].id ?? '';
    await bloc.addDeviceToDeviceGroup(meter.id ?? '', groupId);
    states.length = 0;

    const devices = await bloc.getDeviceGroupDevices(groupId);

    expect(devices.map((device) => device.serialNumber)).toEqual([meter.serialNumber]);
    // Unlike the other group calls, this one has no status to report a failure through, so the
    // caller has to handle the rejection.
    await expect(bloc.getDeviceGroupDevices('gone')).rejects.toThrow(/not found/i);
    expect(states).toEqual([]);
  });
});

describe('one meter', () => {
  const status = {
    last_message_at: '2024-05-20T17:40:00.000Z',
    signal_quality: '75',
    pipe_material: '0',
    pipe_outer_diameter: '28.58',
    pipe_wall_thickness: '1.27',
  };

  test('the last-report status: its loading is not emitted, a repeated failure with the same text neither', async () => {
    await bloc.getDeviceMeterConnectionStatus('TOW-1');
    // The second call leaves the state at failed while it waits, and its failure carries the same
    // text, so neither step counts as a change.
    await bloc.getDeviceMeterConnectionStatus('TOW-1');

    expect(states).toHaveLength(1);
    expect(states[0].meterConnectionRequestStatus).toBe(failed);

    await control.script({ standIn: 'flow', method: 'GET', path: '/status/TOW-1', body: status });
    await bloc.getDeviceMeterConnectionStatus('TOW-1');

    expect(states).toHaveLength(2);
    expect(bloc.state.meterConnectionRequestStatus).toBe(succeeded);
    expect(bloc.state.meterConnectionStatus?.signalQuality).toBe('75');
  });

  test('a last-report status belongs to the meter it was fetched for: asking for another meter drops it, even when that fails', async () => {
    await control.script({ standIn: 'flow', method: 'GET', path: '/status/TOW-A', body: status });
    await bloc.getDeviceMeterConnectionStatus('TOW-A');
    const fetchedForA = bloc.state.meterConnectionStatus;

    expect(bloc.state.meterConnectionStatusOf('TOW-A')).toBe(fetchedForA);
    expect(bloc.state.meterConnectionStatusOf('TOW-B')).toBeUndefined();

    // Not awaited yet: the call runs synchronously up to its request, so the status of TOW-A is
    // already dropped when the promise is returned.
    const pendingForB = bloc.getDeviceMeterConnectionStatus('TOW-B');
    expect(bloc.state.meterConnectionStatus).toBeUndefined();
    await pendingForB;

    expect(bloc.state.meterConnectionRequestStatus).toBe(failed);
    expect(bloc.state.meterConnectionStatusOf('TOW-A')).toBeUndefined();
    expect(bloc.state.meterConnectionStatusOf('TOW-B')).toBeUndefined();
  });

  test('asking again for the same meter keeps its status meanwhile; a late reply for the meter asked before is dropped', async () => {
    await control.script({ standIn: 'flow', method: 'GET', path: '/status/TOW-A', body: status });
    await bloc.getDeviceMeterConnectionStatus('TOW-A');
    const fetchedForA = bloc.state.meterConnectionStatus;
    const again = bloc.getDeviceMeterConnectionStatus('TOW-A');
    expect(bloc.state.meterConnectionStatusOf('TOW-A')).toBe(fetchedForA);
    await again;

    // The reply for TOW-A is held back 300 ms, so TOW-B is answered first although it was asked
    // for second. Awaiting `late` before the checks makes sure the old reply has come in and had
    // its chance to overwrite the newer one.
    await control.script({ standIn: 'flow', method: 'GET', path: '/status/TOW-A', body: status, delayMs: 300 });
    await control.script({ standIn: 'flow', method: 'GET', path: '/status/TOW-B', body: { ...status, signal_quality: '20' } });
    const late = bloc.getDeviceMeterConnectionStatus('TOW-A');
    await bloc.getDeviceMeterConnectionStatus('TOW-B');
    await late;

    expect(bloc.state.meterConnectionStatusOf('TOW-B')?.signalQuality).toBe('20');
    expect(bloc.state.meterConnectionStatusOf('TOW-A')).toBeUndefined();
  });

  test('clear resets statuses, sorting and lists but keeps the report, the last-report status and the message', async () => {
    await control.script({ standIn: 'flow', method: 'GET', path: '/status/TOW-1', body: status });
    await bloc.getDeviceMeterConnectionStatus('TOW-1');
    await listed([meterJson('A1')]);
    await bloc.createDeviceGroup('', 'Garden');
    bloc.onSortingByName();
    // Unbinding an unknown meter fails on purpose: it leaves a message and a failed action status
    // for `clear` to meet.
    await bloc.deleteDevice(new Device({ serialNumber: 'unknown-meter' }));
    const { meterConnectionStatus, message } = bloc.state;

    bloc.clear();

    expect(bloc.state).toMatchObject({
      devicesListingStatus: initial,
      deviceGroupsListingStatus: initial,
      deviceActionStatus: initial,
      deviceGroupStatus: initial,
      meterConnectionRequestStatus: initial,
      addOrRemoveDeviceInDeviceGroupStatus: initial,
      sortingType: SortingType.reset,
      devices: [],
      sortedDevices: [],
      groups: [],
    });
    expect(bloc.state.meterConnectionStatus).toBe(meterConnectionStatus);
    expect(bloc.state.message).toBe(message);
    // Without this check the comparison above would also pass if no message had ever been set.
    expect(message).toBeDefined();
  });

  test('the feed ignores retained reports, shows the others, and clearDeviceSpecificData forgets them', async () => {
    const meter = new MqttMeter('TOW-FEED-1');
    // Retained before the bloc subscribes, so the broker delivers it on subscribing, marked as
    // retained. Its quality of 90 differs from the 40 reported live, which tells the two apart
    // below.
    await control.publishMqtt({ topic: meter.statusTopic, payload: JSON.stringify({ diagnose: { ss: 1, sq: 90 } }), qos: 1, retain: true });

    await bloc.onMqttConnection(meter.identifier);
    await meter.subscribed(meter.statusTopic);
    // The bloc installs its handler only once the subscription is confirmed, so a report sent
    // earlier could pass unseen.
    await waitFor('the feed handler', () => (MqttConnection.instance.onMessage ? true : undefined));
    await meter.report({ diagnose: { ss: 0, sq: 40 } });
    await waitFor('a report', () => bloc.state.flowData);

    expect(bloc.state.flowData?.diagnose?.sq).toBe(40);
    expect(states.filter((state) => state.flowData !== undefined)).toHaveLength(1);
    expect(console.debug).toHaveBeenCalledWith('Device Settings Mqtt Connected : TOW-FEED-1');

    const report = bloc.state.flowData;
    bloc.clear();
    expect(bloc.state.flowData).toBe(report);

    // The refused update moves the action status to failed; otherwise its return to initial below
    // would prove nothing.
    await bloc.updateDevice(new DeviceUpdateRequest({ id: 'nobody', label: 'x' }));
    bloc.clearDeviceSpecificData();
    expect(bloc.state.flowData).toBeUndefined();
    expect(bloc.state.deviceActionStatus).toBe(initial);

    bloc.onMqttDisconnection();
    expect(MqttConnection.instance.isDisconnected).toBe(true);
  });

  test('a report the app cannot read changes nothing and is logged; after close reports are dropped', async () => {
    const meter = new MqttMeter('TOW-FEED-2');
    await bloc.onMqttConnection(meter.identifier);
    await meter.subscribed(meter.statusTopic);
    await waitFor('the feed handler', () => (MqttConnection.instance.onMessage ? true : undefined));

    // `diagnose` is text where an object is expected, so reading the report throws a
    // `JsonReadError`, which the bloc logs instead of passing on.
    await meter.report({ diagnose: 'broken' });
    await waitFor('the log line', () => (remoteLog.texts.some((text) => text.includes('Unreadable status report of TOW-FEED-2')) ? true : undefined));
    expect(bloc.state.flowData).toBeUndefined();

    bloc.close();
    // The connection outlives the closed bloc and still hands on messages. Waiting until both have
    // come through shows that the reports arrived and were ignored, not merely late.
    const delivered = streamedMessages(2);
    await meter.report({ diagnose: { ss: 1, sq: 90 } });
    await meter.report({ diagnose: { ss: 1, sq: 91 } });
    await delivered;
    expect(bloc.state.flowData).toBeUndefined();
  });

  test('an identifier that would reach other meters’ topics opens no session', async () => {
    // In MQTT topics '/' separates levels and '+' matches any single level. The identifier is
    // refused before `connect` is called, so the only trace is an error line in the log.
    await bloc.onMqttConnection('meter/+');

    expect(MqttConnection.instance.isDisconnected).toBe(true);
    expect(remoteLog.lines).toContainEqual(expect.objectContaining({ level: 'error', method: 'onMqttConnection' }));
  });
});
