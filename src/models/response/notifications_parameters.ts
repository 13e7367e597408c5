import type { NotificationAlertType } from '../enums/notification_alert_type';
import type { JsonObject, JsonValue } from './json_read';

/** Notifications come ten to a page. */
const kPageSize = 10;

export interface NotificationsParametersFields {
  readonly offset: number;
  readonly accountId: string;
  readonly type?: NotificationAlertType | null;
  readonly read?: boolean | null;
}

/** The query of one page of the account's notifications. */
export class NotificationsParameters {
  readonly limit = kPageSize;
  readonly offset: number;
  readonly accountId: string;
  readonly type: NotificationAlertType | null;
  readonly read: boolean | null;

  constructor(fields: NotificationsParametersFields) {
    this.offset = fields.offset;
    this.accountId = fields.accountId;
    this.type = fields.type ?? null;
    this.read = fields.read ?? null;
  }

  toMap(): JsonObject {
    const query: Record<string, JsonValue> = { limit: this.limit, offset: this.offset, accountId: this.accountId };
    if (this.type !== null) query.type = this.type.type;
    if (this.read !== null) query.read = this.read;
    return query;
  }

  /** The query text behind "/notification?"; values are percent-encoded so none can add a key of its own. */
  get queryParameters(): string {
    return Object.entries(this.toMap())
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
      .join('&');
  }

  /** A set `type` or `read` cannot be cleared this way: build a fresh query for that. */
  copyWith(changes: { offset?: number | null; read?: boolean | null; type?: NotificationAlertType | null }): NotificationsParameters {
    return new NotificationsParameters({
      offset: changes.offset ?? this.offset,
      accountId: this.accountId,
      type: changes.type ?? this.type,
      read: changes.read ?? this.read,
    });
  }
}
