import { WifiStrength } from '../enums/wifi_strength';
import { type JsonObject, JsonObjectReader } from './json_read';

/** Above these, in dBm, a signal counts as strong or medium. */
const kStrongAbove = -51;
const kMediumAbove = -68;

/** A network seen by the meter's access point. */
export class WifiNetwork {
  constructor(
    readonly ssid: string,
    /** dBm; 0 when the access point gave none. */
    readonly rssi: number,
  ) {}

  static fromMap(map: unknown): WifiNetwork {
    const json = JsonObjectReader.of(map);
    return new WifiNetwork(json.requiredText('ssid'), json.int('rssi'));
  }

  /** Received strengths are below 0 dBm: 0, the value of a missing reading, shows as weak, never as strong. */
  get wifiStrength(): WifiStrength {
    if (this.rssi >= 0) return WifiStrength.weak;
    if (this.rssi > kStrongAbove) return WifiStrength.strong;
    if (this.rssi > kMediumAbove) return WifiStrength.medium;
    return WifiStrength.weak;
  }

  /** The body posted to the meter's access point to join this network. */
  withPassword(password: string): JsonObject {
    return { ssid: this.ssid, password };
  }
}
