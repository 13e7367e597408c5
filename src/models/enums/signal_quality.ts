import { StringEx } from '../../core/extensions/string_ex';
import { enumByName } from './enum_lookup';

/** A meter's "diagnose.sq" above this is optimal, above the next good, above the last degraded. */
const kOptimalAbove = 80;
const kGoodAbove = 50;
const kDegradedAbove = 30;

export class SignalQuality {
  static readonly optimal = new SignalQuality('optimal');
  static readonly good = new SignalQuality('good');
  static readonly degraded = new SignalQuality('degraded');
  static readonly noSignal = new SignalQuality('noSignal');
  static readonly unknown = new SignalQuality('unknown');
  static readonly values: readonly SignalQuality[] = [SignalQuality.optimal, SignalQuality.good, SignalQuality.degraded, SignalQuality.noSignal, SignalQuality.unknown];

  static byName(text: string | null | undefined): SignalQuality | null {
    return enumByName(SignalQuality.values, text);
  }

  /**
   * The class of a reported "diagnose.sq"; a report without one counts as 0. A value that passes none of
   * the bounds (NaN) is noSignal, never a guess.
   */
  static fromScore(score: number | null | undefined): SignalQuality {
    const sq = score ?? 0;
    if (sq > kOptimalAbove) return SignalQuality.optimal;
    if (sq > kGoodAbove) return SignalQuality.good;
    if (sq > kDegradedAbove) return SignalQuality.degraded;
    return SignalQuality.noSignal;
  }

  private constructor(readonly name: string) {}

  get index(): number {
    return SignalQuality.values.indexOf(this);
  }

  getTitle(): string {
    return this === SignalQuality.noSignal ? 'No Signal' : StringEx.toCapitalize(this.name);
  }

  toString(): string {
    return `SignalQuality.${this.name}`;
  }
}
