/** Two ends of a chart period in epoch seconds. */
export class TimestampRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  toString(): string {
    return `${this.start} ${this.end}`;
  }
}
