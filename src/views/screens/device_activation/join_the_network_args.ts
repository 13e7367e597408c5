import type { DeviceType } from '../../../models/enums/device_type';
import type { DTUActivationType } from '../../../models/enums/dtu_activation_type';

/** The argument of the join screen: a Wi-Fi meter, or a Bridge with its connection. */
export class JoinTheNetworkArgs {
  constructor(
    readonly deviceType: DeviceType,
    /** A Bridge's ethernet or Wi-Fi; absent for a meter. */
    readonly activationType?: DTUActivationType,
  ) {}
}
