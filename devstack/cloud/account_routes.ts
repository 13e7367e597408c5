/*
 * Serves the caller's own account: reading it, changing its fields and deactivating it. Each
 * request first takes the account from the store under the caller's account id. A PATCH then goes
 * down one of two paths, each returning a new record without storing it, and the route stores and
 * answers the result.
 */
import type { ApiRoute } from '../frame/guarded_api';
import type { TokenCaller } from '../identity/token_caller';
import { ApiError } from './api_error';
import { BodyReader } from './body_reader';
import { accountJson } from './cloud_json';
import type { AccountRecord } from './cloud_records';
import type { CloudStore } from './cloud_store';
import { accountRoute, type AccountCaller } from './route_kit';

const kMaxName = 60;
/** "+" and the country's dial code with the number; "" clears it. */
const phonePattern = /^(\+\d{6,15})?$/;
const updateKeys = ['first_name', 'last_name', 'receivePushAlerts', 'receiveSmsAlerts', 'notificationPhone'];

/** The sign-in address of an identity user, which a new account takes as its contact. */
export type ContactEmailOf = (userId: string) => string | null;

/** "/account": the caller's own account, its change and its deactivation ({"deactivate":true} alone). */
export function accountRoutes(store: CloudStore, contactEmailOf: ContactEmailOf): ApiRoute<TokenCaller>[] {
  const accountOf = (caller: AccountCaller) => store.ensureAccount(caller.accountId, contactEmailOf(caller.userId));

  return [
    accountRoute('GET', '/account', ({ caller }) => accountJson(accountOf(caller))),

    accountRoute('PATCH', '/account/:id', ({ caller, params, body }) => {
      // Another account's id answers 404, so the answer does not tell whether that account exists.
      if (params.id !== caller.accountId) throw ApiError.notFound('Account');
      const account = accountOf(caller);
      // This first reading lets through the keys of both paths, just to choose one; the chosen
      // path then checks its own. {"deactivate":true,"first_name":"A"} passes here and is refused
      // in deactivated() for the unknown key first_name.
      const changed = BodyReader.of(body, ['deactivate', ...updateKeys]).has('deactivate')
        ? deactivated(store, account, body)
        : updated(store, account, body);
      return accountJson(store.putAccount(changed));
    }),
  ];
}

function deactivated(store: CloudStore, account: AccountRecord, body: unknown): AccountRecord {
  BodyReader.of(body, ['deactivate']).requireExactly('deactivate', true);
  const now = store.nowText();
  return { ...account, active: false, deactivationTime: now, updated: now };
}

/**
 * An absent key keeps the old value, so an empty object changes nothing but the time of update.
 */
function updated(store: CloudStore, account: AccountRecord, body: unknown): AccountRecord {
  const fields = BodyReader.of(body, updateKeys);
  const phone = fields.optionalText('notificationPhone', 20);
  // Null skips the pattern and clears the number, as "" does. "+4915112345678" passes, while
  // "+12345" has one digit too few.
  if (typeof phone === 'string' && !phonePattern.test(phone)) {
    throw ApiError.badRequest('"notificationPhone" must be "+" followed by the dial code and the number');
  }
  // has() tells an absent key, which keeps the old name, from null, which clears it. Using ?? on
  // the value alone would turn a clearing null back into the old name.
  const name = (key: string, old: string | null) => (fields.has(key) ? (fields.optionalText(key, kMaxName) ?? null) : old);
  return {
    ...account,
    firstName: name('first_name', account.firstName),
    lastName: name('last_name', account.lastName),
    receivePushAlerts: fields.optionalBool('receivePushAlerts') ?? account.receivePushAlerts,
    receiveSmsAlerts: fields.optionalBool('receiveSmsAlerts') ?? account.receiveSmsAlerts,
    notificationPhone: phone === undefined ? account.notificationPhone : phone || null,
    updated: store.nowText(),
  };
}
