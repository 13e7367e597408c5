import type { JsonValue } from '../../models/response/json_read';

/** What a meter's report tells the activation: its serial number and firmware version. */
export interface ActivationReport {
  readonly serialNumber: string;
  readonly firmwareVersion: string;
}

function objectOf(value: JsonValue | undefined): Readonly<Record<string, JsonValue>> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Readonly<Record<string, JsonValue>>) : null;
}

/**
 * The report of the meter being activated, or null for anything else: a retained message, another meter's
 * report, or one without a text "device.dsn" and "firmware.fv".
 */
export function activationReportOf(message: JsonValue, retained: boolean, serialNumber: string | undefined): ActivationReport | null {
  if (retained) return null;
  const report = objectOf(message);
  const dsn = objectOf(report?.device)?.dsn;
  const fv = objectOf(report?.firmware)?.fv;
  if (typeof dsn !== 'string' || typeof fv !== 'string' || dsn !== serialNumber) return null;
  return { serialNumber: dsn, firmwareVersion: fv };
}
