/*
 * Checks the headers, path parts and JSON bodies of end-device requests, member by member and with
 * order counted. Each check throws a LorawanError on the first mismatch, and the value checks
 * return the value with a narrowed type, so a caller can store what it gets back. registrationBody
 * opens the envelope first; the caller then passes the members of the returned end device to the
 * single-value checks, as registrationBody looks only at their names.
 */
import type { FastifyRequest } from 'fastify';

import { isRecord } from '../frame/script_book';
import type { EndDeviceIds } from './end_devices';
import { LorawanError } from './lorawan_errors';

/** The one application the app registers meters in. */
export const kApplicationId = 'flow-meter';

/**
 * Device ids are lower-case only, whereas kEui takes both cases, because an EUI is kept as it was
 * sent.
 */
const kDeviceId = /^eui-[0-9a-f]{16}$/;
const kEui = /^[0-9A-Fa-f]{16}$/;
const kRootKey = /^[0-9a-f]{32}$/;
const kIdsKeys = ['device_id', 'dev_eui', 'join_eui'];

/**
 * A repeated header is joined into one text and a missing one becomes empty, so callers can search
 * the result without a null check.
 */
function headerText(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(', ') : (value ?? '');
}

/**
 * JSON both ways, and the app's agent on requests that don't come from a browser page (which cannot set
 * its own agent).
 */
export function checkHeaders(request: FastifyRequest, { hasBody }: { hasBody: boolean }): void {
  if (!headerText(request, 'accept').includes('application/json')) {
    throw LorawanError.invalidArgument('the request must accept application/json');
  }
  if (hasBody && !headerText(request, 'content-type').includes('application/json')) {
    throw LorawanError.invalidArgument('the body must be application/json');
  }
  // An absent Origin marks a request that comes from no page. The agent is compared by its start
  // only, so a version may follow, as in "tideowl/mobile2.4.0+57".
  if (headerText(request, 'origin') === '' && !headerText(request, 'user-agent').startsWith('tideowl/mobile')) {
    throw LorawanError.invalidArgument('unknown user agent');
  }
}

export function checkApplication(applicationId: string): void {
  // The id comes from the URL, so the message quotes at most its first 36 characters.
  if (applicationId !== kApplicationId) throw LorawanError.notFound(`application "${applicationId.slice(0, 36)}"`);
}

export function checkDeviceId(deviceId: string): void {
  if (!kDeviceId.test(deviceId)) throw LorawanError.invalidArgument('device_id must be "eui-" and 16 lower-case hex digits');
}

/** The value is a JSON object with exactly these members, in this order. */
export function exactMembers(value: unknown, keys: readonly string[], where: string): Record<string, unknown> {
  if (!isRecord(value)) throw LorawanError.invalidArgument(`${where} must be an object`);
  const found = Object.keys(value);
  // Object.keys gives names like these in the order the JSON held them. For the keys a, b the
  // object {"b":1,"a":2} has the right length but fails at index 0.
  if (found.length !== keys.length || found.some((key, index) => key !== keys[index])) {
    throw LorawanError.invalidArgument(`${where} must hold exactly ${keys.join(', ')}`);
  }
  return value;
}

/**
 * The empty text is refused too, and the length is counted in UTF-16 units, so an emoji takes two
 * or more of the 50.
 */
function text(value: unknown, where: string, maxLength = 50): string {
  if (typeof value !== 'string' || value === '' || value.length > maxLength) {
    throw LorawanError.invalidArgument(`${where} must be a text of 1 to ${maxLength} characters`);
  }
  return value;
}

export function boolean(value: unknown, where: string): boolean {
  if (typeof value !== 'boolean') throw LorawanError.invalidArgument(`${where} must be a boolean`);
  return value;
}

export function oneOf(value: unknown, allowed: readonly string[], where: string): string {
  if (typeof value !== 'string' || !allowed.includes(value)) throw LorawanError.invalidArgument(`${where} is not supported`);
  return value;
}

export function serverAddress(value: unknown, expected: string, where: string): string {
  if (value !== expected) throw LorawanError.invalidArgument(`${where} must be this cluster's address`);
  return expected;
}

export function rootKey(value: unknown): string {
  // Both levels go through exactMembers, so an extra member beside app_key or beside key is
  // refused.
  const key = exactMembers(exactMembers(value, ['app_key'], 'root_keys').app_key, ['key'], 'root_keys.app_key').key;
  if (typeof key !== 'string' || !kRootKey.test(key)) {
    throw LorawanError.invalidArgument('root_keys.app_key.key must be 32 lower-case hex digits');
  }
  return key;
}

/** The device id of the path must be the body's, and must be made from the device EUI. */
export function endDeviceIds(value: unknown, pathDeviceId: string): EndDeviceIds {
  const ids = exactMembers(value, kIdsKeys, 'end_device.ids');
  const { device_id: deviceId, dev_eui: devEui, join_eui: joinEui } = ids;
  // Has to come before the comparison with the device id below, which lower-cases devEui and so
  // needs it to be a string.
  if (typeof devEui !== 'string' || !kEui.test(devEui)) throw LorawanError.invalidArgument('dev_eui must be 16 hex digits');
  if (joinEui !== null && (typeof joinEui !== 'string' || !kEui.test(joinEui))) {
    throw LorawanError.invalidArgument('join_eui must be 16 hex digits or null');
  }
  if (typeof deviceId !== 'string') throw LorawanError.invalidArgument('device_id must be a text');
  checkDeviceId(deviceId);
  if (deviceId !== pathDeviceId) throw LorawanError.invalidArgument('the device_id of the body is not the one of the path');
  // The EUI "70B3D57ED00AB0C1" requires the id "eui-70b3d57ed00ab0c1".
  if (deviceId !== `eui-${devEui.toLowerCase()}`) throw LorawanError.invalidArgument('device_id is not made from dev_eui');
  // dev_eui and join_eui go back in the letter case they were sent in, so later comparisons of
  // EUIs must ignore case.
  return { device_id: deviceId, dev_eui: devEui, join_eui: joinEui };
}

/**
 * A registration body: {"end_device": {...}, "field_mask": {"paths": [...]}}, its end device holding
 * exactly `members` and its paths exactly `paths`.
 */
export function registrationBody(body: unknown, members: readonly string[], paths: readonly string[]): Record<string, unknown> {
  const { end_device: endDevice, field_mask: fieldMask } = exactMembers(body, ['end_device', 'field_mask'], 'the body');
  const givenPaths = exactMembers(fieldMask, ['paths'], 'field_mask').paths;
  // Paths are compared by position: the right paths in another order are refused, as are missing
  // or extra ones.
  if (!Array.isArray(givenPaths) || givenPaths.length !== paths.length || givenPaths.some((path, index) => path !== paths[index])) {
    throw LorawanError.invalidArgument(`field_mask.paths must be ${paths.join(', ')}`);
  }
  return exactMembers(endDevice, members, 'end_device');
}

export const nameText = (value: unknown, where: string): string => text(value, where);
