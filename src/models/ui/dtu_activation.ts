import type { DTUActivationType } from '../enums/dtu_activation_type';

/** A choice of how a Bridge joins the site. */
export interface DTUActivation {
  readonly type: DTUActivationType;
  readonly title: string;
  /** SVG asset path. */
  readonly icon: string;
  readonly description: string;
}
