/*
 * Offers the two budget periods as shared instances. Because the member name is also the wire
 * text, renaming a member would change what byName accepts from stored or received data.
 */
import { enumByName } from './enum_lookup';

/** Period of a budget; the member name is its wire text. */
export class BudgetInterval {
  static readonly weekly = new BudgetInterval('weekly');
  static readonly monthly = new BudgetInterval('monthly');
  static readonly values: readonly BudgetInterval[] = [BudgetInterval.weekly, BudgetInterval.monthly];

  static byName(text: string | null | undefined): BudgetInterval | null {
    return enumByName(BudgetInterval.values, text);
  }

  private constructor(readonly name: string) {}

  get index(): number {
    return BudgetInterval.values.indexOf(this);
  }

  toString(): string {
    return `BudgetInterval.${this.name}`;
  }
}
