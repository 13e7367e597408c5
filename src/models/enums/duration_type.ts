/*
 * Names the selectable durations as shared instances, from hour up to custom. The members carry no
 * length in time; code that needs one must work it out itself.
 */
import { enumByName } from './enum_lookup';

export class DurationType {
  static readonly hour = new DurationType('hour');
  static readonly day = new DurationType('day');
  static readonly week = new DurationType('week');
  static readonly month = new DurationType('month');
  static readonly custom = new DurationType('custom');
  /**
   * The position in this list is the index: hour is 0 and custom is 4.
   */
  static readonly values: readonly DurationType[] = [DurationType.hour, DurationType.day, DurationType.week, DurationType.month, DurationType.custom];

  static byName(text: string | null | undefined): DurationType | null {
    return enumByName(DurationType.values, text);
  }

  private constructor(readonly name: string) {}

  get index(): number {
    return DurationType.values.indexOf(this);
  }

  toString(): string {
    return `DurationType.${this.name}`;
  }
}
