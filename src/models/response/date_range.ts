import type { DateTime } from 'luxon';

/** Two ends of a chart period in the meter's zone. */
export class DateRange {
  constructor(
    readonly start: DateTime,
    readonly end: DateTime,
  ) {}

  toString(): string {
    return `${this.start.toString()} ${this.end.toString()}`;
  }
}
