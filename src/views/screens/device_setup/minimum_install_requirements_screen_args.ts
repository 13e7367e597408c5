import type { DeviceType } from '../../../models/enums/device_type';
import type { DTUActivationType } from '../../../models/enums/dtu_activation_type';
import type { InstallRequirementCheck } from '../../../models/ui/minimum_install_requirements_check_list';

/** What the requirements screen checks: the meter kind, the Bridge's connection once chosen, and the checks. */
export class MinimumInstallRequirementsScreenArgs {
  constructor(
    readonly deviceType: DeviceType,
    readonly checks: readonly InstallRequirementCheck[],
    /** Absent until the user chose how the Bridge connects. */
    readonly dtuActivationType?: DTUActivationType,
  ) {}
}
