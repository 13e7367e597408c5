import type { DTUActivationType } from '../enums/dtu_activation_type';
import type { DTUVerifyType } from '../enums/dtu_verify_type';

/** What the Bridge steps are opened with: how the Bridge joins the site, and on the ethernet road what it verifies. */
export class DTUActivationArgs {
  constructor(
    readonly dtuActivationType: DTUActivationType,
    readonly verifyType: DTUVerifyType | null = null,
  ) {}
}
