/*
 * Turns a token record into an immutable object and back. Reading accepts two forms of expiry,
 * writing produces only milliseconds, so an expiry that came as text goes out as a number.
 */
import { DateTime } from 'luxon';

import { type JsonObject, JsonObjectReader } from './json_read';
import { describeJsonType } from './json_read_error';

/** The identity service's tokens and when the access token expires. */
export class UserCredentials {
  constructor(
    readonly idToken: string,
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly expiresAt: DateTime,
  ) {}

  /** "expiresAt" is ISO-8601 text or integer milliseconds since the epoch. */
  static fromMap(map: unknown): UserCredentials {
    const json = JsonObjectReader.of(map);
    return new UserCredentials(
      json.requiredText('idToken'),
      json.requiredText('accessToken'),
      json.requiredText('refreshToken'),
      readExpiresAt(json),
    );
  }

  /** Reads back unchanged through `fromMap`. */
  toMap(): JsonObject {
    return {
      idToken: this.idToken,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      expiresAt: this.expiresAt.toMillis(),
    };
  }
}

function readExpiresAt(json: JsonObjectReader): DateTime {
  const value = json.value('expiresAt');
  // Text is left to the reader's own date parsing; the raw value was needed only to tell the forms
  // apart.
  if (typeof value === 'string') return json.requiredDateTime('expiresAt');
  if (typeof value !== 'number') {
    return json.fail('expiresAt', `must be a date text or milliseconds, found ${describeJsonType(value)}`);
  }
  // Refuses fractions, NaN and infinities, so 1716189000000.5 is not rounded silently.
  if (!Number.isSafeInteger(value)) return json.fail('expiresAt', `${value} is no whole number of milliseconds`);
  // By default Luxon returns an invalid DateTime instead of throwing beyond 8.64e15 ms either way,
  // hence the check of isValid.
  const expiresAt = DateTime.fromMillis(value);
  return expiresAt.isValid ? expiresAt : json.fail('expiresAt', `${value} ms is beyond the dates a clock can show`);
}
