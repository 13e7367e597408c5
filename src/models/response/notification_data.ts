/*
 * Builds a notification from a decoded reply, nested alert included. `fromMap` checks the types
 * and passes the values to the constructor, which stores null for whatever is left out.
 */
import type { DateTime } from 'luxon';

import { Alert } from './alert';
import { JsonObjectReader } from './json_read';

export interface NotificationDataFields {
  readonly id: string | null;
  readonly message: string | null;
  readonly read: boolean;
  readonly created: DateTime | null;
  readonly alert: Alert | null;
}

/** One notification raised by an alert. */
export class NotificationData implements NotificationDataFields {
  readonly id: string | null;
  readonly message: string | null;
  readonly read: boolean;
  readonly created: DateTime | null;
  readonly alert: Alert | null;

  /**
   * Only `read` must be given, because neither true nor false would be a neutral default.
   */
  constructor(fields: Partial<NotificationDataFields> & Pick<NotificationDataFields, 'read'>) {
    this.id = fields.id ?? null;
    this.message = fields.message ?? null;
    this.read = fields.read;
    this.created = fields.created ?? null;
    this.alert = fields.alert ?? null;
  }

  /** A notification whose alert cannot be read fails as a whole. */
  static fromMap(map: unknown): NotificationData {
    const json = JsonObjectReader.of(map);
    const id = json.optionalText('id');
    const message = json.optionalText('message');
    // A false value passes, since the reader treats only null and undefined as missing.
    const read = json.requiredBool('read');
    const created = json.optionalDateTime('created');
    // Read for its check alone: a malformed date fails the notification, and the value is dropped.
    json.optionalDateTime('updated');
    return new NotificationData({ id, message, read, created, alert: json.optionalObject('alert', Alert.fromMap) });
  }
}
