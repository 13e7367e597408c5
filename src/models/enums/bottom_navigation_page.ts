/*
 * Names the pages of the bottom navigation as fixed instances that can be looked up by name or
 * position.
 */
import { enumByName } from './enum_lookup';

export class BottomNavigationPage {
  static readonly dashboard = new BottomNavigationPage('dashboard');
  static readonly devices = new BottomNavigationPage('devices');
  static readonly notifications = new BottomNavigationPage('notifications');
  static readonly account = new BottomNavigationPage('account');
  /**
   * The order here gives each page its index, dashboard 0 to account 3, so moving an entry changes
   * the index of the pages around it.
   */
  static readonly values: readonly BottomNavigationPage[] = [BottomNavigationPage.dashboard, BottomNavigationPage.devices, BottomNavigationPage.notifications, BottomNavigationPage.account];

  static byName(text: string | null | undefined): BottomNavigationPage | null {
    return enumByName(BottomNavigationPage.values, text);
  }

  private constructor(readonly name: string) {}

  get index(): number {
    return BottomNavigationPage.values.indexOf(this);
  }

  toString(): string {
    return `BottomNavigationPage.${this.name}`;
  }
}
