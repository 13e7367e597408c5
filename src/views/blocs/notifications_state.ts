import { Preferences } from '../../core/utils/preferences';
import { Languages } from '../../languages/src/languages';
import { NotificationAlertType } from '../../models/enums/notification_alert_type';
import type { NotificationData } from '../../models/response/notification_data';
import { NotificationFilterValues } from '../../models/response/notification_filter_values';
import { copyState, type StateChanges } from '../../platform/bloc';

export class NotificationStateStatus {
  static readonly initial = new NotificationStateStatus('initial');
  static readonly loading = new NotificationStateStatus('loading');
  static readonly succeeded = new NotificationStateStatus('succeeded');
  /** A next page is on its way while the held list stays shown. */
  static readonly loadMore = new NotificationStateStatus('loadMore');
  static readonly failed = new NotificationStateStatus('failed');
  static readonly values: readonly NotificationStateStatus[] = [
    NotificationStateStatus.initial,
    NotificationStateStatus.loading,
    NotificationStateStatus.succeeded,
    NotificationStateStatus.loadMore,
    NotificationStateStatus.failed,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `NotificationStateStatus.${this.name}`;
  }
}

/** Every unread notification of every type: the filter that filters nothing and sends no filter keys. */
export const kDefaultNotificationFilter = new NotificationFilterValues(true, NotificationAlertType.all);

export function isDefaultNotificationFilter(filter: NotificationFilterValues): boolean {
  return filter.unread === kDefaultNotificationFilter.unread && filter.type === kDefaultNotificationFilter.type;
}

export interface NotificationActionCallbacks {
  readonly failed: (message: string) => void;
  readonly loading: () => void;
  readonly succeeded: () => void;
}

/** The notification list, hidden ones included, oldest first; and the filter last applied. */
export class NotificationsState {
  constructor(
    /** Loading of the list: first page, filtered list, next page or one meter's list. */
    readonly status: NotificationStateStatus = NotificationStateStatus.initial,
    /** The last mark-as-read request. */
    readonly actionStatus: NotificationStateStatus = NotificationStateStatus.initial,
    readonly notifications: readonly NotificationData[] = [],
    readonly filterValues: NotificationFilterValues = kDefaultNotificationFilter,
    /** The failure text of the last failed operation; never cleared. */
    readonly message?: string,
  ) {}

  copyWith(changes: StateChanges<NotificationsState>): NotificationsState {
    return copyState<NotificationsState>(this, changes);
  }

  /** The notifications not cleared on this phone; the cleared ids are read anew at each call. */
  get listOfNotifications(): NotificationData[] {
    const hidden = new Set(Preferences.notificationsIds);
    return this.notifications.filter((notification) => !hidden.has(notification.id ?? ''));
  }

  /** False only for an empty visible list under the default filter. */
  get isFilterApplied(): boolean {
    return this.listOfNotifications.length > 0 || !isDefaultNotificationFilter(this.filterValues);
  }

  get hasData(): boolean {
    return (
      this.status === NotificationStateStatus.succeeded ||
      this.status === NotificationStateStatus.initial ||
      (this.status === NotificationStateStatus.loadMore && this.notifications.length > 0)
    );
  }

  /** Dispatches the last mark-as-read request's status; `initial` and `loadMore` call nothing. */
  onNotificationActionWhenOrNull({ failed, loading, succeeded }: NotificationActionCallbacks): void {
    switch (this.actionStatus) {
      case NotificationStateStatus.loading:
        loading();
        break;
      case NotificationStateStatus.succeeded:
        succeeded();
        break;
      case NotificationStateStatus.failed:
        failed(this.message ?? Languages.of().unknownError);
        break;
      default:
        break;
    }
  }
}
