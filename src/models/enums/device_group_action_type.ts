/*
 * Tells two kinds of device group action apart through shared instances with a name and a
 * position.
 */
import { enumByName } from './enum_lookup';

export class DeviceGroupActionType {
  /**
   * The spelling with a small "d" is part of the name that toString writes, though byName ignores
   * case.
   */
  static readonly createOrdelete = new DeviceGroupActionType('createOrdelete');
  static readonly addOrRemoveDevice = new DeviceGroupActionType('addOrRemoveDevice');
  static readonly values: readonly DeviceGroupActionType[] = [DeviceGroupActionType.createOrdelete, DeviceGroupActionType.addOrRemoveDevice];

  static byName(text: string | null | undefined): DeviceGroupActionType | null {
    return enumByName(DeviceGroupActionType.values, text);
  }

  private constructor(readonly name: string) {}

  get index(): number {
    return DeviceGroupActionType.values.indexOf(this);
  }

  toString(): string {
    return `DeviceGroupActionType.${this.name}`;
  }
}
