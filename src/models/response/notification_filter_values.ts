/*
 * Holds the two filter choices as a read-only value.
 */
import type { NotificationAlertType } from '../enums/notification_alert_type';

/** The notification list's filter. */
export class NotificationFilterValues {
  constructor(
    readonly unread: boolean,
    readonly type: NotificationAlertType,
  ) {}

  copyWith(changes: { type?: NotificationAlertType | null; unread?: boolean | null }): NotificationFilterValues {
    // With `??` a given false still replaces true; null and undefined keep the current value.
    return new NotificationFilterValues(changes.unread ?? this.unread, changes.type ?? this.type);
  }
}
