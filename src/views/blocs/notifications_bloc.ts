import { Preferences } from '../../core/utils/preferences';
import { keepingUnchangedRecords } from '../../core/utils/unchanged_records';
import { NotificationData } from '../../models/response/notification_data';
import type { NotificationFilterValues } from '../../models/response/notification_filter_values';
import { NotificationsParameters } from '../../models/response/notifications_parameters';
import { Bloc } from '../../platform/bloc';
import { DeviceRepository } from '../../repositories/device_repository';
import { NotificationRepository } from '../../repositories/notification_repository';
import type { Result } from '../../services/client/result';
import { TideOwlClient } from '../../services/client/tide_owl_client';
import {
  isDefaultNotificationFilter,
  kDefaultNotificationFilter,
  NotificationsState,
  NotificationStateStatus,
} from './notifications_state';
import { guardedResult } from './guarded_result';

/** Oldest first; a notification without a creation time counts as the oldest. */
function byCreation(notifications: readonly NotificationData[]): NotificationData[] {
  const millisOf = (notification: NotificationData) => notification.created?.toMillis() ?? Number.NEGATIVE_INFINITY;
  return [...notifications].sort((a, b) => millisOf(a) - millisOf(b));
}

/** The filter keys of a query: none for the default filter. */
function filterQuery(filter: NotificationFilterValues): Pick<NotificationsParameters, 'read' | 'type'> {
  if (isDefaultNotificationFilter(filter)) return { read: null, type: null };
  return { read: !filter.unread, type: filter.type };
}

/**
 * The notifications of the account, ten at a time under a read-and-type filter, or of one meter;
 * their read marks in the cloud, and their hiding on this phone only.
 */
export class NotificationsBloc extends Bloc<NotificationsState> {
  private readonly notificationRepository = NotificationRepository(new TideOwlClient());
  private readonly deviceRepository = DeviceRepository.instance;

  constructor() {
    super(new NotificationsState());
  }

  /** The first page without filter; the filter held stays as it is. */
  async getNotifications(): Promise<void> {
    this.emitLoadingWhenEmpty();
    await this.load(
      () => this.notificationRepository.getNotifications(this.pageParameters(0)),
      (notifications) => byCreation(notifications),
    );
  }

  /** Every notification of one meter, at once. */
  async getDeviceNotifications(deviceId: string): Promise<void> {
    this.emitLoadingWhenEmpty();
    await this.load(
      () => this.deviceRepository.getNotifications(deviceId),
      (notifications) => byCreation(notifications),
    );
  }

  /** The page after the held notifications (hidden ones count), under the current filter. */
  async getMoreNotifications(): Promise<void> {
    this.emit(this.state.copyWith({ status: NotificationStateStatus.loadMore }));
    const parameters = this.pageParameters(this.state.notifications.length, this.state.filterValues);
    await this.load(
      () => this.notificationRepository.getNotifications(parameters),
      (page) => byCreation([...this.state.notifications, ...page]),
    );
  }

  /** The first page under a new filter, which is kept from now on. */
  async getNotificationByFilter(filterValues: NotificationFilterValues): Promise<void> {
    this.emit(this.state.copyWith({ status: NotificationStateStatus.loading, filterValues }));
    await this.load(
      () => this.notificationRepository.getNotifications(this.pageParameters(0, filterValues)),
      (notifications) => byCreation(notifications),
    );
  }

  /** Marks one notification read in the cloud; true when the cloud took it. */
  async readNotification(id: string): Promise<boolean> {
    this.emit(this.state.copyWith({ actionStatus: NotificationStateStatus.loading }));
    const result = await guardedResult(() => this.notificationRepository.readNotification(id));
    return result.when({
      success: () => {
        this.emit(
          this.state.copyWith({ actionStatus: NotificationStateStatus.succeeded, notifications: markedRead(this.state.notifications, id) }),
        );
        return true;
      },
      failure: (message) => {
        this.emit(this.state.copyWith({ actionStatus: NotificationStateStatus.failed, message }));
        return false;
      },
    });
  }

  /**
   * Marks every held notification read, one request at a time; a failed one does not stop the rest.
   * One loader for all of them, and one new list at the end: the screen draws it once, not per notification.
   */
  async onMarkAllAsRead(): Promise<void> {
    // A notification the cloud sent without an id cannot be addressed
    const ids = this.state.notifications.flatMap((notification) => (notification.id === null ? [] : [notification.id]));
    if (ids.length === 0) return;
    this.emit(this.state.copyWith({ actionStatus: NotificationStateStatus.loading }));
    const marked: string[] = [];
    let failure: string | null = null;
    for (const id of ids) {
      const result = await guardedResult(() => this.notificationRepository.readNotification(id));
      result.when<void>({
        success: () => {
          marked.push(id);
        },
        failure: (message) => {
          failure = message;
        },
      });
    }
    const notifications = marked.reduce<readonly NotificationData[]>((list, id) => markedRead(list, id), this.state.notifications);
    this.emit(
      failure === null
        ? this.state.copyWith({ actionStatus: NotificationStateStatus.succeeded, notifications: [...notifications] })
        : this.state.copyWith({ actionStatus: NotificationStateStatus.failed, message: failure, notifications: [...notifications] }),
    );
  }

  /** Hides every held notification on this phone; the cloud is not told. */
  onClearAllNotifications(): void {
    Preferences.notificationsIds = [...new Set(this.state.notifications.map((notification) => notification.id ?? ''))];
    this.emit(this.state.copyWith({ notifications: [] }));
  }

  clear(): void {
    this.emit(
      this.state.copyWith({
        status: NotificationStateStatus.initial,
        actionStatus: NotificationStateStatus.initial,
        filterValues: kDefaultNotificationFilter,
        notifications: [],
      }),
    );
  }

  private pageParameters(offset: number, filter: NotificationFilterValues = kDefaultNotificationFilter): NotificationsParameters {
    return new NotificationsParameters({ offset, accountId: Preferences.userId, ...filterQuery(filter) });
  }

  private emitLoadingWhenEmpty(): void {
    if (this.state.notifications.length === 0) this.emit(this.state.copyWith({ status: NotificationStateStatus.loading }));
  }

  /** One list load: its reply replaces the list by what `listOf` makes of it, at the time it arrives. */
  private async load(
    request: () => Promise<Result<readonly NotificationData[]>>,
    listOf: (reply: readonly NotificationData[]) => NotificationData[],
  ): Promise<void> {
    const result = await guardedResult(request);
    result.when({
      success: (reply) => {
        const notifications = keepingUnchangedRecords(this.state.notifications, listOf(reply), (notification) => notification.id);
        this.emit(this.state.copyWith({ status: NotificationStateStatus.succeeded, notifications }));
      },
      failure: (message) => this.emit(this.state.copyWith({ status: NotificationStateStatus.failed, message })),
    });
  }
}

/** A copy of the list whose first notification with `id` is read. */
function markedRead(notifications: readonly NotificationData[], id: string): NotificationData[] {
  const index = notifications.findIndex((notification) => notification.id === id);
  if (index === -1) return [...notifications];
  const copy = [...notifications];
  copy[index] = new NotificationData({ ...notifications[index], read: true });
  return copy;
}
