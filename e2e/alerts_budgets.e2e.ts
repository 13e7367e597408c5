/*
 * Works through the Alerts and Budgets tabs of a meter's details as the demo user. The steps
 * follow one pattern: act on the page, compare the raw body the cloud received with an exact
 * string, then check what the page shows. The rows are found by ids from `seedId`, so the expected
 * titles, amounts and order rest on the seeded data. Received requests add up over a test and
 * later steps use rows that earlier ones left, so the order of the steps matters. Refusals by the
 * cloud are scripted just before the swipe that meets them.
 */
import { join } from 'node:path';
import type { Locator } from 'playwright-core';

import type { ReceivedRequest } from '../devstack/control_types';
import { seedId } from '../devstack/seed/seed_ids';
import { check, checkNoAppCrash, checkNoPageErrors, kWait, pause, waitUntil } from './checks';
import { signInAsDemo } from './demo_sign_in';
import { dragLeft } from './gestures';
import { test, type E2eContext } from './harness';
import { detailsTab, openFromDevicesTab, openFromMetersCard } from './meter_details_roads';

const shots = join(__dirname, 'artifacts');
/**
 * Part of the request paths and of the expected bodies below, not just of the lookups on the page.
 */
const mainLine = seedId('meter:main');

/**
 * Gives the matching calls received so far, with the path compared as a whole. It does not wait;
 * the two helpers below add the waiting.
 */
async function cloudCalls({ control }: E2eContext, method: string, path: string): Promise<ReceivedRequest[]> {
  return (await control.received('cloud')).filter((call) => call.method === method && call.path === path);
}

/** Waits for the one request of `method` on `path` and gives its body as sent. */
async function onlyCall(context: E2eContext, method: string, path: string): Promise<string> {
  // The wait ends at the first match and the calls are then read again, so a duplicate that has
  // arrived by then is caught. The count covers the whole test, so a method and path can be
  // checked this way for a single request per test.
  await waitUntil(`the cloud gets ${method} ${path}`, async () => (await cloudCalls(context, method, path)).length > 0);
  const calls = await cloudCalls(context, method, path);
  check(calls.length === 1, `${method} ${path} was sent ${calls.length} times`);
  return calls[0].rawBody;
}

/** Waits for the `count`-th PATCH of the meter and gives its body as sent. */
async function meterPatch(context: E2eContext, count: number): Promise<string> {
  const path = `/device/${mainLine}`;
  // `count` starts at 1 and includes PATCHes sent before the step under test. With none before,
  // the first click on the box is number 1, found at index 0. Further PATCHes do not disturb the
  // result.
  await waitUntil(`the cloud gets PATCH ${path} ${count} times`, async () => (await cloudCalls(context, 'PATCH', path)).length >= count);
  return (await cloudCalls(context, 'PATCH', path))[count - 1].rawBody;
}

/** The test ids of the rows of a tab's list, top to bottom. */
function rowIds(list: Locator, selector: string): Promise<string[]> {
  // Reads the rows present at that moment, in document order, without waiting; callers first wait
  // for a row. A row without a test id would give an empty string, so it still counts.
  return list.locator(selector).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
}

async function opacityOf(element: Locator): Promise<string> {
  // The computed opacity is the element's own, as a string such as "0.5". Dimming set on a parent
  // would not show in it, so the element passed in must be the dimmed one.
  return element.evaluate((node) => getComputedStyle(node).opacity);
}

/** Swipes the row through and answers the question with `answer`. */
async function swipeAndAnswer(context: E2eContext, row: Locator, question: string, answer: 'Cancel' | 'Yes'): Promise<void> {
  const { page } = context;
  await dragLeft(page, row, 300);
  await page.getByText(question, { exact: true }).waitFor({ timeout: kWait });
  await page.getByText(answer, { exact: true }).click();
  // Waiting for the question to go keeps a following swipe on the same row from meeting the old
  // dialog.
  await page.getByText(question, { exact: true }).waitFor({ state: 'detached', timeout: kWait });
}

