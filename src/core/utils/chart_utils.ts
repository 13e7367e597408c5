import type { FlowData } from '../../models/response/flow_data';

/** At or below this maximum the chart picks its own y-axis step. */
const kSmallestScaledMaximum = 10;
const kStepMultiple = 5;

export const ChartUtils = {
  /** The largest total converted to the preferred unit; 0 for an empty list. */
  getMaximumY(list: readonly FlowData[]): number {
    if (list.length === 0) return 0;
    return list.reduce((maximum, total) => Math.max(maximum, total.unitValue.value), -Infinity);
  },

  /** The y-axis step: a tenth of the maximum rounded down to a multiple of 5, at least 5; none for small maxima. */
  getInterval(list: readonly FlowData[]): number | null {
    const maximum = ChartUtils.getMaximumY(list);
    if (maximum <= kSmallestScaledMaximum) return null;
    const tenth = Math.ceil(Math.round(maximum) / 10);
    if (tenth < kStepMultiple) return kStepMultiple;
    return tenth - (tenth % kStepMultiple);
  },
};
