/*
 * Reads the account from a cloud reply, holds it as an immutable record and builds the body for
 * changing it. A reply passes through a checking reader, which throws on a wrong type, before the
 * constructor turns absent values into null. An update request reuses the same fields, where null
 * takes on the meaning "not set" and is left out of the body.
 */
import type { DateTime } from 'luxon';

import { Languages } from '../../languages/src/languages';
import { RoleType } from '../enums/role_type';
import { type JsonObject, JsonObjectReader, type JsonValue } from './json_read';

/** A full name this long no longer fits one line of the account tab. */
const kTwoLineNameLength = 16;

export interface AccountFields {
  readonly id: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  /** The account's e-mail address. */
  readonly contactEmail: string | null;
  readonly created: DateTime | null;
  readonly receivePushAlerts: boolean | null;
  readonly receiveSmsAlerts: boolean | null;
  /** The number that receives SMS alerts. */
  readonly notificationPhone: string | null;
  readonly active: boolean;
}

/**
 * Only id and active must be given; the other fields may be left out.
 */
export type AccountInit = Partial<AccountFields> & Pick<AccountFields, 'id' | 'active'>;

/** The signed-in account. */
export class Account implements AccountFields {
  readonly id: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly contactEmail: string | null;
  readonly created: DateTime | null;
  readonly receivePushAlerts: boolean | null;
  readonly receiveSmsAlerts: boolean | null;
  readonly notificationPhone: string | null;
  readonly active: boolean;

  /**
   * Uses ?? rather than ||, so false switches and empty texts survive and only null or undefined
   * become null.
   */
  constructor(init: AccountInit) {
    this.id = init.id;
    this.firstName = init.firstName ?? null;
    this.lastName = init.lastName ?? null;
    this.contactEmail = init.contactEmail ?? null;
    this.created = init.created ?? null;
    this.receivePushAlerts = init.receivePushAlerts ?? null;
    this.receiveSmsAlerts = init.receiveSmsAlerts ?? null;
    this.notificationPhone = init.notificationPhone ?? null;
    this.active = init.active;
  }

  /**
   * Throws JsonReadError when a required key is missing or a value has the wrong type, so a caller
   * never gets a half-read account.
   */
  static fromMap(map: unknown): Account {
    const json = JsonObjectReader.of(map);
    const id = json.requiredText('id');
    const firstName = json.optionalText('first_name');
    const lastName = json.optionalText('last_name');
    const contactEmail = json.optionalText('contact_email');
    const created = json.optionalDateTime('created');
    const receivePushAlerts = json.optionalBool('receivePushAlerts');
    const receiveSmsAlerts = json.optionalBool('receiveSmsAlerts');
    // The result is dropped on purpose here and in the similar calls below: they only check the
    // type, so that a malformed reply fails even in fields the account does not keep.
    json.optionalBool('receiveAlerts');
    const notificationPhone = json.optionalText('notificationPhone');
    json.optionalText('defaultCoachingProgram');
    json.optionalBool('dataOptIn');
    json.optionalText('timezone');
    json.optionalText('organizationId');
    json.optionalDateTime('updated');
    json.optionalDateTime('deactivationTime');
    // A role text that matches no member does not fail the read; a value that is not text, such as
    // a list, does.
    json.enumByName('role', RoleType);
    return new Account({
      id,
      firstName,
      lastName,
      contactEmail,
      created,
      receivePushAlerts,
      receiveSmsAlerts,
      notificationPhone,
      active: json.requiredBool('active'),
    });
  }

  /** "First Last", on two lines when that is too long for one; "-" without names. */
  get fullName(): string {
    // Copied into locals so that the null checks below narrow both types to string.
    const { firstName, lastName } = this;
    if (firstName !== null && lastName !== null) {
      const oneLine = `${firstName} ${lastName}`;
      // The length includes the space between the names, so 7 and 8 letters make 16 and go on two
      // lines.
      return oneLine.length >= kTwoLineNameLength ? `${firstName}\n${lastName}` : oneLine;
    }
    // Reached when at least one name is null; an empty text is not null and would be returned as
    // it is.
    return firstName ?? lastName ?? Languages.of().noName;
  }
}

/**
 * Leaves out active, since an update cannot set it.
 */
export type AccountUpdateRequestInit = Partial<Omit<AccountFields, 'active'>> & Pick<AccountFields, 'id'>;

/** A change to the account: `id` goes into the request path, and only the set fields are sent. */
export class AccountUpdateRequest extends Account {
  constructor(init: AccountUpdateRequestInit) {
    // The false comes after the spread, so it wins over an active flag that slips in at run time.
    // It only satisfies the base constructor and is never sent.
    super({ ...init, active: false });
  }

  /**
   * Key spelling must match what fromMap reads: the names use snake case, the rest camel case. The
   * id, active, contactEmail and created fields are never written.
   */
  toMap(): JsonObject {
    const body: Record<string, JsonValue> = {};
    // Testing against null lets an empty text through as a value to send; null itself cannot be
    // used to clear a field.
    if (this.firstName !== null) body.first_name = this.firstName;
    if (this.lastName !== null) body.last_name = this.lastName;
    // A plain truth test would drop false here and make it impossible to switch alerts off.
    if (this.receivePushAlerts !== null) body.receivePushAlerts = this.receivePushAlerts;
    if (this.receiveSmsAlerts !== null) body.receiveSmsAlerts = this.receiveSmsAlerts;
    if (this.notificationPhone !== null) body.notificationPhone = this.notificationPhone;
    return body;
  }
}
