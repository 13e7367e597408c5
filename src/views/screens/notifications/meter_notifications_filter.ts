import { NotificationAlertType } from '../../../models/enums/notification_alert_type';
import type { NotificationData } from '../../../models/response/notification_data';
import type { NotificationFilterValues } from '../../../models/response/notification_filter_values';
import { isDefaultNotificationFilter } from '../../blocs/notifications_state';

/**
 * Whether a notification passes the filter, with the meaning the cloud gives it for the account's
 * list: the default filter passes everything; otherwise "unread" keeps the unread ones and its
 * absence the read ones, of the chosen type unless "All". One without "read" is unread, as its row shows it.
 */
export function passesFilter(notification: NotificationData, filter: NotificationFilterValues): boolean {
  if (isDefaultNotificationFilter(filter)) return true;
  const unread = notification.read !== true;
  if (unread !== filter.unread) return false;
  return filter.type === NotificationAlertType.all || notification.alert?.type?.type === filter.type.type;
}

/** One meter's notifications under the filter: its list is filtered here, as the cloud's meter list takes no filter. */
export function filterMeterNotifications(
  notifications: readonly NotificationData[],
  filter: NotificationFilterValues,
): NotificationData[] {
  return notifications.filter((notification) => passesFilter(notification, filter));
}
