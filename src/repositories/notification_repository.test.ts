import { NotificationAlertType } from '../models/enums/notification_alert_type';
import { NotificationsParameters } from '../models/response/notifications_parameters';
import { TideOwlClient } from '../services/client/tide_owl_client';
import { signedInCloudSuite } from '../test_support/cloud_suite';
import { devstackControl } from '../test_support/devstack';
import { failureText, successValue } from '../test_support/results';
import { NotificationRepository } from './notification_repository';

const suite = signedInCloudSuite();
const control = devstackControl();
const notifications = () => NotificationRepository(new TideOwlClient());

/**
 * Takes the newest cloud request and returns its query as ordered pairs, so the comparison covers
 * the order of the parameters as well as their values. With no request received, the path
 * expectation fails first.
 */
async function queryOfLastCall(): Promise<[string, string][]> {
  const call = (await control.received('cloud')).at(-1);
  expect(call?.path).toBe('/notification');
  return Object.entries(call?.query ?? {});
}

// The rows give no limit, so the 10 comes from NotificationsParameters itself. An absent filter
// leaves its key out, read: false is still sent, and the "All" type is sent as an empty type.
test.each<[string, Partial<NotificationsParameters>, [string, string][]]>([
  ['no type and no read filter', {}, [['limit', '10'], ['offset', '20'], ['accountId', 'A']]],
  ['the unread filter', { read: false }, [['limit', '10'], ['offset', '20'], ['accountId', 'A'], ['read', 'false']]],
  ['the "All" type', { type: NotificationAlertType.all }, [['limit', '10'], ['offset', '20'], ['accountId', 'A'], ['type', '']]],
])('the page query with %s', async (_case, filter, query) => {
  // An empty page is enough, because only the outgoing query is examined.
  await control.script({ standIn: 'cloud', path: '/notification', body: [] });

  await notifications().getNotifications(new NotificationsParameters({ offset: 20, accountId: 'A', ...filter }));

  expect(await queryOfLastCall()).toEqual(query);
});

test('a page is read from the account’s notifications, and one is marked read with {"read":true}', async () => {
  await control.script({
    standIn: 'cloud',
    method: 'GET',
    path: '/notification',
    body: [{ id: 'n1', message: 'Flow started on Garden', read: false, alert: { type: 'flow_started', parameters: {} } }],
  });
  const [first] = successValue(await notifications().getNotifications(new NotificationsParameters({ offset: 0, accountId: suite.accountId() })));
  expect(first).toMatchObject({ id: 'n1', read: false });

  await control.script({ standIn: 'cloud', method: 'PATCH', path: '/notification/n1', body: { id: 'n1', read: true } });
  expect(successValue(await notifications().readNotification('n1'))).toMatchObject({ id: 'n1', read: true });
  const call = (await control.received('cloud')).at(-1);
  // The body is compared as raw text, so an extra field or added spacing would fail too.
  expect([call?.method, call?.rawBody]).toEqual(['PATCH', '{"read":true}']);
});

test('another account’s notifications are not found, and a page that is not a list is empty', async () => {
  const page = new NotificationsParameters({ offset: 0, accountId: 'someone-else' });
  expect(failureText(await notifications().getNotifications(page))).toBe('Account not found');

  // The list sits under a key here, so the body is an object and not an array; that counts as a
  // successful empty page, not as a failure.
  await control.script({ standIn: 'cloud', path: '/notification', body: { notifications: [] } });
  expect(successValue(await notifications().getNotifications(page))).toEqual([]);
});
