/*
 * Offers three fixed group levels as shared instances that can be compared with ===. Text becomes
 * a member through a case-blind search of the list, with null for no match, and the list order
 * gives the index.
 */
import { enumByName } from './enum_lookup';

export class GroupLevel {
  static readonly zone = new GroupLevel('zone');
  static readonly location = new GroupLevel('location');
  static readonly subGroup = new GroupLevel('subGroup');
  static readonly values: readonly GroupLevel[] = [GroupLevel.zone, GroupLevel.location, GroupLevel.subGroup];

  static byName(text: string | null | undefined): GroupLevel | null {
    return enumByName(GroupLevel.values, text);
  }

  private constructor(readonly name: string) {}

  get index(): number {
    return GroupLevel.values.indexOf(this);
  }

  toString(): string {
    return `GroupLevel.${this.name}`;
  }
}
