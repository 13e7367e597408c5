/*
 * Changes one half of the filter at a time and expects the other half to carry over into the new
 * object.
 */
import { NotificationAlertType } from '../enums/notification_alert_type';
import { NotificationFilterValues } from './notification_filter_values';

test('NotificationFilterValues.copyWith keeps what is not given', () => {
  const filter = new NotificationFilterValues(false, NotificationAlertType.all);
  expect(filter.copyWith({ unread: true })).toEqual(new NotificationFilterValues(true, NotificationAlertType.all));
  expect(filter.copyWith({ type: NotificationAlertType.flowOverTime })).toEqual(
    new NotificationFilterValues(false, NotificationAlertType.flowOverTime),
  );
});
