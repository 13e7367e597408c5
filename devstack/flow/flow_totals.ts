import { DateTime, IANAZone } from 'luxon';
import { gallonsBetween, kSlotSeconds } from './usage_series';

export type TotalsPeriod = 'daily' | 'hourly' | 'tenMinute';

/** The longest range, in seconds, each period answers. */
export const kMaxRangeSeconds: Record<TotalsPeriod, number> = {
  daily: 732 * 86_400,
  hourly: 93 * 86_400,
  tenMinute: 32 * 86_400,
};

/** One meter's synthetic series: its name in the flow-data API, its zone, and when its data begins. */
export interface MeterSeries {
  identifier: string;
  zoneName: string;
  /** Epoch seconds of its first report. */
  dataFrom: number;
}

export interface TotalsQuery {
  /** Epoch seconds; the buckets that overlap start..end (end itself included) are answered. */
  start: number;
  end: number;
  includeRunning: boolean;
}

export interface Total {
  timestamp: number;
  value: number;
}

/** The zone a meter's local days and hours are counted in: its own when the name is known, else UTC. */
export function seriesZone(name: string | null): string {
  return name !== null && IANAZone.isValidZone(name) ? name : 'UTC';
}

function slotFloor(seconds: number, zoneName: string): number {
  const localSeconds = seconds + IANAZone.create(zoneName).offset(seconds * 1000) * 60;
  return seconds - (((localSeconds % kSlotSeconds) + kSlotSeconds) % kSlotSeconds);
}

/** Where the bucket holding `seconds` begins, and where the next one begins. */
function bucketAt(period: TotalsPeriod, seconds: number, zoneName: string): { start: number; next: number } {
  if (period === 'tenMinute') {
    const start = slotFloor(seconds, zoneName);
    return { start, next: start + kSlotSeconds };
  }
  const local = DateTime.fromSeconds(seconds, { zone: zoneName });
  const start = period === 'daily' ? local.startOf('day') : local.startOf('hour');
  const next = period === 'daily' ? start.plus({ days: 1 }).startOf('day') : start.plus({ hours: 1 });
  return { start: start.toSeconds(), next: next.toSeconds() };
}

/**
 * Usage totals of the buckets (local days, local hours or ten-minute slots of the meter's zone) that overlap
 * the range: none before the meter's data begins or after `now`; the bucket still running only when asked
 * for, counted up to `now`.
 */
export function usageTotals(series: MeterSeries, period: TotalsPeriod, query: TotalsQuery, now: number): Total[] {
  const { identifier, zoneName } = series;
  const dataFrom = slotFloor(series.dataFrom, zoneName);
  const totals: Total[] = [];
  let bucket = bucketAt(period, query.start, zoneName);
  while (bucket.start <= query.end && bucket.start <= now) {
    const running = bucket.next > now;
    if (bucket.next > dataFrom && (!running || query.includeRunning)) {
      const from = Math.max(bucket.start, dataFrom);
      const to = Math.min(bucket.next, now);
      totals.push({ timestamp: bucket.start, value: gallonsBetween(identifier, zoneName, from, to) });
    }
    bucket = bucketAt(period, bucket.next, zoneName);
  }
  return totals;
}
