import { IANAZone } from 'luxon';

const kMinuteMs = 60_000;
const kDayMs = 86_400_000;

/**
 * The calendar days of one zone worked out from its UTC offsets alone: for long lists of totals, where a
 * luxon date per entry costs far too much. Days are counted from 1 January 1970 of the zone's own calendar.
 */
export class ZoneCalendar {
  private readonly zone: IANAZone;

  constructor(zoneName: string) {
    this.zone = IANAZone.create(zoneName);
    if (!this.zone.isValid) throw new Error(`Unknown time zone: ${zoneName}`);
  }

  /** The zone's UTC offset at the instant, in minutes. */
  offsetAt(ms: number): number {
    return this.zone.offset(ms);
  }

  /** The local day that holds the instant. */
  dayAt(ms: number, offsetMinutes = this.offsetAt(ms)): number {
    return Math.floor((ms + offsetMinutes * kMinuteMs) / kDayMs);
  }

  /** The offset in force where the day begins, from the instant `startOfDay` gave; no look-up. */
  offsetOfStart(day: number, startMs: number): number {
    return (day * kDayMs - startMs) / kMinuteMs;
  }

  /**
   * The instant the day begins: its 00:00, or where the clock resumes when a change skips midnight. An
   * offset near that instant saves a look-up; a midnight that comes twice is the one of that offset.
   */
  startOfDay(day: number, offsetHint: number = this.offsetAt(day * kDayMs)): number {
    // As luxon resolves a wall clock: try the hint, then the offset found there, then take the later instant
    const local = day * kDayMs;
    let guess = local - offsetHint * kMinuteMs;
    const found = this.offsetAt(guess);
    if (found === offsetHint) return guess;
    guess -= (found - offsetHint) * kMinuteMs;
    const again = this.offsetAt(guess);
    if (again === found) return guess;
    return local - Math.min(found, again) * kMinuteMs;
  }
}
