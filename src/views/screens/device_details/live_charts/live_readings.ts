import { VolumeUnitUtils } from '../../../../core/utils/volume_unit_utils';
import type { JsonValue } from '../../../../models/response/json_read';
import { MeterLiveFlowData } from '../../../../models/response/meter_live_flow_data';

/** How long a reading is held: the chart shows the latest minute, and may be panned back one more. */
export const kHeldReadingsMs = 120_000;
/** A retained reading this many seconds old, or older, is a stale one the broker kept. */
const kStaleRetainedSeconds = 16;
/** Dropped readings are let go in batches, so trimming stays cheap at any rate. */
const kCompactAfter = 512;

/** One reading as drawn: when it arrived on the phone, and the flow per minute in the app's volume unit. */
export interface LivePoint {
  readonly atMs: number;
  readonly value: number;
}

export interface AcceptedReading {
  readonly point: LivePoint;
  /** "gpm" or "lpm". */
  readonly unit: string;
}

/** The live flow readings of one visit, held by age; old retained readings are not taken. */
export class LiveReadings {
  private held: LivePoint[] = [];
  private first = 0;

  /** Fails with `JsonReadError` for a message that is not a live flow reading. */
  accept(message: JsonValue, retained: boolean, nowMs: number): AcceptedReading | null {
    const reading = MeterLiveFlowData.fromMap(message);
    const sentAt = reading.time?.serverTimestamp ?? 0;
    if (retained && Math.trunc(nowMs / 1000) - sentAt >= kStaleRetainedSeconds) return null;
    const { value, unit } = VolumeUnitUtils.convertToUnits(reading.flowRate, { isUnitPerMin: true });
    const point = { atMs: nowMs, value };
    this.held.push(point);
    this.dropOlderThan(nowMs - kHeldReadingsMs);
    return { point, unit };
  }

  /** Oldest first; a list of its own, which later readings leave as it is. */
  get points(): readonly LivePoint[] {
    return this.held.slice(this.first);
  }

  get count(): number {
    return this.held.length - this.first;
  }

  private dropOlderThan(limitMs: number): void {
    while (this.first < this.held.length && this.held[this.first].atMs < limitMs) this.first += 1;
    if (this.first > kCompactAfter && this.first * 2 > this.held.length) {
      this.held = this.held.slice(this.first);
      this.first = 0;
    }
  }
}
