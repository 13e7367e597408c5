/*
 * Reads the three calibration numbers into a read-only value that can be compared and printed.
 */
import { JsonObjectReader } from './json_read';

/** The "zero_status" object a meter reports during a zero-point calibration. */
export class MeterZeroStatus {
  constructor(
    readonly zs: number,
    readonly zc: number,
    readonly zv: number,
  ) {}

  static fromMap(map: unknown): MeterZeroStatus {
    const json = JsonObjectReader.of(map);
    // Bad numbers fall back instead of failing; `zs` falls back to -1 so that it cannot pass for a
    // reported 0.
    return new MeterZeroStatus(json.num('zs', -1), json.num('zc'), json.num('zv'));
  }

  equals(other: MeterZeroStatus): boolean {
    return this.zs === other.zs && this.zc === other.zc && this.zv === other.zv;
  }

  toString(): string {
    return `zero_status: ${this.zs}, zero_count: ${this.zc}, zero_value: ${this.zv}`;
  }
}
