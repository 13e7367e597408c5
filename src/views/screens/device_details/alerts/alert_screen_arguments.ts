import type { Alert } from '../../../../models/response/alert';
import type { Device } from '../../../../models/response/device';
import type { DeviceAlertType } from '../../../../models/ui/base_option';

/** The alert editor's argument: the meter, the kind of alert, and the alert when one is edited. */
export class AlertScreenArguments {
  constructor(
    readonly device: Device,
    readonly alertType: DeviceAlertType,
    /** Absent for a new alert. */
    readonly alert: Alert | null = null,
  ) {}
}
