import { meterIdentifierProblem } from '../../core/utils/meter_identifier';
import { DeviceType } from '../enums/device_type';
import { Device } from '../response/device';
import { Models } from '../response/models';

function decodedObject(text: string): Record<string, unknown> | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) ? (decoded as Record<string, unknown>) : null;
}

/** The QR label on the side of a Bridge: a JSON object naming the point-to-point meter it is paired with. */
export const BridgeQrLabel = {
  /**
   * The meter of a Bridge label, or null for any other text. The serial number also names the meter's
   * MQTT topics, so one that cannot (empty, or with "/", "+" or "#") is no label of ours.
   */
  deviceFrom(text: string): Device | null {
    const label = decodedObject(text);
    if (label === null) return null;
    const { serial_number: serialNumber, model: modelText } = label;
    if (typeof serialNumber !== 'string' || typeof modelText !== 'string') return null;
    const model = Models.fromString(modelText);
    if (!Models.isPTP(model) || meterIdentifierProblem(serialNumber) !== null) return null;
    return new Device({
      serialNumber,
      deviceType: DeviceType.ptp,
      model,
      commissioned: false,
      groupWatched: false,
      parentWatched: false,
      deviceWatched: false,
      networkUniqueIdentifier: serialNumber,
    });
  },
};