test('alerts: Main Line\'s alerts, its online/offline box, a new flow-over-time alert, the money alert changed, deleting by swipe', async (context) => {
  const { page, control } = context;
  await signInAsDemo(context);
  await openFromMetersCard(page, 'Main Line');
  await page.getByTestId('charts-tab').waitFor({ timeout: kWait });
  await detailsTab(page, 'Alerts').click();
  const tab = page.getByTestId('alerts-tab');
  const [flow, cost, volume] = ['main-flow', 'main-cost', 'main-volume'].map((key) => seedId(`alert:${key}`));
  const row = (id: string) => tab.getByTestId(`alert-${id}`);
  // The list is read without waiting further down, so a row has to be there first.
  await row(flow).getByText('Flow Over Time').waitFor({ timeout: kWait });

  // The online/offline alert first, then the active alerts: kind, time, threshold
  const listed = '[data-testid="connectivity-alert"], [data-testid^="alert-"][data-testid$="-open"]';
  // A row has an outer element "alert-<id>" and an inner "alert-<id>-open". The selector takes the
  // inner one, so a row is not listed twice.
  const shown = await rowIds(tab, listed);
  const expected = ['connectivity-alert', `alert-${flow}-open`, `alert-${cost}-open`, `alert-${volume}-open`];
  // Comparing the JSON text covers order and number together: an additional row fails as much as a
  // misplaced one.
  check(JSON.stringify(shown) === JSON.stringify(expected), `The rows are ${shown.join(', ')}`);
  const connectivity = tab.getByTestId('connectivity-alert');
  check(await connectivity.getByText('Connectivity Status', { exact: true }).isVisible(), 'The first row is not "Connectivity Status"');
  check(await connectivity.getByText('Online/offline alert', { exact: true }).isVisible(), 'The first row lacks "Online/offline alert"');
  for (const [id, title, value] of [
    [flow, 'Flow Over Time', '2 gpm'],
    [cost, 'Dollarize', '$5'],
    [volume, 'Gallons', '300 gal'],
  ]) {
    check(await row(id).getByText(title, { exact: true }).isVisible(), `The row of ${title} is not titled so`);
    check(await row(id).getByText(value, { exact: true }).isVisible(), `${title} does not read ${value}`);
    // The time itself depends on the seeded data, so the shape alone is checked: a date and a
    // 12-hour time, such as "2026-01-05 07:30 PM".
    check(await row(id).getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d [AP]M$/).isVisible(), `${title} shows no creation time`);
  }
  await page.screenshot({ path: join(shots, 'alerts-tab.png') });

  // The box: both flags set, the row dimmed; again: both cleared
  const box = tab.getByTestId('connectivity-alert-checkbox');
  const icon = tab.getByTestId('connectivity-alert-icon');
  check((await box.getAttribute('aria-checked')) === 'true', 'The online/offline alert is not ticked');
  // Earlier PATCHes of this meter are counted first, so that the two clicks can be picked out as
  // the next one and the one after it.
  const patchesBefore = (await cloudCalls(context, 'PATCH', `/device/${mainLine}`)).length;
  await box.click();
  const off = await meterPatch(context, patchesBefore + 1);
  // The flags are the reverse of the tick: clearing the box silences and pauses the alerts, so
  // both go out as true.
  check(off === '{"silenceSystemAlerts":true,"pauseSystemAlerts":true}', `The box sent ${off}`);
  // The request may arrive before the page has redrawn, so the look of the row is polled instead
  // of being read once.
  await waitUntil('the row is dimmed', async () => (await opacityOf(icon)) === '0.5' && (await box.getAttribute('aria-checked')) === 'false');
  await page.screenshot({ path: join(shots, 'alerts-connectivity-off.png') });
  await box.click();
  const on = await meterPatch(context, patchesBefore + 2);
  check(on === '{"silenceSystemAlerts":false,"pauseSystemAlerts":false}', `The box sent ${on}`);
  await waitUntil('the row is bright again', async () => (await opacityOf(icon)) === '1' && (await box.getAttribute('aria-checked')) === 'true');

  // A new flow-over-time alert, left as it opens
  await tab.getByTestId('alerts-add').click();
  const sheet = page.getByTestId('sheet-surface');
  await sheet.getByText('Select Alert Type').waitFor({ timeout: kWait });
  // The lookups stay inside the sheet because titles such as "Dollarize" also stand in the rows of
  // the tab behind it.
  for (const title of ['Flow Over Time', 'Dollarize', 'Gallons', 'Flow Started', 'Flow Stopped']) {
    check(await sheet.getByText(title, { exact: true }).isVisible(), `The sheet lacks ${title}`);
  }
  await page.screenshot({ path: join(shots, 'alerts-type-sheet.png') });
  await sheet.getByText('Flow Over Time', { exact: true }).click();
  const editor = page.getByTestId('alert-editor');
  await editor.getByRole('heading', { name: 'Create Alert' }).waitFor({ timeout: kWait });
  check(await editor.getByText('5 mins', { exact: true }).isVisible(), 'The new alert does not start at 5 mins');
  await page.screenshot({ path: join(shots, 'alert-editor-new.png') });
  await editor.getByText('Create', { exact: true }).click();
  const created = await onlyCall(context, 'POST', '/alert');
  // Nothing was changed in the editor, so this body holds its starting values: 5 minutes go out as
  // 300 seconds, and a `milestone_gpm` of 0 is what the new row shows as "Any Flow".
  const wanted = `{"deviceId":"${mainLine}","type":"continuous_flow_milestone","parameters":{"time_range":300,"milestone_gpm":0},"category":"user","timing":"realtime"}`;
  check(created === wanted, `The new alert was sent as ${created}`);
  await editor.waitFor({ state: 'detached', timeout: kWait });
  // The online/offline row is not matched, as its test id does not begin with "alert-"; the first
  // match is therefore the topmost of the other alerts.
  const first = tab.locator('[data-testid^="alert-"][data-testid$="-open"]').first();
  await first.getByText('Any Flow', { exact: true }).waitFor({ timeout: kWait });
  check(await first.getByText('Flow Over Time', { exact: true }).isVisible(), 'The new alert is not first');

  // The money alert: 5 dollars changed to 7
  await tab.getByTestId(`alert-${cost}-open`).click();
  await editor.getByRole('heading', { name: 'Edit Alert' }).waitFor({ timeout: kWait });
  const amount = editor.getByLabel('Amount');
  // The field puts a space after the dollar sign, while the row in the list reads "$5" without
  // one.
  check((await amount.inputValue()) === '$ 5', `The amount reads ${await amount.inputValue()}`);
  await amount.fill('');
  await amount.fill('7');
  // A bare 7 is typed and the field adds the sign itself; the body below must still carry the
  // plain number 7.
  check((await amount.inputValue()) === '$ 7', `The amount reads ${await amount.inputValue()}`);
  await editor.getByText('Save', { exact: true }).click();
  // A change goes to the alert's own path and names the alert's type and parameters again, but
  // without the `deviceId` that creating sends.
  const changed = await onlyCall(context, 'PATCH', `/alert/${cost}`);
  check(
    changed === '{"type":"dollarization_milestone_in_period","parameters":{"milestone_dollars":7},"category":"user","timing":"realtime"}',
    `The change was sent as ${changed}`,
  );
  await editor.waitFor({ state: 'detached', timeout: kWait });
  await row(cost).getByText('$7', { exact: true }).waitFor({ timeout: kWait });

  // A swipe asks: Cancel keeps the alert, Yes deletes it
  await swipeAndAnswer(context, row(volume), 'Delete Alert', 'Cancel');
  // That nothing was sent cannot be waited for, so a stray delete gets half a second to arrive
  // before the count.
  await pause(500);
  check((await cloudCalls(context, 'DELETE', `/alert/${volume}`)).length === 0, 'Cancel sent a delete');
  check(await row(volume).getByText('300 gal').isVisible(), 'Cancel did not put the row back');
  await swipeAndAnswer(context, row(volume), 'Delete Alert', 'Yes');
  // The same row is swiped a second time, so this also shows that the cancelled swipe added no
  // delete of its own.
  await onlyCall(context, 'DELETE', `/alert/${volume}`);
  await row(volume).waitFor({ state: 'detached', timeout: kWait });

  // A delete the cloud refuses: the error over the details, the row stays
  await control.script({ standIn: 'cloud', method: 'DELETE', path: `/alert/${flow}`, status: 400, body: { message: 'Alert is locked' } });
  await swipeAndAnswer(context, row(flow), 'Delete Alert', 'Yes');
  await page.getByText('Alert is locked', { exact: true }).waitFor({ timeout: kWait });
  await page.screenshot({ path: join(shots, 'alerts-delete-refused.png') });
  await page.getByText('OK', { exact: true }).click();
  // Checked after the error is closed: a row taken out on "Yes" has to be back when the cloud
  // refuses.
  await row(flow).getByText('2 gpm').waitFor({ timeout: kWait });

  checkNoPageErrors(context);
  checkNoAppCrash(context);
}, { timeoutMs: 150_000, context: { timezoneId: 'America/Denver' } });

