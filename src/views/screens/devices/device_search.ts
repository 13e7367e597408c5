import type { Device } from '../../../models/response/device';

/**
 * The meters, in list order, whose label or serial number contains `text` in any mix of letter case.
 * An empty text finds nothing; a meter without a label is matched by its serial number alone.
 */
export function searchDevices(devices: readonly Device[], text: string): Device[] {
  if (text === '') return [];
  const wanted = text.toLowerCase();
  return devices.filter(
    (device) => (device.label?.toLowerCase().includes(wanted) ?? false) || device.serialNumber.toLowerCase().includes(wanted),
  );
}
