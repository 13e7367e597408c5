import { NumEx } from '../../../../core/extensions/num_ex';
import { Preferences } from '../../../../core/utils/preferences';
import { VolumeUnitUtils } from '../../../../core/utils/volume_unit_utils';
import { Languages } from '../../../../languages/src/languages';
import { AlertType } from '../../../../models/enums/alert_type';
import type { Alert } from '../../../../models/response/alert';
import {
  type AlertParameters,
  ContinuousFlowMilestoneParameters,
  DollarizationMilestoneInPeriodParameter,
  FlowStartOrStoppedParameter,
  WaterUsageMilestoneInPeriodParameter,
} from '../../../../models/response/alert_parameters';
import { Flow, type TimeRange } from '../../../../models/ui/base_option';
import { timeRanges } from '../../../../models/ui/options';
import { typedAmount } from '../records/typed_amount';

const kDollar = '$';
const kThresholdStep = 0.5;
const kThresholdCount = 20;
/** A stored gallon threshold in liters rarely lands on a list value exactly. */
const kLiterThresholdTolerance = 0.05;

/** What the alert editor holds: its two choices and the amount field's text. */
export interface AlertEditorValues {
  readonly timeRange: TimeRange;
  readonly flow: Flow;
  readonly amountText: string;
}

/** "Any Flow", then 0.5 to 10.0 in steps of 0.5, per minute in the preferred unit. */
export function flowThresholds(): readonly Flow[] {
  const unit = Preferences.volumeUnit.flowAbbreviation;
  const steps = Array.from({ length: kThresholdCount }, (_, index) => {
    const value = (index + 1) * kThresholdStep;
    return new Flow(value, null, `${value.toFixed(1)} ${unit}`);
  });
  return [new Flow(0, null, Languages.of().anyFlow), ...steps];
}

/**
 * The list entry a stored threshold (gallons per minute) shows as: in gallons the equal value, in
 * liters the nearest value when close enough; otherwise "Any Flow".
 */
export function thresholdOf(thresholds: readonly Flow[], milestoneGpm: number): Flow {
  const { value } = VolumeUnitUtils.convertToUnits(milestoneGpm, { isUnitPerMin: true });
  const anyFlow = thresholds[0];
  if (Preferences.isGallons) return thresholds.find((threshold) => threshold.value === value) ?? anyFlow;
  const nearest = thresholds.reduce((best, threshold) => (Math.abs(threshold.value - value) < Math.abs(best.value - value) ? threshold : best));
  return Math.abs(nearest.value - value) <= kLiterThresholdTolerance ? nearest : anyFlow;
}

/** The editor's start: the first time range and "Any Flow", or what the edited alert holds. */
export function alertEditorValues(type: AlertType, alert: Alert | null, thresholds: readonly Flow[]): AlertEditorValues {
  const empty: AlertEditorValues = { timeRange: timeRanges[0], flow: thresholds[0], amountText: '' };
  const parameters = alert?.parameters;
  if (type === AlertType.continuousFlowMilestone && parameters instanceof ContinuousFlowMilestoneParameters) {
    const timeRange = timeRanges.find((range) => range.value === parameters.timeRange) ?? timeRanges[0];
    return { ...empty, timeRange, flow: thresholdOf(thresholds, parameters.milestoneGpm) };
  }
  if (type === AlertType.dollarizationMilestoneInPeriod && parameters instanceof DollarizationMilestoneInPeriodParameter) {
    return { ...empty, amountText: `${kDollar} ${parameters.milestoneDollars}` };
  }
  if (type === AlertType.waterUsageMilestoneInPeriod && parameters instanceof WaterUsageMilestoneInPeriodParameter) {
    const { value, unit } = VolumeUnitUtils.convertToUnits(parameters.milestoneGallons);
    return { ...empty, amountText: `${NumEx.autoFixed(value)} ${unit}` };
  }
  return empty;
}

/** The thresholds to send for `type`, in the preferred unit; null when the amount the type needs is missing. */
export function alertParametersOf(type: AlertType, { timeRange, flow, amountText }: AlertEditorValues): AlertParameters | null {
  switch (type) {
    case AlertType.continuousFlowMilestone:
      return new ContinuousFlowMilestoneParameters({ timeRange: timeRange.value, milestoneGpm: flow.value });
    case AlertType.dollarizationMilestoneInPeriod: {
      const milestoneDollars = typedAmount(amountText, kDollar);
      return milestoneDollars === null ? null : new DollarizationMilestoneInPeriodParameter({ milestoneDollars });
    }
    case AlertType.waterUsageMilestoneInPeriod: {
      const milestoneGallons = typedAmount(amountText, Preferences.volumeUnit.abbreviation);
      return milestoneGallons === null ? null : new WaterUsageMilestoneInPeriodParameter({ milestoneGallons });
    }
    default:
      return new FlowStartOrStoppedParameter();
  }
}
