import { DurationType } from '../../../../models/enums/duration_type';

/** How the usage chart draws one period type. */
export interface ChartViewSettings {
  /** A luxon pattern for the time-axis labels. */
  readonly dateFormat: string;
  /** Categories in view at once; the chart's own 15 when absent. */
  readonly visiblePoints?: number;
  /** The time-axis label size in design units; the chart's own when absent. */
  readonly labelFontSize?: number;
}

const minutes: ChartViewSettings = { dateFormat: 'h:mm a', labelFontSize: 10 };
const hours: ChartViewSettings = { dateFormat: 'h a', visiblePoints: 7 };
const days: ChartViewSettings = { dateFormat: 'd' };

/** Ten-minute totals by clock time, hourly ones by hour, daily ones by weekday (a week) or day of the month. */
export function chartViewSettings(durationType: DurationType, customDateInHours: number): ChartViewSettings {
  switch (durationType) {
    case DurationType.hour:
      return minutes;
    case DurationType.day:
      return hours;
    case DurationType.week:
      return { dateFormat: 'EEE' };
    case DurationType.month:
      return days;
    default:
      if (customDateInHours <= 1) return minutes;
      return customDateInHours <= 23 ? hours : days;
  }
}
