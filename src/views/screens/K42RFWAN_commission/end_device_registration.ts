import type { Device } from '../../../models/response/device';
import type { JsonObject, JsonValue } from '../../../models/response/json_read';
import { pathSegment } from '../../../repositories/repository_result';
import { MethodType } from '../../../services/client/method_type';
import { isLorawanEui, isOptionalLorawanEui } from './lorawan_eui';
import type { RFWANCommissionStateFields } from './rf_wan_commission_state';

/** The network server's application the meters are end devices of. */
export const kLorawanApplicationId = 'flow-meter';

/** How one meter is named on the network server. */
export interface EndDeviceIds {
  /** The device EUI exactly as scanned. */
  readonly devEui: string;
  /** "eui-" and the device EUI in lower case: the end device's id in paths and bodies. */
  readonly deviceId: string;
  readonly joinEui: string | null;
}

/** The meter's EUIs, or null when either is not one: then nothing may be sent for it. */
export function endDeviceIdsOf(device: Device): EndDeviceIds | null {
  const devEui = device.networkUniqueIdentifier;
  if (!isLorawanEui(devEui) || !isOptionalLorawanEui(device.joineui)) return null;
  return { devEui, deviceId: `eui-${devEui.toLowerCase()}`, joinEui: device.joineui ?? null };
}

function idsMember(ids: EndDeviceIds): JsonObject {
  return { device_id: ids.deviceId, dev_eui: ids.devEui, join_eui: ids.joinEui };
}

function devicePath(ids: EndDeviceIds, server = ''): string {
  return `${server}/applications/${pathSegment(kLorawanApplicationId)}/devices/${pathSegment(ids.deviceId)}`;
}

export interface EndDeviceRequest {
  /** The identity server, or the server of the join, network and application servers. */
  readonly server: 'identity' | 'cluster';
  readonly method: MethodType;
  readonly path: string;
  readonly body?: JsonObject;
}

/** What a registration body is made of besides the meter: the servers' host and the root key. */
export interface RegistrationSettings {
  readonly serverAddress: string;
  readonly rootKey: string;
}

function registration(endDevice: JsonObject, paths: readonly string[]): JsonObject {
  return { end_device: endDevice, field_mask: { paths: [...paths] } };
}

/** Step 0: the end device as the identity server knows it, if it does. */
export function endDeviceReadRequest(ids: EndDeviceIds): EndDeviceRequest {
  return { server: 'identity', method: MethodType.get, path: `${devicePath(ids)}?field_mask=name,description,locations` };
}

type RegistrationFlag =
  | 'endDeviceIsRegisteredWithIdServer'
  | 'endDeviceIsRegisteredWithJoinServer'
  | 'endDeviceIsRegisteredWithNetworkServer'
  | 'endDeviceIsRegisteredWithAppServer';

/** One of the four registration steps: its request, the flag it sets and the words of its log lines. */
export interface RegistrationStep {
  readonly flag: RegistrationFlag & keyof RFWANCommissionStateFields;
  /** The server in "…registered with the <word> server". */
  readonly serverWord: string;
  /** Follows the device EUI in the lines of a refused step. */
  readonly refusal: string;
  readonly method: string;
  request(ids: EndDeviceIds, device: Device, settings: RegistrationSettings): EndDeviceRequest;
}

export const registrationSteps: readonly RegistrationStep[] = [
  {
    flag: 'endDeviceIsRegisteredWithIdServer',
    serverWord: 'id',
    refusal: ' was unable to register with the id server.',
    method: 'registerEndDeviceWithIdServer',
    request: (ids, device, { serverAddress }) => ({
      server: 'identity',
      method: MethodType.post,
      path: `/applications/${pathSegment(kLorawanApplicationId)}/devices`,
      // The id travels in the body only: the paths name the EUIs
      body: registration(
        {
          ids: idsMember(ids),
          join_server_address: serverAddress,
          network_server_address: serverAddress,
          application_server_address: serverAddress,
          name: device.serialNumber,
          description: device.serialNumber,
        },
        ['join_server_address', 'network_server_address', 'application_server_address', 'ids.dev_eui', 'ids.join_eui', 'name', 'description'],
      ),
    }),
  },
  {
    flag: 'endDeviceIsRegisteredWithJoinServer',
    serverWord: 'join',
    refusal: ' was not registered with the join server.',
    method: 'registerEndDeviceWithJoinServer',
    request: (ids, _device, { serverAddress, rootKey }) => ({
      server: 'cluster',
      method: MethodType.put,
      path: devicePath(ids, '/js'),
      body: registration(
        {
          ids: idsMember(ids),
          network_server_address: serverAddress,
          application_server_address: serverAddress,
          root_keys: { app_key: { key: rootKey } },
        },
        ['network_server_address', 'application_server_address', 'ids.device_id', 'ids.dev_eui', 'ids.join_eui', 'root_keys.app_key.key'],
      ),
    }),
  },
  {
    flag: 'endDeviceIsRegisteredWithNetworkServer',
    serverWord: 'network',
    refusal: ' was not registered with the network server.',
    method: 'registerEndDeviceWithNetworkServer',
    request: (ids) => ({
      server: 'cluster',
      method: MethodType.put,
      path: devicePath(ids, '/ns'),
      body: registration(
        {
          supports_join: true,
          lorawan_version: '1.0.2',
          ids: idsMember(ids),
          lorawan_phy_version: '1.0.2-b',
          frequency_plan_id: 'US_902_928_FSB_2',
          supports_class_c: true,
        },
        ['supports_join', 'lorawan_version', 'ids.device_id', 'ids.dev_eui', 'ids.join_eui', 'lorawan_phy_version', 'frequency_plan_id', 'supports_class_c'],
      ),
    }),
  },
  {
    flag: 'endDeviceIsRegisteredWithAppServer',
    serverWord: 'application',
    refusal: ' was not registered with the application server.',
    method: 'registerEndDeviceWithApplicationServer',
    request: (ids) => ({
      server: 'cluster',
      method: MethodType.put,
      path: devicePath(ids, '/as'),
      body: registration({ ids: idsMember(ids) }, ['ids.device_id', 'ids.dev_eui', 'ids.join_eui']),
    }),
  },
];

export function isJsonObject(value: unknown): value is Readonly<Record<string, JsonValue>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The "ids"."dev_eui" of a reply object, as the server wrote it. */
export function replyDevEui(reply: Readonly<Record<string, JsonValue>>): unknown {
  const ids = reply.ids;
  return isJsonObject(ids) ? ids.dev_eui : undefined;
}

/** The gRPC status code of an error reply's body, if it has one. */
export function errorCode(body: unknown): unknown {
  return isJsonObject(body) ? body.code : undefined;
}
