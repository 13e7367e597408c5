import { VolumeUnitUtils } from '../../core/utils/volume_unit_utils';
import type { JsonObject } from './json_read';
import { JsonObjectReader } from './json_read';

/**
 * The thresholds of one alert. Read from the cloud they hold gallons; built by an editor for a request
 * they hold the preferred unit, and `toMap` sends gallons.
 */
export abstract class AlertParameters {
  abstract toMap(): JsonObject;
}

export class ContinuousFlowMilestoneParameters extends AlertParameters {
  /** Seconds the flow must last. */
  readonly timeRange: number;
  /** Flow threshold per minute. */
  readonly milestoneGpm: number;

  constructor({ timeRange = 0, milestoneGpm = 0 }: { timeRange?: number; milestoneGpm?: number }) {
    super();
    this.timeRange = timeRange;
    this.milestoneGpm = milestoneGpm;
  }

  static fromMap(map: unknown): ContinuousFlowMilestoneParameters {
    const json = JsonObjectReader.of(map);
    return new ContinuousFlowMilestoneParameters({ timeRange: json.num('time_range'), milestoneGpm: json.num('milestone_gpm') });
  }

  toMap(): JsonObject {
    return { time_range: this.timeRange, milestone_gpm: VolumeUnitUtils.toGallon(this.milestoneGpm).value };
  }
}

export class DollarizationMilestoneInPeriodParameter extends AlertParameters {
  /** Cost threshold per day, in dollars whatever the volume unit. */
  readonly milestoneDollars: number;

  constructor({ milestoneDollars = 0 }: { milestoneDollars?: number }) {
    super();
    this.milestoneDollars = milestoneDollars;
  }

  static fromMap(map: unknown): DollarizationMilestoneInPeriodParameter {
    return new DollarizationMilestoneInPeriodParameter({ milestoneDollars: JsonObjectReader.of(map).num('milestone_dollars') });
  }

  toMap(): JsonObject {
    return { milestone_dollars: this.milestoneDollars };
  }
}

export class WaterUsageMilestoneInPeriodParameter extends AlertParameters {
  /** Volume threshold per day. */
  readonly milestoneGallons: number;

  constructor({ milestoneGallons = 0 }: { milestoneGallons?: number }) {
    super();
    this.milestoneGallons = milestoneGallons;
  }

  static fromMap(map: unknown): WaterUsageMilestoneInPeriodParameter {
    return new WaterUsageMilestoneInPeriodParameter({ milestoneGallons: JsonObjectReader.of(map).num('milestone_gallons') });
  }

  toMap(): JsonObject {
    return { milestone_gallons: VolumeUnitUtils.toGallon(this.milestoneGallons).value };
  }
}

/** Flow started and flow stopped alerts have no thresholds. */
export class FlowStartOrStoppedParameter extends AlertParameters {
  static fromMap(map: unknown): FlowStartOrStoppedParameter {
    JsonObjectReader.of(map);
    return new FlowStartOrStoppedParameter();
  }

  toMap(): JsonObject {
    return {};
  }
}
