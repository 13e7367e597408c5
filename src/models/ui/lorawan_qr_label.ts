import { TimeZoneDatabase } from '../../core/utils/time_zone_database';
import { DeviceType } from '../enums/device_type';
import { Device } from '../response/device';
import { Models } from '../response/models';
import { isLorawanEui, isOptionalLorawanEui } from './lorawan_eui';
import { qrLabelObject } from './qr_label_json';

/** What a LoRaWAN meter's QR label says about it. */
export interface LorawanQrLabel {
  readonly serialNumber: string;
  /** The model code as `Models.fromString` writes it; a partner code as printed. */
  readonly model: string;
  /** As printed: letter case and form are kept. */
  readonly deveui: string;
  readonly joineui: string | null;
}

/** Why a text is no LoRaWAN label. */
export enum LorawanQrLabelProblem {
  notAnObject = 'the text is not a JSON object',
  missingKey = 'a required key is missing',
  wrongType = 'a value has the wrong type',
  emptySerialNumber = 'the serial number is empty',
  notLorawanModel = 'the model is not a LoRaWAN model',
  notAnEui = 'an EUI is not 16 hexadecimal digits',
}

export type LorawanQrLabelReading = { readonly label: LorawanQrLabel } | { readonly problem: LorawanQrLabelProblem };

const kRequiredKeys = ['serial_number', 'model', 'deveui'] as const;

function isLorawanModel(text: string): boolean {
  return Models.isWAN(text) || Models.isVarlen(text);
}

/**
 * The label on the side of a LoRaWAN meter, read by both of the flow's scans: a JSON object with
 * "serial_number", "model", "deveui" and an optional "joineui". The EUIs go into network-server paths
 * and MQTT topics, so only 16 hexadecimal digits pass.
 */
export const LorawanQrLabels = {
  read(text: string): LorawanQrLabelReading {
    const object = qrLabelObject(text);
    if (object === null) return { problem: LorawanQrLabelProblem.notAnObject };
    if (kRequiredKeys.some((key) => !(key in object))) return { problem: LorawanQrLabelProblem.missingKey };
    const { serial_number: serialNumber, model, deveui, joineui } = object;
    if (typeof serialNumber !== 'string' || typeof model !== 'string' || typeof deveui !== 'string') {
      return { problem: LorawanQrLabelProblem.wrongType };
    }
    if (joineui !== undefined && joineui !== null && typeof joineui !== 'string') return { problem: LorawanQrLabelProblem.wrongType };
    if (serialNumber.trim() === '') return { problem: LorawanQrLabelProblem.emptySerialNumber };
    if (!isLorawanModel(model)) return { problem: LorawanQrLabelProblem.notLorawanModel };
    if (!isLorawanEui(deveui) || !isOptionalLorawanEui(joineui)) return { problem: LorawanQrLabelProblem.notAnEui };
    return { label: { serialNumber, model: Models.fromString(model) ?? model, deveui, joineui: joineui ?? null } };
  },

  /** The new meter a label stands for, in the phone's zone and the given group. */
  deviceFrom(label: LorawanQrLabel, deviceGroupId: string | null): Device {
    return new Device({
      serialNumber: label.serialNumber,
      deviceType: DeviceType.lorawan,
      model: label.model,
      commissioned: false,
      deviceGroupId,
      groupWatched: false,
      parentWatched: false,
      deviceWatched: false,
      deviceTimeZone: TimeZoneDatabase.localTimeZoneName,
      networkUniqueIdentifier: label.deveui,
      joineui: label.joineui,
    });
  },
};
