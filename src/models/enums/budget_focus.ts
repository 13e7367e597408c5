import { StringEx } from '../../core/extensions/string_ex';
import { Preferences } from '../../core/utils/preferences';
import { enumByName } from './enum_lookup';

/** What a budget counts; the member name is its wire text. */
export class BudgetFocus {
  static readonly dollars = new BudgetFocus('dollars');
  static readonly gallons = new BudgetFocus('gallons');
  static readonly values: readonly BudgetFocus[] = [BudgetFocus.dollars, BudgetFocus.gallons];

  static byName(text: string | null | undefined): BudgetFocus | null {
    return enumByName(BudgetFocus.values, text);
  }

  private constructor(readonly name: string) {}

  get index(): number {
    return BudgetFocus.values.indexOf(this);
  }

  /** Read anew each time, so the volume focus follows the preferred unit (Gallons or Liters). */
  get title(): string {
    const text = this === BudgetFocus.gallons ? `${Preferences.volumeUnit.displayName}s` : this.name;
    return StringEx.toCapitalize(text);
  }

  toString(): string {
    return `BudgetFocus.${this.name}`;
  }
}
