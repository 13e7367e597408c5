import { StringEx } from '../../core/extensions/string_ex';
import { enumByName } from './enum_lookup';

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
