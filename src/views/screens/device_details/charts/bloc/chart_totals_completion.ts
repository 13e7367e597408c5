import type { DateTime } from 'luxon';

import { DateTimeEx } from '../../../../../core/extensions/date_time_ex';
import { CalenderUtils } from '../../../../../core/utils/calender_utils';
import { DurationType } from '../../../../../models/enums/duration_type';
import { FlowData, ListFlowDataEx } from '../../../../../models/response/flow_data';
import type { Month, Week } from './chart_periods';

/** What a reply is completed for: the period type it was asked for, with its periods. */
export interface TotalsCompletion {
  readonly durationType: DurationType;
  /** The meter's zone. */
  readonly zone: string;
  readonly week: Week;
  readonly month: Month;
  readonly customDateInHours: number;
}

function byInstant(a: FlowData, b: FlowData): number {
  return a.timestamp - b.timestamp;
}

/** A zero total at the start of each of `days` (00:00 of consecutive days of `zone`) on which none of `totals` falls. */
function zeroDays(totals: readonly FlowData[], days: readonly DateTime[], zone: string): FlowData[] {
  const instants = totals.map((total) => total.timestamp * 1000);
  const starts = days.map((day) => day.toMillis());
  const lastEnd = days.length === 0 ? 0 : DateTimeEx.endOfDay(days[days.length - 1]).toMillis() + 1;
  return days
    .filter((_, index) => {
      const start = starts[index];
      const end = index + 1 < starts.length ? starts[index + 1] : lastEnd;
      return !instants.some((ms) => ms >= start && ms < end);
    })
    .map((day) => new FlowData(0, DateTimeEx.timestamp(day), zone));
}

/**
 * A totals reply made ready for the chart: a week or a month gets one total per calendar day (0 where the
 * reply has none), a custom range of a day or more one per day; everything oldest first.
 */
export function completeTotals(totals: readonly FlowData[], completion: TotalsCompletion): FlowData[] {
  const { durationType, zone } = completion;
  if (durationType === DurationType.week) {
    const merged = ListFlowDataEx.mergeDuplicate(totals, zone);
    const { start, end } = completion.week.current;
    const days = CalenderUtils.daysRange(DateTimeEx.startOfDay(start), DateTimeEx.endOfDay(end));
    return [...merged, ...zeroDays(merged, days, zone)].sort(byInstant);
  }
  if (durationType === DurationType.month) {
    const merged = ListFlowDataEx.mergeDuplicate(totals, zone);
    const days = CalenderUtils.daysInMonth(completion.month.current);
    return [...merged, ...zeroDays(merged, days, zone)].sort(byInstant);
  }
  if (durationType === DurationType.custom && completion.customDateInHours >= 24) {
    return ListFlowDataEx.mergeDuplicate(totals, zone).sort(byInstant);
  }
  return [...totals].sort(byInstant);
}
