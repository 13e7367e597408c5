import { randomUUID } from 'node:crypto';

import type { Device } from '../models/response/device';
import type { DeviceGroup } from '../models/response/device_group';
import { DeviceUpdateRequest } from '../models/response/device_update_request';
import { DeviceGroupRepository } from '../repositories/device_group_repository';
import { DeviceRepository } from '../repositories/device_repository';
import { TideOwlClient } from '../services/client/tide_owl_client';
import { successValue } from './results';

/** A meter bound to the signed-in account in the cloud stand-in, named `label`. */
export async function meterInCloud(label: string): Promise<Device> {
  const repository = DeviceRepository.instance;
  const bound = successValue(await repository.bindDevice(`T${randomUUID().slice(0, 8)}`, 'America/Chicago'));
  return successValue(await repository.updateDevice(new DeviceUpdateRequest({ id: bound.id ?? '', label })));
}

/** A group of the signed-in account in the cloud stand-in, holding `members`. */
export async function groupInCloud(name: string, description: string, members: readonly Device[] = []): Promise<DeviceGroup> {
  const repository = DeviceGroupRepository(new TideOwlClient());
  const group = successValue(await repository.createDeviceGroup({ name, description }));
  for (const member of members) {
    successValue(await repository.addDeviceInDeviceGroup({ deviceId: member.id ?? '', deviceGroupId: group.id ?? '' }));
  }
  return group;
}
