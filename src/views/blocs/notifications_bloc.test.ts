import type { ReceivedRequest } from '../../../devstack/control_types';
import { Preferences } from '../../core/utils/preferences';
import { NotificationAlertType } from '../../models/enums/notification_alert_type';
import { NotificationData } from '../../models/response/notification_data';
import { NotificationFilterValues } from '../../models/response/notification_filter_values';
import { signedInCloudSuite } from '../../test_support/cloud_suite';
import { devstackControl } from '../../test_support/devstack';
import { NotificationsBloc } from './notifications_bloc';
import { NotificationsState, NotificationStateStatus } from './notifications_state';

const suite = signedInCloudSuite();
const control = devstackControl();

/**
 * The JSON shape of one notification in a scripted reply. `created` is ISO text, and the `never`
 * value type keeps `parameters` an empty object.
 */
type NotificationJson = {
  id: string;
  message: string;
  read: boolean;
  created: string;
  alert: { type: string; parameters: Record<string, never> };
};

/** A notification the cloud would send, created `minute` minutes after midnight of a fixed day. */
function notificationJson(id: string, minute: number, read = false): NotificationJson {
  // Date.UTC counts months from 0, so 2 is March. Building and printing in UTC keeps the text
  // independent of the machine's time zone. Minutes above 59 carry into the hour, so a larger
  // `minute` still means a later notification.
  const created = new Date(Date.UTC(2026, 2, 1, 0, minute)).toISOString();
  return { id, message: `Message ${id}`, read, created, alert: { type: 'flow_started', parameters: {} } };
}

/** Ids n<first>..n<first + count - 1>, each created a minute after the one before. */
function page(first: number, count: number): NotificationJson[] {
  // The number in the id is also the minute: page(1, 2) gives n1 at minute 1 and n2 at minute 2.
  // Sorting by creation time therefore gives the order of the ids.
  return Array.from({ length: count }, (_, index) => notificationJson(`n${first + index}`, first + index));
}

/**
 * Without `times` the reply serves repeated loads. Tests pass 1 when the next load must get a
 * different reply from the same path, because the first script is then used up.
 */
async function scriptPage(body: NotificationJson[], times?: number): Promise<void> {
  await control.script({ standIn: 'cloud', method: 'GET', path: '/notification', body: body, times });
}

/** The cloud's answer to every read mark that no other script answers. */
async function scriptReadMarks(): Promise<void> {
  // The prefix match covers whatever id follows the path. The bloc marks the id it asked for and
  // ignores the content of a successful reply, so one body with the id 'any' serves for all of
  // them.
  await control.script({ standIn: 'cloud', method: 'PATCH', path: '/notification/', match: 'prefix', body: { id: 'any', read: true } });
}

async function cloudCalls(method: string): Promise<ReceivedRequest[]> {
  return (await control.received('cloud')).filter((call) => call.method === method);
}

async function lastQuery(): Promise<string> {
  // Only the newest GET counts, so earlier loads in a test don't disturb the check. If there was
  // no GET at all, the path is undefined and the expectation below fails before an empty query
  // could pass as a result. The pairs are joined in the order received, so callers check the order
  // of the keys too.
  const call = (await cloudCalls('GET')).at(-1);
  expect(call?.path).toBe('/notification');
  return Object.entries(call?.query ?? {})
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
}

/**
 * By default this lists all held notifications, hidden ones included. Pass
 * `state.listOfNotifications` to get the ids of the visible ones.
 */
const ids = (state: NotificationsState, list = state.notifications) => list.map((notification) => notification.id);

/**
 * The returned array keeps filling as the bloc emits. It starts with the first change after the
 * call, not with the state held at that moment, so the place of the call decides which states a
 * test sees.
 */
