/** The tabs of a meter's details screen, in the order of its bottom bar. */
export class DeviceDetailsPage {
  static readonly charts = new DeviceDetailsPage('charts');
  static readonly alerts = new DeviceDetailsPage('alerts');
  static readonly budgets = new DeviceDetailsPage('budgets');
  static readonly settings = new DeviceDetailsPage('settings');
  static readonly values: readonly DeviceDetailsPage[] = [DeviceDetailsPage.charts, DeviceDetailsPage.alerts, DeviceDetailsPage.budgets, DeviceDetailsPage.settings];

  private constructor(readonly name: string) {}

  get index(): number {
    return DeviceDetailsPage.values.indexOf(this);
  }

  toString(): string {
    return `DeviceDetailsPage.${this.name}`;
  }
}
