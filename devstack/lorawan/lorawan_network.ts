import type { MeterRecord } from '../cloud/cloud_records';
import type { CloudStore } from '../cloud/cloud_store';
import type { SimulatedMeters } from '../meters/simulated_meters';
import { EndDevices, type EndDevice } from './end_devices';

/** A LoRaWAN meter still in its box: what its QR label says. */
export interface BoxedMeter {
  serialNumber: string;
  model: string;
  /** As printed on the label, letter case included. */
  deveui: string;
  joineui: string | null;
  /** The text of the label's QR code. */
  labelText: string;
}

/** Boxed meters are clamped on PVC. */
const kBoxedPipeMaterial = '1';

/**
 * The LoRaWAN network of one stack instance: its end devices and the boxed meters, each of which joins (and
 * then reports like the demo meters) once it is on all four servers with the configured root key and bound
 * to an account in the cloud.
 */
export class LorawanNetwork {
  readonly endDevices = new EndDevices();
  private readonly box = new Map<string, BoxedMeter>();
  private readonly joined = new Set<string>();

  constructor(
    private readonly cloud: CloudStore,
    private readonly meters: SimulatedMeters,
    private readonly rootKey: string,
  ) {
    this.endDevices.onChange(() => this.joinWhatCan());
    cloud.onMeterPut(() => this.joinWhatCan());
  }

  addToBox(meter: BoxedMeter): void {
    this.box.set(meter.serialNumber, meter);
    this.joinWhatCan();
  }

  boxedMeters(): BoxedMeter[] {
    return [...this.box.values()];
  }

  clear(): void {
    this.box.clear();
    this.joined.clear();
    this.endDevices.clear();
  }

  private joinWhatCan(): void {
    for (const boxed of this.box.values()) {
      if (this.joined.has(boxed.serialNumber)) continue;
      const device = this.endDevices.byDevEui(boxed.deveui);
      const meter = this.cloud.meterBySerial(boxed.serialNumber);
      if (device && this.isActivated(device) && meter && isBound(meter)) {
        // Marked first: the new meter's first report changes its cloud record, which comes back here
        this.joined.add(boxed.serialNumber);
        this.meters.add(meter, { pipeMaterial: kBoxedPipeMaterial });
      }
    }
  }

  private isActivated(device: EndDevice): boolean {
    return device.joinServer?.appKey === this.rootKey && device.networkServer !== null && device.applicationServer;
  }
}

function isBound(meter: MeterRecord): boolean {
  return meter.accountId !== null;
}
