import { randomUUID } from 'node:crypto';

import { Device } from '../models/response/device';
import type { DeviceGroup } from '../models/response/device_group';
import { DeviceUpdateRequest } from '../models/response/device_update_request';
import { DeviceGroupRepository } from '../repositories/device_group_repository';
import { DeviceRepository } from '../repositories/device_repository';
import { MethodType } from '../services/client/method_type';
import { TideOwlClient } from '../services/client/tide_owl_client';
import { successValue } from './results';

/** A meter bound to the signed-in account in the cloud stand-in, named `label`. */
export async function meterInCloud(label: string): Promise<Device> {
  const repository = DeviceRepository.instance;
  // The serial number is "T" plus eight random hex digits, so repeated calls bind different
  // meters.
  const bound = successValue(await repository.bindDevice(`T${randomUUID().slice(0, 8)}`, 'America/Chicago'));
  return successValue(await repository.updateDevice(new DeviceUpdateRequest({ id: bound.id ?? '', label })));
}

/** A group of the signed-in account in the cloud stand-in, holding `members`. */
export async function groupInCloud(name: string, description: string, members: readonly Device[] = []): Promise<DeviceGroup> {
  const repository = DeviceGroupRepository(new TideOwlClient());
  const group = successValue(await repository.createDeviceGroup({ name, description }));
  // Members join one at a time, in the given order; an empty list leaves the group as created.
  for (const member of members) {
    successValue(await repository.addDeviceInDeviceGroup({ deviceId: member.id ?? '', deviceGroupId: group.id ?? '' }));
  }
  // This is the creation reply, not read again after the members were added.
  return group;
}

/** A LoRaWAN meter bound to the signed-in account, installed (an install date after the binding) or not. */
export async function lorawanMeterInCloud(serialNumber: string, { installed = false }: { readonly installed?: boolean } = {}): Promise<Device> {
  const client = new TideOwlClient();
  const bind = { label: `tideowl ${serialNumber}`, deviceTimeZone: 'America/Chicago', model: 'K42-RF-WAN' };
  const bound = Device.fromMap((await client.request(MethodType.post, `/device/${serialNumber}/bind`, { data: JSON.stringify(bind) })).data);
  if (!installed) return bound;
  // One second ahead of the local clock, so the date falls after the binding made just before.
  const installedOn = new Date(Date.now() + 1000).toISOString();
  const update = { installedOn };
  return Device.fromMap((await client.request(MethodType.patch, `/device/${bound.id ?? ''}`, { data: JSON.stringify(update) })).data);
}
