/*
 * Runs one fixed list through the meter filter under different unread-and-type choices and
 * compares the ids that come back, which checks the order as well as the choice. A second table
 * covers a notification whose read mark is missing.
 */
import { AlertType } from '../../../models/enums/alert_type';
import { NotificationAlertType } from '../../../models/enums/notification_alert_type';
import { Alert } from '../../../models/response/alert';
import { NotificationData } from '../../../models/response/notification_data';
import { NotificationFilterValues } from '../../../models/response/notification_filter_values';
import { filterMeterNotifications } from './meter_notifications_filter';

/**
 * A null type gives a notification with no alert at all, so the filter's optional chaining is
 * exercised too.
 */
const notification = (id: string, read: boolean, type: AlertType | null) =>
  new NotificationData({ id, read, alert: type === null ? null : new Alert({ type, deviceId: 'meter' }) });

/**
 * The list mixes read and unread entries on purpose. The "unread-started" and "read-no-alert"
 * entries match none of the specific types tested, so they can appear only under "All".
 */
const held = [
  notification('unread-volume', false, AlertType.waterUsageMilestoneInPeriod),
  notification('read-volume', true, AlertType.waterUsageMilestoneInPeriod),
  notification('unread-flow', false, AlertType.continuousFlowMilestone),
  notification('read-cost', true, AlertType.dollarizationMilestoneInPeriod),
  notification('unread-started', false, AlertType.flowStarted),
  notification('read-no-alert', true, null),
];

// The first row is the default filter, which passes read entries too, although its flag says
// unread. Any other filter applies both conditions: with false and dollarize, the three read
// entries pass the first check and only "read-cost" also matches the type.
test.each<[string, boolean, NotificationAlertType, string[]]>([
  ['unread with "All" filters nothing', true, NotificationAlertType.all, held.map((item) => item.id ?? '')],
  ['unread gallons: the unread volume ones', true, NotificationAlertType.gallons, ['unread-volume']],
  ['unread flow over time', true, NotificationAlertType.flowOverTime, ['unread-flow']],
  ['not unread with "All": the read ones', false, NotificationAlertType.all, ['read-volume', 'read-cost', 'read-no-alert']],
  ['not unread with dollarize: the read cost ones', false, NotificationAlertType.dollarize, ['read-cost']],
  ['not unread with flow over time: none', false, NotificationAlertType.flowOverTime, []],
])('%s', (_case, unread, type, ids) => {
  const shown = filterMeterNotifications(held, new NotificationFilterValues(unread, type));
  expect(shown.map((item) => item.id)).toEqual(ids);
});

test.each<[string, boolean, string[]]>([
  ['the unread filter keeps them', true, ['no-read-mark']],
  ['the read filter leaves them out', false, []],
])('a notification without a read mark counts as unread: %s', (_case, unread, ids) => {
  // The cloud reader refuses such a record; one made elsewhere (a copy, a test) must still filter as its row shows it
  const withoutMark = new NotificationData({
    id: 'no-read-mark',
    read: undefined as unknown as boolean,
    alert: new Alert({ type: AlertType.continuousFlowMilestone, deviceId: 'meter' }),
  });
  // The type is not "All", so the filter is not the default and the read mark really is examined.
  // Unread with "All" would let the record through before that check and prove nothing.
  const shown = filterMeterNotifications([withoutMark], new NotificationFilterValues(unread, NotificationAlertType.flowOverTime));
  expect(shown.map((item) => item.id)).toEqual(ids);
});
