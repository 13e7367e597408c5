/*
 * Gives the two chart kinds as shared instances, found by name in any letter case.
 */
import { enumByName } from './enum_lookup';

export class ChartType {
  static readonly bar = new ChartType('bar');
  static readonly line = new ChartType('line');
  static readonly values: readonly ChartType[] = [ChartType.bar, ChartType.line];

  static byName(text: string | null | undefined): ChartType | null {
    return enumByName(ChartType.values, text);
  }

  private constructor(readonly name: string) {}

  /**
   * Position in values, so bar is 0 and line is 1.
   */
  get index(): number {
    return ChartType.values.indexOf(this);
  }

  toString(): string {
    return `ChartType.${this.name}`;
  }
}
