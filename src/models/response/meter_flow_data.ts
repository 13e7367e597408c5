import { Device } from './device';
import { JsonObjectReader } from './json_read';

/** The "firmware" object of a meter report. */
export class MeterFirmware {
  constructor(readonly fv: string | null) {}

  static fromMap(map: unknown): MeterFirmware {
    const json = JsonObjectReader.of(map);
    json.optionalText('dv');
    json.optionalText('hv');
    return new MeterFirmware(json.optionalText('fv'));
  }
}

/** The "network" object: the Wi-Fi network the meter is on. */
export class MeterNetwork {
  constructor(
    readonly ssid: string | null,
    readonly mac: string | null,
    /** Received signal strength, dBm. */
    readonly rssi: number,
  ) {}

  static fromMap(map: unknown): MeterNetwork {
    const json = JsonObjectReader.of(map);
    const ssid = json.optionalText('ssid');
    const mac = json.optionalText('mac');
    json.optionalText('ch');
    return new MeterNetwork(ssid, mac, json.num('rssi'));
  }
}

/** The "pipe" object, each value as numeric text. */
export class MeterPipe {
  constructor(
    /** Sensor angle. */
    readonly ta: string | null,
    /** Pipe material code: a `PipeTypeEnum` value. */
    readonly pm: string | null,
    /** Outer diameter, mm. */
    readonly pd: string | null,
    /** Wall thickness, mm. */
    readonly pt: string | null,
  ) {}

  static fromMap(map: unknown): MeterPipe {
    const json = JsonObjectReader.of(map);
    return new MeterPipe(json.optionalText('ta'), json.optionalText('pm'), json.optionalText('pd'), json.optionalText('pt'));
  }
}

const measureConfigTextKeys = ['damp', 'zero', 'lfc', 'kf', 'ls', 'lv1', 'lk1', 'lv2', 'lk2', 'lv3', 'lk3', 'lv4', 'lk4'];

/** The "measure_config" object; only the K-factor is kept. */
export class MeterMeasureConfig {
  constructor(readonly kf: string | null) {}

  static fromMap(map: unknown): MeterMeasureConfig {
    const json = JsonObjectReader.of(map);
    measureConfigTextKeys.forEach((key) => json.optionalText(key));
    return new MeterMeasureConfig(json.optionalText('kf'));
  }
}

/** The "diagnose" object. */
export class MeterDiagnose {
  constructor(
    /** Signal strength. */
    readonly ss: number,
    /** Signal quality score. */
    readonly sq: number,
  ) {}

  static fromMap(map: unknown): MeterDiagnose {
    const json = JsonObjectReader.of(map);
    return new MeterDiagnose(json.num('ss'), json.num('sq'));
  }
}

/** The status report a meter publishes on "meter/pub" and "processed/meter". */
export class MeterFlowData {
  constructor(
    readonly firmware: MeterFirmware | null,
    readonly network: MeterNetwork | null,
    readonly pipe: MeterPipe | null,
    readonly measureConfig: MeterMeasureConfig | null,
    readonly diagnose: MeterDiagnose | null,
  ) {}

  static fromMap(map: unknown): MeterFlowData {
    const json = JsonObjectReader.of(map);
    const firmware = json.optionalObject('firmware', MeterFirmware.fromMap);
    json.droppedObject('device', ['dsn', 'tsn', 'asc1', 'asc2', 'asc3', 'asc4']);
    const network = json.optionalObject('network', MeterNetwork.fromMap);
    const pipe = json.optionalObject('pipe', MeterPipe.fromMap);
    const measureConfig = json.optionalObject('measure_config', MeterMeasureConfig.fromMap);
    const diagnose = json.optionalObject('diagnose', MeterDiagnose.fromMap);
    json.droppedObject('flow');
    json.droppedObject('zero_status');
    json.droppedObject('system', ['ad', 'ut']);
    return new MeterFlowData(firmware, network, pipe, measureConfig, diagnose);
  }

  /** The firmware text's digits as one number; 0 without them. */
  get firmwareVersion(): number {
    return Device.getFirmwareVersion(this.firmware?.fv);
  }
}
