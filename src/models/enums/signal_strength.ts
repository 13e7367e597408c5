/*
 * Reduces signal strength to two shared instances, good and none, with no grades between them.
 * Unmatched text gives null, which is distinct from the member none.
 */
import { enumByName } from './enum_lookup';

export class SignalStrength {
  static readonly good = new SignalStrength('good');
  static readonly none = new SignalStrength('none');
  static readonly values: readonly SignalStrength[] = [SignalStrength.good, SignalStrength.none];

  static byName(text: string | null | undefined): SignalStrength | null {
    return enumByName(SignalStrength.values, text);
  }

  private constructor(readonly name: string) {}

  get index(): number {
    return SignalStrength.values.indexOf(this);
  }

  toString(): string {
    return `SignalStrength.${this.name}`;
  }
}
