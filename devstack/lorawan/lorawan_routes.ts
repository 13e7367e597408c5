/*
 * Serves the end-device endpoints: one group reads and creates the identity record, the other adds
 * the join, network and application servers' parts to it. A handler checks the request, looks up
 * the device, stores a new object through EndDevices.put and answers with the accepted values.
 * Creation has to come first, since each PUT needs the stored record; the three PUTs may then
 * follow in any order. Refusals are thrown as LorawanError and turned into replies in
 * lorawanRoute, so the handlers hold no error replies of their own.
 */
import type { FastifyRequest, HTTPMethods } from 'fastify';

import type { ApiRoute } from '../frame/guarded_api';
import {
  boolean,
  checkApplication,
  checkDeviceId,
  checkHeaders,
  endDeviceIds,
  nameText,
  oneOf,
  registrationBody,
  rootKey,
  serverAddress,
} from './end_device_requests';
import { sameEui, type EndDevice, type EndDeviceIds, type EndDevices } from './end_devices';
import { LorawanError } from './lorawan_errors';

/** A request that carried the network server's API key. */
export interface ApiKeyCaller {
  apiKey: string;
}

/**
 * The address is a function, so it is asked for at each registration and not fixed when the routes
 * are built.
 */
export interface LorawanRoutesContext {
  endDevices: EndDevices;
  /** The host (and port) the end devices must name as their join, network and application server. */
  serverAddress: () => string;
}

interface DevicePath {
  applicationId: string;
  deviceId: string;
}

/**
 * "locations" may be asked for although no stored record has it; the read then leaves it out of
 * the answer.
 */
const kReadableFields = ['name', 'description', 'locations', 'join_server_address', 'network_server_address', 'application_server_address'];
const kLorawanVersions = ['1.0.0', '1.0.1', '1.0.2', '1.0.3', '1.0.4', '1.1.0'];
const kPhyVersions = ['1.0.0', '1.0.1', '1.0.2-a', '1.0.2-b', '1.0.3-a', '1.1.0-a', '1.1.0-b'];
const kFrequencyPlans = ['US_902_928_FSB_1', 'US_902_928_FSB_2', 'EU_863_870', 'AU_915_928_FSB_2'];

/**
 * Wraps a handler so that what it returns is the reply body and a thrown LorawanError becomes its
 * status and {"code", "message"}.
 */
function lorawanRoute(method: HTTPMethods, url: string, handle: (request: FastifyRequest) => unknown): ApiRoute<ApiKeyCaller> {
  return {
    method,
    url,
    handler: async (request, reply) => {
      try {
        // The await matters: without it, the rejection of an asynchronous handler would get past
        // the catch below.
        return await handle(request);
      } catch (error) {
        // Other errors aren't refusals of the request, so they go on to Fastify's own error
        // handling.
        if (!(error instanceof LorawanError)) throw error;
        return reply.code(error.status).send(error.reply.body);
      }
    },
  };
}

/**
 * The cast checks nothing at run time; the two checks do. A wrong application answers 404, a
 * malformed device id 400.
 */
function devicePath(request: FastifyRequest): DevicePath {
  const { applicationId, deviceId } = request.params as DevicePath;
  checkApplication(applicationId);
  checkDeviceId(deviceId);
  return { applicationId, deviceId };
}

/**
 * Turns an absent device into a 404, so callers go on with a device that exists.
 */
function registered(endDevices: EndDevices, deviceId: string): EndDevice {
  const device = endDevices.get(deviceId);
  if (!device) throw LorawanError.notFound('end device');
  return device;
}

function fieldMask(request: FastifyRequest): string[] {
  const mask = (request.query as Record<string, unknown>).field_mask;
  // A parameter given twice isn't a single string and is refused here as well.
  if (typeof mask !== 'string' || mask === '') throw LorawanError.invalidArgument('field_mask is required');
  const fields = mask.split(',');
  // One bad entry refuses the whole mask. "name," splits into "name" and an empty entry, which
  // isn't readable, so it is refused too.
  if (fields.some((field) => !kReadableFields.includes(field))) throw LorawanError.invalidArgument('field_mask names an unknown field');
  return fields;
}

/** A PUT to one of the three servers: it needs the identity server's record, whose EUI it must keep. */
function serverUpdate(
  context: LorawanRoutesContext,
  request: FastifyRequest,
  members: readonly string[],
  paths: readonly string[],
): { device: EndDevice; endDevice: Record<string, unknown>; ids: EndDeviceIds } {
  // The record is looked up after the header, path and body checks, so a malformed body is
  // answered with 400 even when the device isn't registered.
  checkHeaders(request, { hasBody: true });
  const { deviceId } = devicePath(request);
  const endDevice = registrationBody(request.body, members, paths);
  const ids = endDeviceIds(endDevice.ids, deviceId);
  const device = registered(context.endDevices, deviceId);
  // Letter case is ignored, so an EUI may be sent in another spelling than the stored one; the PUT
  // routes then store the new spelling.
  if (!sameEui(ids.dev_eui, device.ids.dev_eui)) throw LorawanError.invalidArgument('dev_eui is not the end device’s');
  return { device, endDevice, ids };
}

