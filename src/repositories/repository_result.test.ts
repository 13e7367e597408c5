import { Languages } from '../languages/src/languages';
import { DeviceUpdateRequest } from '../models/response/device_update_request';
import type { Result } from '../services/client/result';
import { TideOwlClient } from '../services/client/tide_owl_client';
import { signedInCloudSuite } from '../test_support/cloud_suite';
import { devstackControl } from '../test_support/devstack';
import { failureText } from '../test_support/results';
import { AccountRepository } from './account_repository';
import { DeviceGroupRepository } from './device_group_repository';
import { DeviceRepository } from './device_repository';
import { NotificationRepository } from './notification_repository';

signedInCloudSuite();
const control = devstackControl();
const meters = () => DeviceRepository.instance;
const groups = () => DeviceGroupRepository(new TideOwlClient());

/**
 * Both logs are counted because the meter's connection status goes out through the flow client,
 * while the other meter calls here use the cloud one.
 */
async function requestsSoFar(): Promise<number> {
  const [cloud, flow] = await Promise.all([control.received('cloud'), control.received('flow')]);
  return cloud.length + flow.length;
}

/**
 * The expected texts come from the same language source as the repositories' failures, so
 * rewording a text does not break the table. An empty identifier gives recordWithoutId; "." and
 * ".." give invalidRecordIdentifier.
 */
const unaddressable = Languages.of().invalidRecordIdentifier;
const withoutId = Languages.of().recordWithoutId;

// Each call is wrapped in a function so that it starts inside the test, after the first count is
// taken.
test.each<[string, () => Promise<Result<unknown>>, string]>([
  ['unbinding the serial ".."', () => meters().deleteDevice('..'), unaddressable],
  ['binding the serial "."', () => meters().bindDevice('.', 'UTC'), unaddressable],
  ['reading the meter ".."', () => meters().getDeviceById('..'), unaddressable],
  ['updating the meter "."', () => meters().updateDevice(new DeviceUpdateRequest({ id: '.', label: 'Kitchen' })), unaddressable],
  ['a meter without an id', () => meters().getDeviceById(''), withoutId],
  ['the notifications of the meter ".."', () => meters().getNotifications('..'), unaddressable],
  ['the last-report status of ".."', () => meters().getDeviceMeterConnectionStatus('..'), unaddressable],
  ['deleting a group without an id', () => groups().deleteDeviceGroup(''), withoutId],
  ['deleting the group ".."', () => groups().deleteDeviceGroup('..'), unaddressable],
  ['adding the meter ".." to a group', () => groups().addDeviceInDeviceGroup({ deviceId: '..', deviceGroupId: 'g1' }), unaddressable],
  ['deactivating the account ".."', () => AccountRepository(new TideOwlClient()).deleteAccount('..'), unaddressable],
  ['marking the notification "." read', () => NotificationRepository(new TideOwlClient()).readNotification('.'), unaddressable],
])('%s sends nothing and fails', async (_case, call, text) => {
  // Comparing with an earlier count keeps requests made before this row from mattering.
  const before = await requestsSoFar();

  expect(failureText(await call())).toBe(text);
  expect(await requestsSoFar()).toBe(before);
});
