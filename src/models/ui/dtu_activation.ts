import type { DTUActivationType } from '../enums/dtu_activation_type';
import type { DTUVerifyType } from '../enums/dtu_verify_type';

/** A choice of how a Bridge joins the site. */
export interface DTUActivation {
  readonly type: DTUActivationType;
  readonly title: string;
  /** SVG asset path. */
  readonly icon: string;
  readonly description: string;
}

/** The argument of the Bridge's activation steps: how the Bridge joins the site. */
export class DTUActivationArgs {
  constructor(
    readonly activationType: DTUActivationType,
    /** Kept for its callers; nothing reads it. */
    readonly verifyType: DTUVerifyType | null = null,
  ) {}
}
