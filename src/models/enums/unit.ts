/*
 * Holds the display units as shared instances with an icon path each, found by name without regard
 * to case. No conversion factor is kept here.
 */
import { enumByName } from './enum_lookup';

/** The unit in which the meter details show their totals. */
export class Unit {
  static readonly dollar = new Unit('dollar', 'assets/icons/ic_dollars_alert.svg');
  static readonly gallon = new Unit('gallon', 'assets/icons/ic_gallons_alert.svg');
  /**
   * Uses the same icon as gallon, so the icon cannot serve to identify the unit.
   */
  static readonly liter = new Unit('liter', 'assets/icons/ic_gallons_alert.svg');
  static readonly values: readonly Unit[] = [Unit.dollar, Unit.gallon, Unit.liter];

  static byName(text: string | null | undefined): Unit | null {
    return enumByName(Unit.values, text);
  }

  private constructor(
    readonly name: string,
    readonly icon: string,
  ) {}

  get index(): number {
    return Unit.values.indexOf(this);
  }

  toString(): string {
    return `Unit.${this.name}`;
  }
}
