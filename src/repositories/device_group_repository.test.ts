/*
 * Checks the device group repository against the devstack cloud, first through one full life of a
 * group and then through odd replies and ids. The life cycle test depends on its order, since each
 * step uses the group or the membership left by the one before. Requests are checked by method,
 * path and raw body, and failures by the text the user would see.
 */
import { TideOwlClient } from '../services/client/tide_owl_client';
import { signedInCloudSuite } from '../test_support/cloud_suite';
import { devstackControl } from '../test_support/devstack';
import { failureText, successValue } from '../test_support/results';
import { DeviceGroupRepository } from './device_group_repository';
import { DeviceRepository } from './device_repository';

const { remoteLog } = signedInCloudSuite();
const control = devstackControl();
const groups = () => DeviceGroupRepository(new TideOwlClient());

/**
 * Gives the latest request, so it must be read before another cloud operation is made.
 */
async function lastCall() {
  return (await control.received('cloud')).at(-1);
}

test('a group is created, edited, given a meter, listed with it, emptied and deleted', async () => {
  const repository = groups();
  const meter = successValue(await DeviceRepository.instance.bindDevice('A1', 'UTC'));

  // A null description is sent as null and not dropped from the body.
  const created = successValue(await repository.createDeviceGroup({ name: 'Garden', description: null }));
  expect((await lastCall())?.rawBody).toBe('{"name":"Garden","description":null}');
  const deviceGroupId = created.id ?? '';

  const edited = successValue(await repository.editDeviceGroup(deviceGroupId, { name: 'Yard', description: 'Out back' }));
  expect(edited).toMatchObject({ name: 'Yard', description: 'Out back' });
  expect((await lastCall())?.rawBody).toBe('{"name":"Yard","description":"Out back"}');

  // The reply to the addition lists the group's members, so the result already shows the meter
  // with its new deviceGroupId.
  const members = successValue(await repository.addDeviceInDeviceGroup({ deviceId: meter.id ?? '', deviceGroupId }));
  expect(members.map((device) => [device.serialNumber, device.deviceGroupId])).toEqual([['A1', deviceGroupId]]);
  const added = await lastCall();
  expect([added?.method, added?.path]).toEqual(['PATCH', `/deviceGroup/${deviceGroupId}/device/${meter.id}`]);

  expect(successValue(await repository.getDeviceGroups()).map((group) => group.devicesCountStr)).toEqual(['1 Device']);
  expect(successValue(await repository.getDeviceGroupDevices(deviceGroupId)).map((device) => device.id)).toEqual([meter.id]);

  // Removal needs the JSON body {"deviceGroupId":null} along with the DELETE, even though both ids
  // are in the path.
  successValue(await repository.removeDeviceFromGroup({ deviceId: meter.id ?? '', deviceGroupId }));
  const removed = await lastCall();
  expect([removed?.method, removed?.rawBody]).toEqual(['DELETE', '{"deviceGroupId":null}']);

  successValue(await repository.deleteDeviceGroup(deviceGroupId));
  expect((await lastCall())?.method).toBe('DELETE');
  expect(successValue(await repository.getDeviceGroups())).toEqual([]);
});

// The object holds a groups list, but the listing looks for a list at the top level and so finds
// none.
test('the group listing asks for one page of 99, and anything but a list is no groups', async () => {
  await control.script({ standIn: 'cloud', path: '/deviceGroups', body: { groups: [] } });

  expect(successValue(await groups().getDeviceGroups())).toEqual([]);
  const call = await lastCall();
  expect(call?.query).toEqual({ limit: '99', offset: '0' });
});

// Unlike the group listing, member replies are read strictly: a wrong shape is an error, so a bad
// reply cannot pass for an empty group.
test.each([
  ['the members of a group answered by an object', 'GET', (repository: DeviceGroupRepository) => repository.getDeviceGroupDevices('g1'), { devices: [] }],
  [
    'an addition answered without a "devices" list',
    'PATCH',
    (repository: DeviceGroupRepository) => repository.addDeviceInDeviceGroup({ deviceId: 'm1', deviceGroupId: 'g1' }),
    { id: 'g1' },
  ],
])('%s fails with the unexpected-reply text and a log line', async (_case, method, operation, body) => {
  // The prefix match lets one script serve both rows, /deviceGroup/g1/devices and
  // /deviceGroup/g1/device/m1.
  await control.script({ standIn: 'cloud', method, path: '/deviceGroup/g1', match: 'prefix', body });

  expect(failureText(await operation(groups()))).toBe('Unexpected reply from the server.');
  expect(remoteLog.lines).toContainEqual(expect.objectContaining({ level: 'error', file: 'device_group_repository' }));
});

test('ids are one path segment each, and another account’s group is not found', async () => {
  // Both slashes in the id become %2F, so the request stays under /deviceGroup and cannot reach
  // /device/x.
  const message = failureText(await groups().deleteDeviceGroup('../device/x'));

  expect((await lastCall())?.path).toBe('/deviceGroup/..%2Fdevice%2Fx');
  expect(message).toBe('Device group not found');
});
