import type { Device } from '../../../models/response/device';
import { Models } from '../../../models/response/models';

const kSimulatedModel = 'K42-RF-WAN-FAKE';

/** The simulated LoRaWAN meter: the install pages give their good results after fixed pauses, without MQTT. */
export function isSimulatedMeter(device: Device | undefined): boolean {
  return Models.fromString(device?.model) === kSimulatedModel;
}
