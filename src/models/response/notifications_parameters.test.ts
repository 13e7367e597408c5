/*
 * Follows a page query from its fields to the encoded text. The cases fix which keys appear and in
 * what order, how values are escaped, and what a copy carries over.
 */
import { NotificationAlertType } from '../enums/notification_alert_type';
import { NotificationsParameters } from './notifications_parameters';

const accountId = '7d4e1f00-1111-4222-8333-444455556666';

describe('NotificationsParameters', () => {
  test('without type and read the query has exactly limit, offset and account', () => {
    const query = new NotificationsParameters({ offset: 20, accountId });
    // Comparing entries as a list also pins their order, which the query text follows.
    expect(Object.entries(query.toMap())).toEqual([
      ['limit', 10],
      ['offset', 20],
      ['accountId', accountId],
    ]);
    expect(query.queryParameters).toBe(`limit=10&offset=20&accountId=${accountId}`);
  });

  test('type and read follow when set; the type all sends an empty value', () => {
    // `toMap` leaves out only null, so `read: false` is still sent.
    expect(new NotificationsParameters({ offset: 0, accountId, type: NotificationAlertType.all, read: false }).queryParameters).toBe(
      `limit=10&offset=0&accountId=${accountId}&type=&read=false`,
    );
    expect(new NotificationsParameters({ offset: 10, accountId, type: NotificationAlertType.gallons }).queryParameters).toBe(
      `limit=10&offset=10&accountId=${accountId}&type=water_usage_milestone_in_period`,
    );
  });

  test('a value cannot add keys of its own to the query', () => {
    // Encoding turns `&` into `%26` and `=` into `%3D`, so the text stays one `accountId` value
    // and no second `read` key arises.
    expect(new NotificationsParameters({ offset: 0, accountId: 'a1&read=true' }).queryParameters).toBe(
      'limit=10&offset=0&accountId=a1%26read%3Dtrue',
    );
  });

  test('copyWith replaces the given values and keeps the rest', () => {
    const query = new NotificationsParameters({ offset: 0, accountId, read: false, type: NotificationAlertType.dollarize });
    const next = query.copyWith({ offset: 10 });
    expect(next).toMatchObject({ limit: 10, offset: 10, accountId, read: false, type: NotificationAlertType.dollarize });
    expect(next.copyWith({ read: true, type: NotificationAlertType.all })).toMatchObject({
      offset: 10,
      read: true,
      type: NotificationAlertType.all,
    });
    // Null means "not given" here, so it keeps the old value and cannot clear it.
    expect(query.copyWith({ read: null, type: null })).toMatchObject({ read: false, type: NotificationAlertType.dollarize });
  });
});
