import type { DateTime } from 'luxon';

import { JsonUtils } from '../../../../../core/utils/json_utils';

export interface WaterBillInput {
  /** As typed: "$ 90.00". */
  readonly billTotal: string;
  /** In the preferred volume unit, digits only. */
  readonly volume: string;
  readonly periodStart: DateTime | null;
  readonly periodEnd: DateTime | null;
}

export type WaterBillOutcome =
  /** A field is empty or holds no usable number: the bill cannot be read. */
  | { readonly kind: 'incomplete' }
  /** The period does not span a whole day. */
  | { readonly kind: 'periodTooShort' }
  | {
      readonly kind: 'priced';
      /** Dollars per preferred volume unit. */
      readonly costPerUnit: number;
      /** Preferred volume units per day. */
      readonly dailyBudget: number;
    };

const sameCalendarDay = (a: DateTime, b: DateTime) => a.year === b.year && a.month === b.month && a.day === b.day;

/** A number, or NaN for a text that holds none. */
function amountOf(text: string): number {
  return JsonUtils.parseToNum(text.replaceAll('$', '').trim(), { defaultValue: Number.NaN });
}

/** Whole calendar days from the start's date to the end's, both taken in the phone's zone. */
function wholeDays(start: DateTime, end: DateTime): number {
  const first = start.setZone('default').startOf('day');
  const last = end.setZone('default').startOf('day');
  return Math.trunc(last.diff(first, 'days').days);
}

/**
 * The cost per volume unit and the daily volume budget of one water bill. Nothing is priced from a bill
 * that would divide by zero (no amount, no volume, no whole day): the cloud would keep a cost of nothing.
 */
export function priceWaterBill({ billTotal, volume, periodStart, periodEnd }: WaterBillInput): WaterBillOutcome {
  if (billTotal === '' || volume === '' || periodStart === null || periodEnd === null) return { kind: 'incomplete' };
  const total = amountOf(billTotal);
  const units = amountOf(volume);
  if (Number.isNaN(total) || Number.isNaN(units) || units === 0) return { kind: 'incomplete' };
  if (periodEnd < periodStart || sameCalendarDay(periodStart, periodEnd)) return { kind: 'periodTooShort' };
  const days = wholeDays(periodStart, periodEnd);
  if (days < 1) return { kind: 'periodTooShort' };
  return { kind: 'priced', costPerUnit: total / units, dailyBudget: units / days };
}
