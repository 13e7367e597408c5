/*
 * Runs the budget repository against the devstack cloud and checks two sides of every operation it
 * covers: the Result the caller gets and the request the cloud received. Requests are compared as
 * raw text, which pins key order and number format as well as values. The closing cases cover a
 * reply of the wrong shape and ids that must stop a request before it is sent.
 */
import { Languages } from '../languages/src/languages';
import { BudgetFocus } from '../models/enums/budget_focus';
import { BudgetInterval } from '../models/enums/budget_interval';
import { BudgetCreateRequest, BudgetUpdateRequest } from '../models/response/budget';
import { TideOwlClient } from '../services/client/tide_owl_client';
import { signedInCloudSuite } from '../test_support/cloud_suite';
import { devstackControl } from '../test_support/devstack';
import { failureText, successValue } from '../test_support/results';
import { BudgetRepository } from './budget_repository';
import { DeviceRepository } from './device_repository';

signedInCloudSuite();
const control = devstackControl();
const budgets = () => BudgetRepository(new TideOwlClient());

/**
 * Reads the newest request, so it has to be called straight after the operation under test; it
 * gives undefined when the cloud has received nothing.
 */
async function lastCall() {
  return (await control.received('cloud')).at(-1);
}

test('a budget is created on a meter, read back with its money amount, changed by its id and deleted', async () => {
  const repository = budgets();
  // The meter is bound first because the budget refers to it by the id the cloud assigned.
  const meter = successValue(await DeviceRepository.instance.bindDevice('A1', 'UTC'));
  const request = new BudgetCreateRequest({
    amount: 12.05,
    focus: BudgetFocus.dollars,
    interval: BudgetInterval.monthly,
    trigger: 80,
    deviceId: meter.id,
  });

  const created = successValue(await repository.createBudget(request));

  // 12.05 must go out as the plain number 12.05, and the unset group as an explicit null rather
  // than a missing key.
  expect((await lastCall())?.rawBody).toBe(
    `{"grouping":"group","interval":"monthly","amount":12.05,"focus":"dollars","trigger":80,"deviceId":"${meter.id}","deviceGroupId":null}`,
  );
  expect(created).toMatchObject({ amount: 12.05, focus: BudgetFocus.dollars, interval: BudgetInterval.monthly, active: true });

  // The budget id travels in the path alone: the PATCH body below holds the four changed fields
  // and no id.
  const update = new BudgetUpdateRequest({ budgetId: created.id ?? '', amount: 1000, focus: BudgetFocus.gallons, interval: BudgetInterval.weekly, trigger: 90 });
  expect(successValue(await repository.updateBudget(update))).toMatchObject({ amount: 1000, focus: BudgetFocus.gallons });
  const patch = await lastCall();
  expect([patch?.method, patch?.path, patch?.rawBody]).toEqual([
    'PATCH',
    `/budget/${created.id}`,
    '{"interval":"weekly","amount":1000,"focus":"gallons","trigger":90}',
  ]);
  expect(successValue(await repository.getBudgets(meter.id ?? ''))).toHaveLength(1);

  successValue(await repository.deleteBudget(created.id ?? ''));
  expect(successValue(await repository.getBudgets(meter.id ?? ''))).toEqual([]);
});

test('a budget list answered by an object is no budgets', async () => {
  await control.script({ standIn: 'cloud', path: '/device/m1/budgets', body: { message: 'ok' } });

  expect(successValue(await budgets().getBudgets('m1'))).toEqual([]);
});

test.each([
  [
    'changing a budget with an empty id',
    () => budgets().updateBudget(new BudgetUpdateRequest({ budgetId: '', amount: 1, focus: BudgetFocus.gallons, interval: BudgetInterval.weekly, trigger: 90 })),
  ],
  ['deleting a budget with an empty id', () => budgets().deleteBudget('')],
])('%s sends nothing and fails with the no-identifier text', async (_, call) => {
  // The count is taken before the call; finding the same count afterwards shows that the failure
  // arose without any request.
  const before = (await control.received('cloud')).length;

  expect(failureText(await call())).toBe(Languages.of().recordWithoutId);
  expect(await control.received('cloud')).toHaveLength(before);
});
