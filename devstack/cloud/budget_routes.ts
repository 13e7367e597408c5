/*
 * Creates, changes and deletes budgets: a handler checks the body, looks records up under the
 * caller's account, and answers the budget through `budgetJson`. Create and change share the
 * amount checks. The target, a meter or a group, is read at creation only, so a change keeps it.
 */
import type { ApiRoute } from '../frame/guarded_api';
import type { TokenCaller } from '../identity/token_caller';
import { ApiError, found } from './api_error';
import { BodyReader } from './body_reader';
import { budgetJson } from './cloud_json';
import { budgetFocuses, budgetIntervals } from './cloud_records';
import type { CloudStore } from './cloud_store';
import { accountRoute, type AccountCaller } from './route_kit';

const amountKeys = ['interval', 'amount', 'focus', 'trigger'];

/**
 * All four are required, so a PATCH replaces the whole set, never a single value.
 */
function budgetAmounts(fields: BodyReader) {
  return {
    interval: fields.requiredChoice('interval', budgetIntervals),
    amount: fields.requiredNumber('amount', { max: 100_000_000 }),
    focus: fields.requiredChoice('focus', budgetFocuses),
    trigger: fields.requiredNumber('trigger', { max: 100 }),
  };
}

/** "/budget": create, change and delete budgets on the account's meters and groups. */
export function budgetRoutes(store: CloudStore): ApiRoute<TokenCaller>[] {
  // One id is enough; when both are given, each must belong to the caller's account.
  const target = (caller: AccountCaller, fields: BodyReader) => {
    const deviceId = fields.optionalText('deviceId', 64) ?? null;
    const deviceGroupId = fields.optionalText('deviceGroupId', 64) ?? null;
    if (deviceId === null && deviceGroupId === null) throw ApiError.badRequest('"deviceId" or "deviceGroupId" is required');
    if (deviceId !== null) found(store.meterOf(caller.accountId, deviceId), 'Device');
    if (deviceGroupId !== null) found(store.groups.find(caller.accountId, deviceGroupId), 'Device group');
    return { deviceId, deviceGroupId };
  };

  return [
    accountRoute('POST', '/budget', ({ caller, body }) => {
      const fields = BodyReader.of(body, ['grouping', ...amountKeys, 'deviceId', 'deviceGroupId']);
      fields.requireExactly('grouping', 'group');
      const now = store.nowText();
      // The record is built before `put` runs, so a bad amount or an unknown target throws with
      // nothing stored.
      return budgetJson(
        store.budgets.put({
          id: store.newId(),
          accountId: caller.accountId,
          grouping: 'group',
          ...budgetAmounts(fields),
          ...target(caller, fields),
          active: true,
          created: now,
          updated: now,
        }),
      );
    }),

    accountRoute('PATCH', '/budget/:id', ({ caller, params, body }) => {
      const budget = found(store.budgets.find(caller.accountId, params.id), 'Budget');
      const amounts = budgetAmounts(BodyReader.of(body, amountKeys));
      // The spread order matters: `amounts` overrides the old values, while id, target and
      // `created` carry over.
      return budgetJson(store.budgets.put({ ...budget, ...amounts, updated: store.nowText() }));
    }),

    accountRoute('DELETE', '/budget/:id', ({ caller, params }) => {
      const budget = found(store.budgets.find(caller.accountId, params.id), 'Budget');
      // `remove` goes by id alone; the `find` above is what limits it to the caller's own budgets.
      store.budgets.remove(budget.id);
      return budgetJson(budget);
    }),
  ];
}
