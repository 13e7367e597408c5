/*
 * Maps operations on device groups and their members to cloud requests and wraps each outcome in a
 * Result. Small helpers build the paths and bodies, repositoryResult runs the request and the
 * reader, and the labels from options go along with them. Readers differ in strictness: the group
 * listing takes a body that is not a list as empty, while the member lists turn it into a failure.
 * No group or member is kept here, so a caller lists again to see a change.
 */
import { Device } from '../models/response/device';
import { DeviceGroup } from '../models/response/device_group';
import { JsonObjectReader, readJsonList } from '../models/response/json_read';
import { MethodType } from '../services/client/method_type';
import type { Result } from '../services/client/result';
import type { TideOwlClient } from '../services/client/tide_owl_client';
import { listOrEmpty, pathSegment, repositoryResult } from './repository_result';

const options = (method: string) => ({ file: 'device_group_repository', method });

/**
 * The same fields serve creating and editing, so an edit sends both name and description even when
 * just one of them changed.
 */
export interface DeviceGroupFields {
  readonly name: string;
  readonly description: string | null;
}

/**
 * Naming the two ids in an object keeps them from being swapped, which two plain string parameters
 * would allow.
 */
export interface GroupMembership {
  readonly deviceId: string;
  readonly deviceGroupId: string;
}

/** The account's meter groups and their members in the cloud. */
export interface DeviceGroupRepository {
  getDeviceGroups(): Promise<Result<DeviceGroup[]>>;
  getDeviceGroupDevices(deviceGroupId: string): Promise<Result<Device[]>>;
  createDeviceGroup(group: DeviceGroupFields): Promise<Result<DeviceGroup>>;
  editDeviceGroup(deviceGroupId: string, group: DeviceGroupFields): Promise<Result<DeviceGroup>>;
  deleteDeviceGroup(deviceGroupId: string): Promise<Result<unknown>>;
  /** The group's meters after the addition. */
  addDeviceInDeviceGroup(membership: GroupMembership): Promise<Result<Device[]>>;
  removeDeviceFromGroup(membership: GroupMembership): Promise<Result<unknown>>;
}

const groupPath = (deviceGroupId: string) => `/deviceGroup/${pathSegment(deviceGroupId)}`;
/**
 * Each id is encoded on its own and the slashes are added here: ids g1 and m1 give
 * /deviceGroup/g1/device/m1.
 */
const memberPath = ({ deviceId, deviceGroupId }: GroupMembership) =>
  `${groupPath(deviceGroupId)}/device/${pathSegment(deviceId)}`;
/**
 * Picks the two fields by name, so other properties on the passed object do not reach the cloud,
 * and the key order is fixed.
 */
const groupBody = ({ name, description }: DeviceGroupFields) => JSON.stringify({ name, description });

class DeviceGroupRepositoryImpl implements DeviceGroupRepository {
  constructor(private readonly client: TideOwlClient) {}

  /**
   * One request for up to 99 groups from offset 0; no further page is asked for.
   */
  getDeviceGroups(): Promise<Result<DeviceGroup[]>> {
    return repositoryResult(
      () => this.client.request(MethodType.get, '/deviceGroups?limit=99&offset=0'),
      (body) => listOrEmpty(body, DeviceGroup.fromMap),
      options('getDeviceGroups'),
    );
  }

  /**
   * readJsonList rejects a body that is not a list, so a caller never mistakes a malformed reply
   * for a group without meters.
   */
  getDeviceGroupDevices(deviceGroupId: string): Promise<Result<Device[]>> {
    return repositoryResult(
      () => this.client.request(MethodType.get, `${groupPath(deviceGroupId)}/devices`),
      (body) => readJsonList(body, Device.fromMap),
      options('getDeviceGroupDevices'),
    );
  }

  createDeviceGroup(group: DeviceGroupFields): Promise<Result<DeviceGroup>> {
    return repositoryResult(
      () => this.client.request(MethodType.post, '/deviceGroup', { data: groupBody(group) }),
      DeviceGroup.fromMap,
      options('createDeviceGroup'),
    );
  }

  /**
   * The group id goes into the path alone; the body is the same as for creation.
   */
  editDeviceGroup(deviceGroupId: string, group: DeviceGroupFields): Promise<Result<DeviceGroup>> {
    return repositoryResult(
      () => this.client.request(MethodType.patch, groupPath(deviceGroupId), { data: groupBody(group) }),
      DeviceGroup.fromMap,
      options('editDeviceGroup'),
    );
  }

  deleteDeviceGroup(deviceGroupId: string): Promise<Result<unknown>> {
    return repositoryResult(
      () => this.client.request(MethodType.delete, groupPath(deviceGroupId)),
      (body) => body,
      options('deleteDeviceGroup'),
    );
  }

  /**
   * The reply is a group object, and the members are taken from its devices field; a reply without
   * that list fails although the cloud may already have made the change.
   */
  addDeviceInDeviceGroup(membership: GroupMembership): Promise<Result<Device[]>> {
    return repositoryResult(
      () => this.client.request(MethodType.patch, memberPath(membership)),
      (body) => readJsonList(JsonObjectReader.of(body).value('devices'), Device.fromMap, 'devices'),
      options('addDeviceInDeviceGroup'),
    );
  }

  /**
   * The body states the membership's new value, null, while the path names the group and the
   * meter.
   */
  removeDeviceFromGroup(membership: GroupMembership): Promise<Result<unknown>> {
    return repositoryResult(
      () => this.client.request(MethodType.delete, memberPath(membership), { data: JSON.stringify({ deviceGroupId: null }) }),
      (body) => body,
      options('removeDeviceFromGroup'),
    );
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the interface and its factory share the name
export function DeviceGroupRepository(client: TideOwlClient): DeviceGroupRepository {
  return new DeviceGroupRepositoryImpl(client);
}