function recordStates(bloc: NotificationsBloc): NotificationsState[] {
  const states: NotificationsState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

let bloc: NotificationsBloc;

beforeEach(() => {
  // The bloc reads the account id from Preferences whenever it builds a page query, so it must be
  // stored before the first load. One test clears Preferences, and this line restores the id for
  // the next.
  Preferences.userId = suite.accountId();
  bloc = new NotificationsBloc();
});

afterEach(() => bloc.close());

describe('the account’s list', () => {
  test('the first page asks for ten from offset 0 of the stored account, with no filter keys, and holds them oldest first', async () => {
    // The reply is deliberately out of order, with minutes 30, 5 and 10, so that the expected
    // order can only come from the bloc's own sort.
    await scriptPage([notificationJson('late', 30), notificationJson('early', 5), notificationJson('middle', 10)]);
    const states = recordStates(bloc);

    await bloc.getNotifications();

    expect(await lastQuery()).toBe(`limit=10&offset=0&accountId=${suite.accountId()}`);
    // Loading is emitted here because the list is still empty; a load over a held list skips that
    // state.
    expect(states.map((state) => state.status)).toEqual([NotificationStateStatus.loading, NotificationStateStatus.succeeded]);
    expect(ids(bloc.state)).toEqual(['early', 'middle', 'late']);
  });

  test('without a stored account id the query carries an empty one', async () => {
    Preferences.clear();
    await scriptPage([]);

    await bloc.getNotifications();

    expect(await lastQuery()).toBe('limit=10&offset=0&accountId=');
  });

  test('a reload of a held list shows no loading, and a failure keeps the list with the message', async () => {
    // The single use leaves the second load to the failing script below.
    await scriptPage(page(1, 2), 1);
    await bloc.getNotifications();
    // Subscribed after the first load, so only the reload's states are recorded. With two
    // notifications held no loading is emitted, which leaves `failed` as the one state.
    const states = recordStates(bloc);
    await control.script({ standIn: 'cloud', method: 'GET', path: '/notification', status: 400, body: { message: 'Cloud is down' } });

    await bloc.getNotifications();

    expect(states.map((state) => state.status)).toEqual([NotificationStateStatus.failed]);
    expect(bloc.state.message).toBe('Cloud is down');
    expect(ids(bloc.state)).toEqual(['n1', 'n2']);
  });

  // The last column is the text added to the plain first-page query. `read` is sent as the
  // opposite of `unread`, so true becomes read=false. Only the pair of true and `all` equals the
  // default filter and adds no keys; with false, `all` still sends its empty type key.
  test.each<[string, boolean, NotificationAlertType, string]>([
    ['unread of every type sends no filter keys', true, NotificationAlertType.all, ''],
    ['unread gallons', true, NotificationAlertType.gallons, '&type=water_usage_milestone_in_period&read=false'],
    ['unread flow over time', true, NotificationAlertType.flowOverTime, '&type=continuous_flow_milestone&read=false'],
    ['read and unread of every type', false, NotificationAlertType.all, '&type=&read=true'],
    ['read and unread dollarize', false, NotificationAlertType.dollarize, '&type=dollarization_milestone_in_period&read=true'],
  ])('a filter of %s', async (_case, unread, type, filterKeys) => {
    await scriptPage([]);
    const filter = new NotificationFilterValues(unread, type);

    await bloc.getNotificationByFilter(filter);

    expect(await lastQuery()).toBe(`limit=10&offset=0&accountId=${suite.accountId()}${filterKeys}`);
    // Compared by identity: the state holds the very filter object it was given.
    expect(bloc.state.filterValues).toBe(filter);
  });

  test('a filtered load always shows loading with the new filter, while the held list stays', async () => {
    await scriptPage(page(1, 3), 1);
    await bloc.getNotifications();
    const states = recordStates(bloc);
    const filter = new NotificationFilterValues(false, NotificationAlertType.all);
    await scriptPage([notificationJson('n9', 9)]);

    await bloc.getNotificationByFilter(filter);

    // Unlike the first page without filter, a filtered load emits loading even over a held list.
    // The same state already carries the new filter, while its notifications are still those of
    // the old one.
    expect(states[0].status).toBe(NotificationStateStatus.loading);
    expect(states[0].filterValues).toBe(filter);
    expect(ids(states[0])).toEqual(['n1', 'n2', 'n3']);
    // A filtered first page replaces the held list; only the next page is merged into it.
    expect(ids(bloc.state)).toEqual(['n9']);
  });

  test('the first page neither applies nor changes the held filter', async () => {
    const filter = new NotificationFilterValues(false, NotificationAlertType.gallons);
    // This script has no limit, so the same empty reply answers both the filtered load and the
    // plain one after it.
    await scriptPage([]);
    await bloc.getNotificationByFilter(filter);

    await bloc.getNotifications();

    // The query falls back to the default filter and so has no filter keys, although the state
    // still holds the gallons filter.
    expect(await lastQuery()).toBe(`limit=10&offset=0&accountId=${suite.accountId()}`);
    expect(bloc.state.filterValues).toBe(filter);
  });
});

describe('the next page', () => {
  test('starts after every held notification, hidden ones included, and merges by creation time', async () => {
    // Every other minute, so that the next page's notifications fall between the held ones
    const held = Array.from({ length: 10 }, (_, index) => notificationJson(`held${index}`, 2 * index));
    await scriptPage(held, 1);
    await bloc.getNotifications();
    // Hidden only after the load, so ten are held and seven are visible. An offset taken from the
    // visible list would be 7 and would ask again for notifications already held.
    Preferences.notificationsIds = ['held0', 'held1', 'held2'];
    const next = Array.from({ length: 10 }, (_, index) => notificationJson(`next${index}`, 2 * index + 1));
    await scriptPage(next, 1);
    const states = recordStates(bloc);

    await bloc.getMoreNotifications();

    expect(await lastQuery()).toBe(`limit=10&offset=10&accountId=${suite.accountId()}`);
    expect(states[0].status).toBe(NotificationStateStatus.loadMore);
    expect(states[0].hasData).toBe(true);
    // Held ones sit at minutes 0, 2, 4 and so on, the new ones at 1, 3, 5. Sorting the joined list
    // therefore alternates them: held0, next0, held1, next1.
    expect(ids(bloc.state)).toEqual(Array.from({ length: 10 }, (_, index) => [`held${index}`, `next${index}`]).flat());
    // Ten held and ten new make 20, less the three hidden ones.
    expect(bloc.state.listOfNotifications).toHaveLength(17);
  });

  test('is asked under the current filter, and a failed one keeps the held list', async () => {
    await scriptPage(page(1, 4), 1);
    // The filtered load leaves its filter in the state, and the next page takes it from there
    // without being given it again.
    await bloc.getNotificationByFilter(new NotificationFilterValues(true, NotificationAlertType.dollarize));
    await control.script({ standIn: 'cloud', method: 'GET', path: '/notification', status: 422, body: { message: 'Not this page' } });

    await bloc.getMoreNotifications();

    // The offset is the number held, here 4, and not a multiple of the page size.
    expect(await lastQuery()).toBe(`limit=10&offset=4&accountId=${suite.accountId()}&type=dollarization_milestone_in_period&read=false`);
    expect(bloc.state.status).toBe(NotificationStateStatus.failed);
    expect(bloc.state.message).toBe('Not this page');
    expect(ids(bloc.state)).toEqual(['n1', 'n2', 'n3', 'n4']);
  });
});

test('one meter’s notifications come from its own path, all at once and oldest first', async () => {
  await control.script({
    standIn: 'cloud',
    method: 'GET',
    path: '/device/meter-7/notifications',
    body: [notificationJson('b', 20), notificationJson('a', 10)],
  });

  await bloc.getDeviceNotifications('meter-7');

  const [call] = await cloudCalls('GET');
  // The empty query shows that no limit, offset or account id goes with this request.
  expect([call.path, call.query]).toEqual(['/device/meter-7/notifications', {}]);
  expect(ids(bloc.state)).toEqual(['a', 'b']);
  expect(bloc.state.status).toBe(NotificationStateStatus.succeeded);
});

describe('hiding on this phone', () => {
  test('clearing all hides the held notifications from later loads too, and tells the cloud nothing', async () => {
    // Left without a limit because the same page must come back on the reload below.
    await scriptPage(page(1, 3));
    await bloc.getNotifications();

    bloc.onClearAllNotifications();

    expect(bloc.state.notifications).toEqual([]);
    // Clearing empties the list without touching the status, so this is still the result of the
    // load before.
    expect(bloc.state.status).toBe(NotificationStateStatus.succeeded);
    await bloc.getNotifications();
    // The reload holds all three again. Hiding happens only when the visible list is derived,
    // which is why the next expectation finds that one empty.
    expect(ids(bloc.state)).toEqual(['n1', 'n2', 'n3']);
    expect(bloc.state.listOfNotifications).toEqual([]);
    expect(await cloudCalls('PATCH')).toEqual([]);
  });

  test('clearing replaces the stored ids: one hidden earlier but not held now shows again', async () => {
    Preferences.notificationsIds = ['old'];
    // The same id comes twice, to show that clearing stores it only once.
    await scriptPage([notificationJson('n1', 1), notificationJson('n1', 2)], 1);
    await bloc.getNotifications();

    bloc.onClearAllNotifications();

    // 'old' is gone because clearing writes the ids held now instead of adding to those stored
    // before.
    expect(Preferences.notificationsIds).toEqual(['n1']);
    await scriptPage([notificationJson('old', 3), notificationJson('n1', 1)]);
    await bloc.getNotifications();
    expect(ids(bloc.state, bloc.state.listOfNotifications)).toEqual(['old']);
  });
});

describe('read marks', () => {
  test('marking one read sends {"read":true} and emits a list whose notification is read', async () => {
    await scriptPage([notificationJson('n1', 1), notificationJson('n2', 2)]);
    await bloc.getNotifications();
    await scriptReadMarks();
    // Kept to compare by identity below: the list must be a new array, while the notification that
    // did not change must stay the same object.
    const before = bloc.state.notifications;
    const states = recordStates(bloc);

    expect(await bloc.readNotification('n2')).toBe(true);

    const [patch] = await cloudCalls('PATCH');
    expect([patch.path, patch.rawBody]).toEqual(['/notification/n2', '{"read":true}']);
    expect(states.map((state) => state.actionStatus)).toEqual([NotificationStateStatus.loading, NotificationStateStatus.succeeded]);
    expect(bloc.state.notifications.map((notification) => notification.read)).toEqual([false, true]);
    expect(bloc.state.notifications).not.toBe(before);
    expect(bloc.state.notifications[0]).toBe(before[0]);
  });

  test('a failed mark leaves the notification unread and answers false', async () => {
    await scriptPage([notificationJson('n1', 1)]);
    await bloc.getNotifications();
    await control.script({ standIn: 'cloud', method: 'PATCH', path: '/notification/n1', status: 409, body: { message: 'Try later' } });

    expect(await bloc.readNotification('n1')).toBe(false);

    expect(bloc.state.actionStatus).toBe(NotificationStateStatus.failed);
    expect(bloc.state.message).toBe('Try later');
    expect(bloc.state.notifications[0].read).toBe(false);
  });

  test('marking all sends one request per held notification, read and hidden ones too, one after another, and emits once at the end', async () => {
    // One is already read, one will fail and one gets hidden below. The bloc goes by the held list
    // and looks at neither the read mark nor the hiding, so all three are sent.
    await scriptPage([notificationJson('a', 1, true), notificationJson('b', 2), notificationJson('c', 3)]);
    await bloc.getNotifications();
    Preferences.notificationsIds = ['c'];
    const slowReplyMs = 200;
    // The delay makes the order measurable. If the requests went out together, b would arrive
    // almost at once instead of at least 200 ms after a.
    await control.script({ standIn: 'cloud', method: 'PATCH', path: '/notification/a', body: { id: 'a', read: true }, delayMs: slowReplyMs });
    await control.script({ standIn: 'cloud', method: 'PATCH', path: '/notification/b', status: 400, body: { message: 'No' } });
    await scriptReadMarks();
    const actions: NotificationStateStatus[] = [];
    bloc.subscribe((state) => actions.push(state.actionStatus));

    await bloc.onMarkAllAsRead();

    const patches = await cloudCalls('PATCH');
    expect(patches.map((call) => call.path)).toEqual(['/notification/a', '/notification/b', '/notification/c']);
    expect(patches[1].receivedAt - patches[0].receivedAt).toBeGreaterThanOrEqual(slowReplyMs);
    const { loading, failed } = NotificationStateStatus;
    // Three requests, but two emits: one before the first request and one after the last. A single
    // failure makes the final status `failed`.
    expect(actions).toEqual([loading, failed]);
    expect(bloc.state.message).toBe('No');
    // The failure of b does not undo the others; a and c are still marked read in the final list.
    expect(bloc.state.notifications.map((notification) => notification.read)).toEqual([true, false, true]);
  });

  test('the dispatch calls the callback of the action status, with "Unknown Error" for a failure without text', () => {
    const calls: string[] = [];
    const callbacks = {
      failed: (message: string) => calls.push(`failed: ${message}`),
      loading: () => calls.push('loading'),
      succeeded: () => calls.push('succeeded'),
    };
    const { initial, loading, succeeded, loadMore, failed } = NotificationStateStatus;
    // Five statuses give three calls, as `initial` and `loadMore` call nothing. These states have
    // no message, so `failed` falls back to the general text.
    for (const actionStatus of [initial, loading, succeeded, loadMore, failed]) {
      new NotificationsState(initial, actionStatus).onNotificationActionWhenOrNull(callbacks);
    }
    new NotificationsState(initial, failed, [], undefined, 'Offline').onNotificationActionWhenOrNull(callbacks);

    expect(calls).toEqual(['loading', 'succeeded', 'failed: Unknown Error', 'failed: Offline']);
  });
});

describe('derived values', () => {
  test('the filter button shows unless the visible list is empty under the default filter', async () => {
    expect(bloc.state.isFilterApplied).toBe(false);
    await scriptPage([notificationJson('n1', 1)]);
    await bloc.getNotifications();
    expect(bloc.state.isFilterApplied).toBe(true);

    bloc.onClearAllNotifications();
    // The reload holds n1 again, but its id is hidden. The value is false because it counts
    // visible notifications, not held ones.
    await bloc.getNotifications();
    expect(bloc.state.isFilterApplied).toBe(false);

    await scriptPage([]);
    // The list is empty here too, but the filter is no longer the default, and that alone keeps
    // the button shown.
    await bloc.getNotificationByFilter(new NotificationFilterValues(false, NotificationAlertType.all));
    expect(bloc.state.isFilterApplied).toBe(true);
  });

  // `initial` and `succeeded` count as having data even with nothing held, while `loading` and
  // `failed` do not even over a list. Only `loadMore` depends on the number held, hence its two
  // rows.
  test.each<[string, NotificationStateStatus, number, boolean]>([
    ['before any load', NotificationStateStatus.initial, 0, true],
    ['while a first load runs with an empty list', NotificationStateStatus.loading, 0, false],
    ['while a reload runs over a list', NotificationStateStatus.loading, 2, false],
    ['after a load', NotificationStateStatus.succeeded, 0, true],
    ['while a next page loads over a list', NotificationStateStatus.loadMore, 2, true],
    ['while a next page loads over nothing', NotificationStateStatus.loadMore, 0, false],
    ['after a failure', NotificationStateStatus.failed, 2, false],
  ])('hasData %s', (_case, status, held, hasData) => {
    const notifications = Array.from({ length: held }, (_, index) => new NotificationData({ id: `n${index}`, read: false }));

    expect(new NotificationsState(status, undefined, notifications).hasData).toBe(hasData);
  });
});

test('clear goes back to the empty list and the default filter, keeping the message', async () => {
  // Fails once to leave a message in the state. The later successful load does not clear it, so it
  // is still there when `clear` runs.
  await control.script({ standIn: 'cloud', method: 'GET', path: '/notification', status: 400, body: { message: 'Down' }, times: 1 });
  await bloc.getNotifications();
  await scriptPage(page(1, 2));
  await bloc.getNotificationByFilter(new NotificationFilterValues(false, NotificationAlertType.gallons));

  bloc.clear();

  // The undefined arguments take the constructor's defaults, so this is a fresh state apart from
  // the message.
  expect(bloc.state).toEqual(new NotificationsState(undefined, undefined, [], undefined, 'Down'));
});

test('a reply that arrives after the state holder closed is dropped', async () => {
  await control.script({ standIn: 'cloud', method: 'GET', path: '/notification', body: page(1, 2), delayMs: 300 });
  // Not awaited, so that the bloc can be closed while the reply is still under way. Loading is
  // emitted before the first await inside, so the next line already sees it.
  const loading = bloc.getNotifications();
  expect(bloc.state.status).toBe(NotificationStateStatus.loading);

  bloc.close();
  // The load must still finish without throwing, although its result no longer changes the state.
  await loading;

  expect(bloc.state.status).toBe(NotificationStateStatus.loading);
  expect(bloc.state.notifications).toEqual([]);
});
