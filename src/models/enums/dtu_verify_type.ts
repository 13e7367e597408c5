/*
 * An enumeration with a single member so far, built like its larger siblings.
 */
import { enumByName } from './enum_lookup';

export class DTUVerifyType {
  static readonly meter = new DTUVerifyType('meter');
  static readonly values: readonly DTUVerifyType[] = [DTUVerifyType.meter];

  /**
   * Finds the member for 'meter' in any letter case, otherwise null.
   */
  static byName(text: string | null | undefined): DTUVerifyType | null {
    return enumByName(DTUVerifyType.values, text);
  }

  private constructor(readonly name: string) {}

  get index(): number {
    return DTUVerifyType.values.indexOf(this);
  }

  toString(): string {
    return `DTUVerifyType.${this.name}`;
  }
}
