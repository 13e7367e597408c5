/*
 * Pins the texts carried by the notification filter's choices, both the empty ones and the wire
 * values.
 */
import { NotificationAlertType } from './notification_alert_type';

test('"All" filters nothing: no icon and no type text', () => {
  expect(NotificationAlertType.all.title).toBe('All');
  expect(NotificationAlertType.all.icon).toBe('');
  expect(NotificationAlertType.all.type).toBe('');
});

test('the other filters send the alert types\' wire texts', () => {
  // Dropping the first entry also pins that "all" leads the list and that the others keep this
  // order.
  expect(NotificationAlertType.values.slice(1).map((filter) => filter.type)).toEqual([
    'continuous_flow_milestone',
    'water_usage_milestone_in_period',
    'dollarization_milestone_in_period',
  ]);
});
