/*
 * Lists the further options of a device group as shared instances, edit before delete.
 */
import { enumByName } from './enum_lookup';

export class DeviceGroupMoreOption {
  static readonly edit = new DeviceGroupMoreOption('edit');
  static readonly delete = new DeviceGroupMoreOption('delete');
  static readonly values: readonly DeviceGroupMoreOption[] = [DeviceGroupMoreOption.edit, DeviceGroupMoreOption.delete];

  /**
   * Gives null for a missing or unknown name, so callers have to handle having no option.
   */
  static byName(text: string | null | undefined): DeviceGroupMoreOption | null {
    return enumByName(DeviceGroupMoreOption.values, text);
  }

  private constructor(readonly name: string) {}

  get index(): number {
    return DeviceGroupMoreOption.values.indexOf(this);
  }

  toString(): string {
    return `DeviceGroupMoreOption.${this.name}`;
  }
}
