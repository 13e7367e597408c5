/*
 * Reads pages of notifications and marks single ones as read, through the client given to the
 * factory. Each method hands repositoryResult a request and a reader, and gets back a Success or a
 * Failure instead of handling errors itself.
 */
import { NotificationData } from '../models/response/notification_data';
import type { NotificationsParameters } from '../models/response/notifications_parameters';
import { MethodType } from '../services/client/method_type';
import type { Result } from '../services/client/result';
import type { TideOwlClient } from '../services/client/tide_owl_client';
import { listOrEmpty, pathSegment, repositoryResult } from './repository_result';

/**
 * No failureMessage is set, so a failed request shows the error's own message.
 */
const options = (method: string) => ({ file: 'notification_repository', method });

/** The account's notifications, a page at a time, and their read marks. */
export interface NotificationRepository {
  getNotifications(parameters: NotificationsParameters): Promise<Result<NotificationData[]>>;
  readNotification(notificationId: string): Promise<Result<NotificationData>>;
}

class NotificationRepositoryImpl implements NotificationRepository {
  constructor(private readonly client: TideOwlClient) {}

  /**
   * The query string goes into the URL as it stands, so NotificationsParameters must already have
   * encoded it. One unreadable notification fails the whole page.
   */
  getNotifications(parameters: NotificationsParameters): Promise<Result<NotificationData[]>> {
    return repositoryResult(
      () => this.client.request(MethodType.get, `/notification?${parameters.queryParameters}`),
      (body) => listOrEmpty(body, NotificationData.fromMap),
      options('getNotifications'),
    );
  }

  /**
   * The path is built inside the send callback: pathSegment throws on "", "." and "..", and only
   * there does repositoryResult turn that into a Failure.
   */
  readNotification(notificationId: string): Promise<Result<NotificationData>> {
    return repositoryResult(
      () =>
        this.client.request(MethodType.patch, `/notification/${pathSegment(notificationId)}`, {
          data: JSON.stringify({ read: true }),
        }),
      NotificationData.fromMap,
      options('readNotification'),
    );
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the interface and its factory share the name
export function NotificationRepository(client: TideOwlClient): NotificationRepository {
  return new NotificationRepositoryImpl(client);
}
