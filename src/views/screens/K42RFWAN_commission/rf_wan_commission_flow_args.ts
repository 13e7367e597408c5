import type { Device } from '../../../models/response/device';
import type { DeviceGroup } from '../../../models/response/device_group';
import { RouteNames } from '../../../routes/route_names';

/** Where the LoRaWAN commissioning flow starts, and the meter (and its group) whose installation it resumes. */
export class RFWANCommissionFlowArgs {
  /** A new batch from the flow's first page. */
  static readonly defaultArgs = new RFWANCommissionFlowArgs(RouteNames.rfWanCommissionFlowPrefix);

  /** Resumes a meter that is not installed yet at the flow's name and time-zone step. */
  static resumeInstallation(device: Device, group?: DeviceGroup): RFWANCommissionFlowArgs {
    return new RFWANCommissionFlowArgs(`${RouteNames.rfWanCommissionFlowPrefix}name_timezone`, device, group);
  }

  constructor(
    /** The full route name of the page the flow's own navigator starts on. */
    readonly initialRoute: string,
    readonly device?: Device,
    readonly group?: DeviceGroup,
  ) {}
}
