/*
 * Lists an account's notifications and changes their read marks. The listing checks the account
 * and both filters first, then filters, sorts and only then cuts out the page, so limit and offset
 * count matching notifications.
 */
import type { ApiRoute } from '../frame/guarded_api';
import type { TokenCaller } from '../identity/token_caller';
import { ApiError, found } from './api_error';
import { BodyReader } from './body_reader';
import { notificationJson } from './cloud_json';
import { alertWireTypes } from './cloud_records';
import type { CloudStore } from './cloud_store';
import { accountRoute, pageOf } from './route_kit';

/**
 * Query values arrive as text, so only the exact words are accepted; "1" or "TRUE" is refused.
 * Undefined means no filter, which is different from false.
 */
function readFilter(value: unknown): boolean | undefined {
  if (value === undefined) return undefined;
  if (value === 'true' || value === 'false') return value === 'true';
  throw ApiError.badRequest('"read" must be true or false');
}

/** An empty "type" is every type. */
function typeFilter(value: unknown): string | undefined {
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string' || !(alertWireTypes as readonly string[]).includes(value)) {
    throw ApiError.badRequest(`"type" must be empty or one of ${alertWireTypes.join(', ')}`);
  }
  return value;
}

/** "/notification": the account's notifications, newest first, ten to a page, and their read marks. */
export function notificationRoutes(store: CloudStore): ApiRoute<TokenCaller>[] {
  return [
    accountRoute('GET', '/notification', ({ caller, query }) => {
      // The query must repeat the account of the token; leaving it out is refused just like naming
      // another one.
      if (query.accountId !== caller.accountId) throw ApiError.notFound('Account');
      const read = readFilter(query.read);
      const type = typeFilter(query.type);
      // filter makes a new array, so the in-place sort doesn't reorder the array the store handed
      // out.
      const matching = store.notifications
        .of(caller.accountId)
        .filter((notification) => (read === undefined || notification.read === read) && (type === undefined || notification.alert.type === type))
        .sort((a, b) => b.created.localeCompare(a.created));
      return pageOf(matching, query).map(notificationJson);
    }),

    accountRoute('PATCH', '/notification/:id', ({ caller, params, body }) => {
      const notification = found(store.notifications.find(caller.accountId, params.id), 'Notification');
      const read = BodyReader.of(body, ['read']).optionalBool('read');
      // Tested against undefined because false is a valid value: it marks the notification as
      // unread.
      if (read === undefined) throw ApiError.badRequest('"read" is required');
      return notificationJson(store.notifications.put({ ...notification, read, updated: store.nowText() }));
    }),
  ];
}
