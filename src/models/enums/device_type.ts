/*
 * Lists the device kinds as shared instances that can be compared by identity.
 */
import { enumByName } from './enum_lookup';

export class DeviceType {
  static readonly meter = new DeviceType('meter');
  static readonly shutOffValve = new DeviceType('shutOffValve');
  static readonly ptp = new DeviceType('ptp');
  static readonly lorawan = new DeviceType('lorawan');
  /**
   * A new kind has to be added here too: byName searches this list, and index would be -1 for a
   * member left out.
   */
  static readonly values: readonly DeviceType[] = [DeviceType.meter, DeviceType.shutOffValve, DeviceType.ptp, DeviceType.lorawan];

  static byName(text: string | null | undefined): DeviceType | null {
    return enumByName(DeviceType.values, text);
  }

  private constructor(readonly name: string) {}

  get index(): number {
    return DeviceType.values.indexOf(this);
  }

  toString(): string {
    return `DeviceType.${this.name}`;
  }
}