/** The identity server's endpoints, under telemetry_identity_base_url ("/api/v3"). */
export function lorawanIdentityRoutes(context: LorawanRoutesContext): readonly ApiRoute<ApiKeyCaller>[] {
  const { endDevices } = context;
  return [
    lorawanRoute('GET', '/api/v3/applications/:applicationId/devices/:deviceId', (request) => {
      checkHeaders(request, { hasBody: false });
      const { deviceId } = devicePath(request);
      const fields = fieldMask(request);
      const device = registered(endDevices, deviceId);
      const record: Record<string, unknown> = { ...device.identityServer };
      // For the mask "name,description,locations" the filter drops "locations", and the answer
      // holds ids, name and description.
      return { ids: device.ids, ...Object.fromEntries(fields.filter((field) => field in record).map((field) => [field, record[field]])) };
    }),

    lorawanRoute('POST', '/api/v3/applications/:applicationId/devices', (request) => {
      checkHeaders(request, { hasBody: true });
      const { applicationId } = request.params as { applicationId: string };
      checkApplication(applicationId);
      const endDevice = registrationBody(
        request.body,
        ['ids', 'join_server_address', 'network_server_address', 'application_server_address', 'name', 'description'],
        ['join_server_address', 'network_server_address', 'application_server_address', 'ids.dev_eui', 'ids.join_eui', 'name', 'description'],
      );
      // This URL names no device, so the body's own id is passed as the path's and that comparison
      // can't fail; the id's form and its match with dev_eui are still checked. The optional
      // chaining lets a null ids reach endDeviceIds, which answers 400 instead of a TypeError.
      const givenId = (endDevice.ids as { device_id?: unknown } | null)?.device_id;
      const ids = endDeviceIds(endDevice.ids, typeof givenId === 'string' ? givenId : '');
      // Read once, so all three addresses are held against the same value.
      const address = context.serverAddress();
      const identityServer = {
        join_server_address: serverAddress(endDevice.join_server_address, address, 'join_server_address'),
        network_server_address: serverAddress(endDevice.network_server_address, address, 'network_server_address'),
        application_server_address: serverAddress(endDevice.application_server_address, address, 'application_server_address'),
        name: nameText(endDevice.name, 'name'),
        description: nameText(endDevice.description, 'description'),
      };
      // The id lookup is exact and the EUI lookup ignores case, so a device stored under a
      // differently written id is found as well.
      if (endDevices.get(ids.device_id) || endDevices.byDevEui(ids.dev_eui)) throw LorawanError.alreadyExists('end device');
      // The three other parts start empty, which keeps a boxed meter from joining until the PUT
      // routes have filled them.
      endDevices.put({ applicationId, ids, identityServer, joinServer: null, networkServer: null, applicationServer: false });
      return { ids, ...identityServer };
    }),
  ];
}

/** The join, network and application servers' endpoints, under "/api/v3". */
export function lorawanNetworkRoutes(context: LorawanRoutesContext): readonly ApiRoute<ApiKeyCaller>[] {
  const { endDevices } = context;
  return [
    lorawanRoute('PUT', '/api/v3/js/applications/:applicationId/devices/:deviceId', (request) => {
      const { device, endDevice, ids } = serverUpdate(
        context,
        request,
        ['ids', 'network_server_address', 'application_server_address', 'root_keys'],
        ['network_server_address', 'application_server_address', 'ids.device_id', 'ids.dev_eui', 'ids.join_eui', 'root_keys.app_key.key'],
      );
      const address = context.serverAddress();
      const joinServer = {
        network_server_address: serverAddress(endDevice.network_server_address, address, 'network_server_address'),
        application_server_address: serverAddress(endDevice.application_server_address, address, 'application_server_address'),
        appKey: rootKey(endDevice.root_keys),
      };
      // Spreading the stored device keeps the other servers' parts. A repeated PUT replaces just
      // this part and the ids, and put tells the listeners, which may let a meter join.
      endDevices.put({ ...device, ids, joinServer });
      return {
        ids,
        network_server_address: joinServer.network_server_address,
        application_server_address: joinServer.application_server_address,
        root_keys: { app_key: { key: joinServer.appKey } },
      };
    }),

    lorawanRoute('PUT', '/api/v3/ns/applications/:applicationId/devices/:deviceId', (request) => {
      const { device, endDevice, ids } = serverUpdate(
        context,
        request,
        ['supports_join', 'lorawan_version', 'ids', 'lorawan_phy_version', 'frequency_plan_id', 'supports_class_c'],
        ['supports_join', 'lorawan_version', 'ids.device_id', 'ids.dev_eui', 'ids.join_eui', 'lorawan_phy_version', 'frequency_plan_id', 'supports_class_c'],
      );
      // Nothing is stored until all five values have passed, so a refused request leaves the
      // device as it was.
      const networkServer = {
        supports_join: boolean(endDevice.supports_join, 'supports_join'),
        lorawan_version: oneOf(endDevice.lorawan_version, kLorawanVersions, 'lorawan_version'),
        lorawan_phy_version: oneOf(endDevice.lorawan_phy_version, kPhyVersions, 'lorawan_phy_version'),
        frequency_plan_id: oneOf(endDevice.frequency_plan_id, kFrequencyPlans, 'frequency_plan_id'),
        supports_class_c: boolean(endDevice.supports_class_c, 'supports_class_c'),
      };
      endDevices.put({ ...device, ids, networkServer });
      return { ids, ...networkServer };
    }),

    lorawanRoute('PUT', '/api/v3/as/applications/:applicationId/devices/:deviceId', (request) => {
      const { device, ids } = serverUpdate(context, request, ['ids'], ['ids.device_id', 'ids.dev_eui', 'ids.join_eui']);
      // The body brings nothing but ids, so a flag is enough to record that the application server
      // has the device.
      endDevices.put({ ...device, ids, applicationServer: true });
      return { ids };
    }),
  ];
}