test('budgets: Main Line\'s budgets, a new one, liters on the Charts tab, the weekly one saved unchanged, "View All" and a refused delete', async (context) => {
  const { page, control } = context;
  await signInAsDemo(context);
  await openFromMetersCard(page, 'Main Line');
  await page.getByTestId('charts-tab').waitFor({ timeout: kWait });
  await detailsTab(page, 'Budgets').click();
  const tab = page.getByTestId('budgets-tab');
  const [monthly, weekly] = ['main-monthly', 'main-weekly'].map((key) => seedId(`budget:${key}`));
  const row = (id: string) => tab.getByTestId(`budget-${id}`);
  await row(monthly).getByText('Monthly', { exact: true }).waitFor({ timeout: kWait });

  const listed = '[data-testid^="budget-"][data-testid$="-open"]';
  const shown = await rowIds(tab, listed);
  // The monthly budget comes before the weekly one, and no other row may be listed.
  check(JSON.stringify(shown) === JSON.stringify([`budget-${monthly}-open`, `budget-${weekly}-open`]), `The rows are ${shown.join(', ')}`);
  for (const [id, texts] of [
    [monthly, ['Monthly', 'Trigger : 80%', '$60']],
    [weekly, ['Weekly', 'Trigger : 90%', '2500 gal']],
  ] as const) {
    for (const text of texts) check(await row(id).getByText(text, { exact: true }).isVisible(), `A budget row lacks ${text}`);
  }
  await page.screenshot({ path: join(shots, 'budgets-tab.png') });

  // A new budget: an empty amount is asked for, then 50 dollars
  await tab.getByTestId('budgets-add').click();
  const editor = page.getByTestId('budget-editor');
  // More than one heading can match this name, and a Playwright locator refuses to act on several
  // matches, hence `first()`.
  await editor.getByRole('heading', { name: 'Create Budget' }).first().waitFor({ timeout: kWait });
  check(await editor.getByText('tideowl will trigger a notification when you reach your budget threshold').isVisible(), 'The editor lacks its explanation');
  // Pressed with the amount still empty: the app must ask for it and send nothing, which the count
  // after the pause confirms.
  await editor.getByText('Create', { exact: true }).click();
  await page.getByText('Enter Amount', { exact: true }).waitFor({ timeout: kWait });
  await page.getByText('OK', { exact: true }).click();
  await pause(500);
  check((await cloudCalls(context, 'POST', '/budget')).length === 0, 'An empty amount was sent');
  const amount = editor.getByLabel('Amount');
  await amount.fill('50');
  check((await amount.inputValue()) === '$ 50', `The amount reads ${await amount.inputValue()}`);
  await page.screenshot({ path: join(shots, 'budget-editor-new.png') });
  await editor.getByText('Create', { exact: true }).click();
  const created = await onlyCall(context, 'POST', '/budget');
  // The amount is the one value entered. The weekly interval, the dollars and the trigger of 5 are
  // what the editor starts with, and the group is the one Main Line belongs to.
  const wanted = `{"grouping":"group","interval":"weekly","amount":50,"focus":"dollars","trigger":5,"deviceId":"${mainLine}","deviceGroupId":"${seedId('group:home')}"}`;
  check(created === wanted, `The new budget was sent as ${created}`);
  await editor.waitFor({ state: 'detached', timeout: kWait });
  // The new budget must be the first row, ahead of the seeded ones.
  await tab.locator(listed).first().getByText('$50', { exact: true }).waitFor({ timeout: kWait });

  // Liters chosen on the Charts tab: the weekly budget in liters, saved unchanged in gallons
  await detailsTab(page, 'Charts').click();
  await page.getByTestId('charts-more-options').click({ timeout: kWait });
  await page.getByTestId('total-usage-unit-box').click();
  await page.getByTestId('total-usage-unit-liter').getByText('Liter').click();
  // The unit options have to be gone before the next tab is pressed, since they lie over the
  // details.
  await page.getByText('Total Usage Unit Type').waitFor({ state: 'detached', timeout: kWait });
  await detailsTab(page, 'Budgets').click();
  // 2500 gal are about 9463.5 L, shown as a whole number. The unit chosen on the Charts tab must
  // therefore reach the budgets too.
  await row(weekly).getByText('9463 L', { exact: true }).waitFor({ timeout: kWait });
  await tab.getByTestId(`budget-${weekly}-open`).click();
  await editor.getByRole('heading', { name: 'Edit Budget' }).first().waitFor({ timeout: kWait });
  check((await amount.inputValue()) === '9463 L', `The amount reads ${await amount.inputValue()}`);
  check(await editor.getByText('Liters', { exact: true }).isVisible(), 'The focus does not read Liters');
  await page.screenshot({ path: join(shots, 'budget-editor-liters.png') });
  await editor.getByText('Save', { exact: true }).click();
  const saved = await onlyCall(context, 'PATCH', `/budget/${weekly}`);
  // Turning the shown 9463 L back would give about 2499.86 gal, so saving without a change must
  // send the stored 2500 and keep "gallons", although the editor reads Liters. Otherwise the
  // budget would drift with each save.
  check(saved === '{"interval":"weekly","amount":2500,"focus":"gallons","trigger":90}', `The weekly budget was sent as ${saved}`);
  await editor.waitFor({ state: 'detached', timeout: kWait });

  // The budget card's "View All": the budgets as a page; a refused delete there ends on the details
  await detailsTab(page, 'Charts').click();
  const charts = page.getByTestId('charts-tab');
  // The lookup is limited to the Charts tab, where the budget card stands.
  await charts.getByTestId('device-budgets-view-all').click({ timeout: kWait });
  const budgetsPage = page.getByTestId('budgets-tab');
  // The page has the same test id as the tab seen earlier, so its heading is awaited to know that
  // it has opened.
  await budgetsPage.getByRole('heading', { name: 'Budgets' }).waitFor({ timeout: kWait });
  await control.script({ standIn: 'cloud', method: 'DELETE', path: `/budget/${monthly}`, status: 400, body: { message: 'Budget is locked' } });
  await swipeAndAnswer(context, budgetsPage.getByTestId(`budget-${monthly}`), 'Delete Budget', 'Yes');
  await page.getByText('Budget is locked', { exact: true }).waitFor({ timeout: kWait });
  // Unlike the refused alert, which leaves its tab open, a refused delete here closes the budgets
  // page and shows the error over the details.
  await budgetsPage.waitFor({ state: 'detached', timeout: kWait });
  await page.screenshot({ path: join(shots, 'budgets-delete-refused.png') });
  await page.getByText('OK', { exact: true }).click();
  // The tile on the Charts tab shows that the refused budget is still there.
  await charts.getByTestId(`budget-tile-${monthly}`).waitFor({ timeout: kWait });

  checkNoPageErrors(context);
  checkNoAppCrash(context);
}, { timeoutMs: 150_000, context: { timezoneId: 'America/Denver' } });

