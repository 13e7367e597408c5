/*
 * Defines the choices of the notification filter as shared instances, each bundling a title, an
 * icon path and a query text. Lookup by text goes through the member name, so neither the title
 * nor the wire text finds a member.
 */
import { enumByName } from './enum_lookup';

/** The notification filter's choices; `type` is the alert type text sent as the "type" query value. */
export class NotificationAlertType {
  /**
   * Icon and type are empty strings rather than null, so a caller tests for emptiness to tell this
   * choice from the others.
   */
  static readonly all = new NotificationAlertType('all', 'All', '', '');
  static readonly flowOverTime = new NotificationAlertType(
    'flowOverTime',
    'Flow Over Time',
    'assets/icons/ic_time_alert.svg',
    'continuous_flow_milestone',
  );
  static readonly gallons = new NotificationAlertType(
    'gallons',
    'Gallons',
    'assets/icons/ic_gallons_alert.svg',
    'water_usage_milestone_in_period',
  );
  static readonly dollarize = new NotificationAlertType(
    'dollarize',
    'Dollarize',
    'assets/icons/ic_dollars_alert.svg',
    'dollarization_milestone_in_period',
  );
  static readonly values: readonly NotificationAlertType[] = [
    NotificationAlertType.all,
    NotificationAlertType.flowOverTime,
    NotificationAlertType.gallons,
    NotificationAlertType.dollarize,
  ];

  /**
   * For example "FLOWOVERTIME" gives flowOverTime, while "continuous_flow_milestone" gives null.
   */
  static byName(text: string | null | undefined): NotificationAlertType | null {
    return enumByName(NotificationAlertType.values, text);
  }

  private constructor(
    readonly name: string,
    readonly title: string,
    readonly icon: string,
    readonly type: string,
  ) {}

  get index(): number {
    return NotificationAlertType.values.indexOf(this);
  }

  toString(): string {
    return `NotificationAlertType.${this.name}`;
  }
}
