import type { Device } from '../../../../../models/response/device';

/** What "k_factor_update" opens with. */
export class KFactorUpdateScreenArgs {
  constructor(
    readonly device: Device,
    /** `measure_config.kf` of the meter's latest report, as it stands; none before a report holds one. */
    readonly currentKFactor: string | null,
  ) {}
}