// Covers the meter without a group, where the new budget has no group id to carry. It is opened
// from the Devices tab, not from a meters card.
test('budgets: Guest House, in no group, takes a new budget', async (context) => {
  const { page } = context;
  await signInAsDemo(context);
  await openFromDevicesTab(page, 'Guest House');
  await page.getByTestId('charts-tab').waitFor({ timeout: kWait });
  await detailsTab(page, 'Budgets').click();
  const tab = page.getByTestId('budgets-tab');
  // Starting from an empty list means that the "$20" found at the end can come from the new budget
  // alone.
  await tab.getByText('No Budgets', { exact: true }).waitFor({ timeout: kWait });

  await tab.getByTestId('budgets-add').click();
  const editor = page.getByTestId('budget-editor');
  await editor.getByLabel('Amount').fill('20');
  await editor.getByText('Create', { exact: true }).click();
  const created = await onlyCall(context, 'POST', '/budget');
  // The end of the body is what differs from Main Line: the group must be sent as an explicit
  // null, not left out. The starting values before it are covered by the test above.
  check(created.endsWith(`"deviceId":"${seedId('meter:guest')}","deviceGroupId":null}`), `The new budget was sent as ${created}`);
  await editor.waitFor({ state: 'detached', timeout: kWait });
  await tab.getByText('$20', { exact: true }).waitFor({ timeout: kWait });

  checkNoPageErrors(context);
  checkNoAppCrash(context);
});
