/*
 * Grades wifi strength in three shared instances, each with its own icon path, and finds one by
 * name without regard to case.
 */
import { enumByName } from './enum_lookup';

export class WifiStrength {
  static readonly weak = new WifiStrength('weak', 'assets/icons/ic_weak_wifi.svg');
  static readonly medium = new WifiStrength('medium', 'assets/icons/ic_medium_wifi.svg');
  static readonly strong = new WifiStrength('strong', 'assets/icons/ic_strong_wifi.svg');
  /**
   * Ordered from weak to strong, so index rises with strength, from 0 to 2.
   */
  static readonly values: readonly WifiStrength[] = [WifiStrength.weak, WifiStrength.medium, WifiStrength.strong];

  static byName(text: string | null | undefined): WifiStrength | null {
    return enumByName(WifiStrength.values, text);
  }

  private constructor(
    readonly name: string,
    readonly icon: string,
  ) {}

  get index(): number {
    return WifiStrength.values.indexOf(this);
  }

  toString(): string {
    return `WifiStrength.${this.name}`;
  }
}
