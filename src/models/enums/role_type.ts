/*
 * Lists four account roles as shared instances and maps text to them without regard to case:
 * "SuperAdmin" gives superAdmin, while an unlisted text such as "pilot" gives null. No permissions
 * are attached here.
 */
import { enumByName } from './enum_lookup';

export class RoleType {
  static readonly superAdmin = new RoleType('superAdmin');
  static readonly owner = new RoleType('owner');
  static readonly admin = new RoleType('admin');
  static readonly user = new RoleType('user');
  static readonly values: readonly RoleType[] = [RoleType.superAdmin, RoleType.owner, RoleType.admin, RoleType.user];

  static byName(text: string | null | undefined): RoleType | null {
    return enumByName(RoleType.values, text);
  }

  private constructor(readonly name: string) {}

  get index(): number {
    return RoleType.values.indexOf(this);
  }

  toString(): string {
    return `RoleType.${this.name}`;
  }
}
