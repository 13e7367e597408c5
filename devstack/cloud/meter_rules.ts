import { DateTime, IANAZone } from 'luxon';
import { ApiError } from './api_error';

const serialNumberPattern = /^[A-Za-z0-9][A-Za-z0-9._:-]{0,63}$/;

/** Serial numbers are letters, digits and . _ : - (what meter labels carry), at most 64. */
export function checkSerialNumber(serialNumber: string): string {
  if (!serialNumberPattern.test(serialNumber)) throw ApiError.badRequest('Invalid serial number');
  return serialNumber;
}

/** A zone name the cloud can compute local days in. */
export function checkTimeZone(name: string): string {
  if (!IANAZone.isValidZone(name)) throw ApiError.badRequest(`Unknown time zone: ${name.slice(0, 64)}`);
  return name;
}

/** An ISO-8601 time, kept in UTC. */
export function checkTime(key: string, text: string): string {
  const time = DateTime.fromISO(text, { setZone: true });
  if (!time.isValid) throw ApiError.badRequest(`"${key}" must be an ISO-8601 time`);
  return time.toUTC().toISO() ?? text;
}

/** The cloud's kind of meter for a model code. */
export function deviceTypeOfModel(model: string | null): string {
  const compact = (model ?? '').toUpperCase().replace(/-/g, '');
  if (compact.includes('RFWAN')) return 'LoRaWAN';
  if (compact.includes('RFPTP')) return 'ptp';
  return 'meter';
}
