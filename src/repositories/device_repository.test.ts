/*
 * Tests the shared device repository: its kept list of meters, the binding and unbinding of
 * meters, requests for a single meter, and the flow totals and status. Meter requests go to the
 * cloud and flow requests to a separate service, so calls are read per service. The repository is
 * one instance that outlives a test, which is why the kept list is cleared before each. Listings
 * are scripted where exact contents matter; elsewhere the devstack cloud answers from the meters
 * the test has bound.
 */
import type { JsonValue } from '../../devstack/control_types';
import { DeviceUpdateRequest } from '../models/response/device_update_request';
import { signedInCloudSuite } from '../test_support/cloud_suite';
import { devstackControl } from '../test_support/devstack';
import { failureText, successValue } from '../test_support/results';
import { DeviceRepository, type FlowTotalsQuery } from './device_repository';

const { remoteLog, signInAnother } = signedInCloudSuite();
const control = devstackControl();
/**
 * Goes through the shared instance each time, so the tests see the same kept list that the static
 * clearKeptDevices empties.
 */
const repository = () => DeviceRepository.instance;

/** A meter object as the cloud sends it. */
function meterJson(serialNumber: string, changes: Record<string, JsonValue> = {}): Record<string, JsonValue> {
  // The changes are spread last, so they can replace a default such as the id or a flag as well as
  // add fields like label.
  return { id: `id-${serialNumber}`, serialNumber, groupWatched: false, parentWatched: false, deviceWatched: false, ...changes };
}

async function calls(standIn: 'cloud' | 'flow') {
  return control.received(standIn);
}

/**
 * The script answers one listing and is then used up, so a test that needs two scripted listings
 * sets them one after the other.
 */
async function scriptListing(meters: JsonValue): Promise<void> {
  await control.script({ standIn: 'cloud', method: 'GET', path: '/device?limit=99&offset=0', body: meters, times: 1 });
}

// Without this, meters kept by one test would still be in the list when the next one starts.
beforeEach(() => DeviceRepository.clearKeptDevices());

describe('getDevices', () => {
  test('asks for one page of 99 meters and keeps what comes back', async () => {
    await scriptListing([meterJson('A1'), meterJson('A2'), meterJson('A3')]);

    const devices = successValue(await repository().getDevices());

    expect(devices.map((device) => device.serialNumber)).toEqual(['A1', 'A2', 'A3']);
    // toBe compares identity: the getter gives the very array that the listing returned, not a
    // copy.
    expect(repository().devices).toBe(devices);
    const [call] = await calls('cloud');
    expect([call.method, call.path, call.query]).toEqual(['GET', '/device', { limit: '99', offset: '0' }]);
  });

  // A wrong top-level shape is a failure here, not an empty list, because an empty result would
  // wipe the meters already kept.
  test.each<[string, JsonValue]>([
    ['an object', { devices: [] }],
    ['a text', 'maintenance'],
  ])('a reply that is %s fails with the unexpected-reply text and keeps the list', async (_case, body) => {
    await scriptListing([meterJson('A1'), meterJson('A2'), meterJson('A3')]);
    // Fills the kept list with three meters, which the failed listing after it must leave
    // untouched.
    await repository().getDevices();
    await scriptListing(body);

    expect(failureText(await repository().getDevices())).toBe('Unexpected reply from the server.');
    expect(repository().devices).toHaveLength(3);
    expect(remoteLog.lines).toContainEqual(
      expect.objectContaining({ level: 'error', method: 'getDevices', text: expect.stringContaining('must be a list') }),
    );
  });

  // Reading is all or nothing: A1 is complete, but A2 lacks deviceWatched, so neither is kept. The
  // log names the culprit by its index from zero, hence [1].
  test('one meter the app cannot read fails the listing, without an error past the caller', async () => {
    await scriptListing([meterJson('A1'), { serialNumber: 'A2', groupWatched: false, parentWatched: false }]);

    expect(failureText(await repository().getDevices())).toBe('Unexpected reply from the server.');
    expect(remoteLog.texts.join('\n')).toContain('[1].deviceWatched: is required');
    expect(repository().devices).toEqual([]);
  });

  // Guards the sign-out case: a slow reply for the previous user must not put that user's meters
  // back into the list.
  test('a reply that comes after a clearing (a sign-out) does not refill the kept list', async () => {
    await control.script({
      standIn: 'cloud',
      method: 'GET',
      path: '/device?limit=99&offset=0',
      body: [meterJson('A1')],
      delayMs: 300,
      times: 1,
    });
    // The promise is deliberately not awaited yet, so the list can be cleared while the request is
    // in flight.
    const listing = repository().getDevices();
    // Polls every 20 ms until the cloud has the request; clearing sooner would test a listing that
    // had not started. The 300 ms delay leaves time for the clearing before the reply.
    while ((await calls('cloud')).length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    DeviceRepository.clearKeptDevices();

    // The late reply still counts as a success, but the caller gets an empty list, in line with
    // what is kept.
    expect(successValue(await listing)).toEqual([]);
    expect(repository().devices).toEqual([]);
    // A listing begun after the clearing is kept as usual, so the clearing affects just the
    // requests already under way.
    await scriptListing([meterJson('B1')]);
    expect(successValue(await repository().getDevices()).map((device) => device.serialNumber)).toEqual(['B1']);
  });

  test('a failed request gives the server’s message', async () => {
    await control.script({ standIn: 'cloud', path: '/device', body: { message: 'Account suspended' }, status: 404 });

    expect(failureText(await repository().getDevices())).toBe('Account suspended');
  });
});

describe('bindDevice and deleteDevice', () => {
  // The label is derived from the serial number: A1 becomes "Tideowl Device A1". A meter not yet
  // in the kept list is returned but not added to it.
  test('binding A1 in America/Denver sends the label and the zone, and returns the meter without keeping it', async () => {
    const device = successValue(await repository().bindDevice('A1', 'America/Denver'));

    expect(device).toMatchObject({ serialNumber: 'A1', label: 'Tideowl Device A1', deviceTimeZone: 'America/Denver' });
    const [call] = await calls('cloud');
    expect([call.method, call.path]).toEqual(['POST', '/device/A1/bind']);
    expect(call.rawBody).toBe('{"label":"Tideowl Device A1","deviceTimeZone":"America/Denver"}');
    expect(repository().devices).toEqual([]);
  });

  // A1 sits between two others, so the check covers position as well as content: the middle label
  // changes and the neighbours keep their null labels.
  test('binding a kept meter replaces it in place', async () => {
    await scriptListing([meterJson('A0'), meterJson('A1', { label: 'Old' }), meterJson('A2')]);
    await repository().getDevices();

    await repository().bindDevice('A1', 'UTC');

    expect(repository().devices.map((device) => device.label)).toEqual([null, 'Tideowl Device A1', null]);
  });

  // The meter is bound by the first user and then tried by a second, so the refusal comes from the
  // cloud and not from local state.
  test('a meter bound to another user gives the already-bound text', async () => {
    await repository().bindDevice('A1', 'UTC');
    await signInAnother();

    expect(failureText(await repository().bindDevice('A1', 'UTC'))).toBe(
      'Device is already bound to another user. The device must be removed from the existing user account to be added to your account.',
    );
  });

  // Serial numbers can come from outside the app, so the slashes are encoded as %2F; the text
  // stays one segment between /device/ and /bind.
  test('a serial number from a label is one path segment, whatever it holds', async () => {
    const message = failureText(await repository().bindDevice('A1/../../account', 'UTC'));

    const [call] = await calls('cloud');
    expect(call.path).toBe('/device/A1%2F..%2F..%2Faccount/bind');
    expect(message).toBe('Invalid serial number');
  });

  test('unbinding posts no body and takes the meter out of the kept list; a meter not kept is unbound all the same', async () => {
    await repository().bindDevice('A1', 'UTC');
    await repository().bindDevice('A2', 'UTC');
    // Binding alone does not keep new meters, so the listing is needed to fill the list before one
    // is removed from it.
    await repository().getDevices();

    successValue(await repository().deleteDevice('A1'));
    expect(repository().devices.map((device) => device.serialNumber)).toEqual(['A2']);

    // With the list cleared, A2 is unknown locally; the unbinding must still reach the cloud.
    DeviceRepository.clearKeptDevices();
    successValue(await repository().deleteDevice('A2'));
    const unbinds = (await calls('cloud')).filter((call) => call.path.endsWith('/unbind'));
    expect(unbinds.map((call) => [call.method, call.path, call.rawBody])).toEqual([
      ['POST', '/device/A1/unbind', ''],
      ['POST', '/device/A2/unbind', ''],
    ]);
    // An unscripted listing asks the cloud itself, which confirms that both meters are gone there
    // and not just from the kept list.
    expect(successValue(await repository().getDevices())).toEqual([]);
  });
});

describe('one meter', () => {
  // The id selects the path and stays out of the body, and fields that were not set are left out
  // rather than sent as null.
  test('updateDevice sends only the set fields and leaves the kept list alone', async () => {
    const bound = successValue(await repository().bindDevice('A1', 'UTC'));
    await repository().getDevices();

    const updated = successValue(await repository().updateDevice(new DeviceUpdateRequest({ id: bound.id ?? '', deviceTimeZone: 'Asia/Kolkata' })));

    expect(updated.deviceTimeZone).toBe('Asia/Kolkata');
    const patch = (await calls('cloud')).find((call) => call.method === 'PATCH');
    expect([patch?.path, patch?.rawBody]).toEqual([`/device/${bound.id}`, '{"deviceTimeZone":"Asia/Kolkata"}']);
    // The kept meter still shows UTC after the update; a caller that wants the new zone in the
    // list has to list again.
    expect(repository().devices[0].deviceTimeZone).toBe('UTC');
  });

  // Another account gets the not-found text for an id that exists, so the reply does not reveal
  // that the meter is there.
  test('getDeviceById reads the meter; another account’s meter is not found', async () => {
    const bound = successValue(await repository().bindDevice('A1', 'UTC'));
    expect(successValue(await repository().getDeviceById(bound.id ?? '')).serialNumber).toBe('A1');

    await signInAnother();
    expect(failureText(await repository().getDeviceById(bound.id ?? ''))).toBe('Device not found');
  });

  test('getNotifications reads a list, and anything else as none', async () => {
    // The space in the id is encoded as %20, which also shows that this path goes through the same
    // kind of encoding.
    await control.script({ standIn: 'cloud', path: '/device/m%201/notifications', body: { items: [] }, times: 1 });
    expect(successValue(await repository().getNotifications('m 1'))).toEqual([]);

    await control.script({
      standIn: 'cloud',
      path: '/device/m1/notifications',
      body: [{ id: 'n1', message: 'Flow stopped', read: false, alert: { type: 'flow_stopped', parameters: {} } }],
    });
    const [notification] = successValue(await repository().getNotifications('m1'));
    expect(notification).toMatchObject({ id: 'n1', message: 'Flow stopped', read: false });
  });
});

describe('flow data', () => {
  // The default range is one hour, as end minus start is 3600 seconds; tests pass just the fields
  // they want to differ.
  const hour = (changes: Partial<FlowTotalsQuery> = {}): FlowTotalsQuery => ({
    deviceTimeZone: 'America/Denver',
    includeRunning: false,
    start: 1_767_225_600,
    end: 1_767_229_200,
    networkUniqueIdentifier: 'NET-1',
    ...changes,
  });

  // The end 1767229200 is sent as 1767229199, so a range that ends on a slot boundary does not ask
  // for the slot starting there.
  test('ten-minute totals end one second early and ask for the running slot when told to', async () => {
    await control.script({ standIn: 'flow', path: '/total/ten-minute/NET-1', body: [{ timestamp: 1_767_225_600, value: 2.5 }] });

    const [total] = successValue(await repository().getTenMinuteData(hour({ includeRunning: true })));

    expect(total).toMatchObject({ timestamp: 1_767_225_600, value: 2.5, deviceTimeZone: 'America/Denver' });
    const [call] = await calls('flow');
    expect(call.query).toEqual({ range_start: '1767225600', range_end: '1767229199', include_running: 'true' });
  });

  // The literal types from "as const" let the operation name index the repository; with plain
  // strings that access would not type-check. Both operations send 1767229200 unchanged, unlike
  // the ten-minute one.
  test.each([
    ['getDailyData', '/total/daily-tz/NET-1'],
    ['getHourlyData', '/total/hourly/NET-1'],
  ] as const)('%s sends the end itself and no include_running without the flag', async (operation, path) => {
    await control.script({ standIn: 'flow', path, body: [] });

    expect(successValue(await repository()[operation](hour()))).toEqual([]);

    const [call] = await calls('flow');
    expect([call.path, call.query]).toEqual([path, { range_start: '1767225600', range_end: '1767229200' }]);
  });

  // A wrong top-level shape reads as no totals, while a bad entry inside a proper list fails the
  // whole call.
  test('a totals reply that is not a list gives none; a total that cannot be read fails', async () => {
    await control.script({ standIn: 'flow', path: '/total/hourly/NET-1', body: { totals: [] }, times: 1 });
    expect(successValue(await repository().getHourlyData(hour()))).toEqual([]);

    // 1e300 is a valid JSON number but far outside the range a date can hold, so it passes as a
    // number and fails as a timestamp.
    await control.script({ standIn: 'flow', path: '/total/hourly/NET-2', body: [{ timestamp: 1e300, value: 1 }] });
    expect(failureText(await repository().getHourlyData(hour({ networkUniqueIdentifier: 'NET-2' })))).toBe(
      'Unexpected reply from the server.',
    );
  });

  // Both calls use the same path and query, so they count as one request for the cache; the second
  // succeeds without reaching the flow service.
  test('the flow-data stand-in’s cache headers let a repeated request be answered from the cache', async () => {
    successValue(await repository().bindDevice('NET-1', 'UTC'));

    successValue(await repository().getDailyData(hour()));
    successValue(await repository().getDailyData(hour()));

    expect((await calls('flow')).filter((call) => call.path === '/total/daily-tz/NET-1')).toHaveLength(1);
  });

  test('the totals and status of a meter come from the flow-data stand-in', async () => {
    const bound = successValue(await repository().bindDevice('A1', 'UTC'));
    // A meter that is bound but has not reported yet has no status, and the flow service's message
    // is passed on as the failure.
    expect(failureText(await repository().getDeviceMeterConnectionStatus(bound.networkUniqueIdentifier))).toBe(
      'Report of this device not found',
    );

    await control.script({
      standIn: 'flow',
      path: '/status/A1',
      body: { last_message_at: '2026-05-04T07:00:00Z', signal_quality: '87', pipe_material: '3', pipe_outer_diameter: '60.3', pipe_wall_thickness: '3.9' },
    });
    // The numbers arrive as text and stay text, so signalQuality is '87' and not 87.
    const status = successValue(await repository().getDeviceMeterConnectionStatus('A1'));
    expect(status).toMatchObject({ signalQuality: '87', pipeMaterial: '3' });
  });
});
