/*
 * Tests the dashboard's meter card with the demo account: which meters it lists, how one is
 * removed, and what it does without a network. The card's rows are compared with a list that the
 * test fetches from the cloud itself, so the expected meters are not written down here. Reading
 * the rows does not wait for them, which is why each read follows a wait for a row or for the
 * loader to go.
 */
import { join } from 'node:path';
import type { Locator, Page, Request } from 'playwright-core';

import { seedId } from '../devstack/seed/seed_ids';
import { signedInApiUser } from '../devstack/test_support/cloud_calls';
import { check, checkNoAppCrash, checkNoPageErrors } from './checks';
import { demoCredentials, signInAsDemo } from './demo_sign_in';
import { test, type E2eContext } from './harness';

const screenshots = join(__dirname, 'artifacts');
const noConnectionText = 'No Internet connection. Make sure that Wi-Fi or Mobile data is turned on, then try again.';

function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

/** The meter rows of the dashboard's card, top first. */
function meterRows(page: Page): Locator {
  // Both ends of the test id are matched, because the element that gets swiped is
  // `dashboard-device-<serial>` without the `-row` ending and must not be counted as well.
  return page.getByTestId('flow-devices-listing').locator('[data-testid^="dashboard-device-"][data-testid$="-row"]');
}

/** The serial numbers of the card's rows, read from their test ids. */
async function shownSerials(page: Page): Promise<string[]> {
  const ids = await meterRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  // Only the fixed start and end are cut off, so hyphens inside the serial number survive:
  // "dashboard-device-TOWL-W-10001-row" gives "TOWL-W-10001".
  return ids.map((id) => id.replace(/^dashboard-device-/, '').replace(/-row$/, ''));
}

/** The demo account's meters in the cloud's order, asked for beside the app. */
async function cloudMeterSerials({ info }: E2eContext): Promise<string[]> {
  const { email, password } = demoCredentials();
  const demo = await signedInApiUser(info, email, password, seedId('account'));
  const meters = (await demo.call('cloud', 'GET', '/device?limit=99&offset=0')).body as { serialNumber: string }[];
  return meters.map((meter) => meter.serialNumber);
}

/** Drags a row from near its end towards its start, by `fraction` of its width. */
async function swipeTowardsStart(page: Page, row: Locator, fraction: number): Promise<void> {
  const box = await row.boundingBox();
  if (box === null) throw new Error('The row is not shown');
  const y = box.y + box.height / 2;
  // The drag starts at 90% of the width. On a row 400 px wide with a fraction of 0.8 it runs from
  // 360 px to 40 px, which keeps it inside the row. Moving in 12 steps gives the app a series of
  // move events instead of a single jump.
  const startX = box.x + box.width * 0.9;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  await page.mouse.move(startX - box.width * fraction, y, { steps: 12 });
  await page.mouse.up();
}

/** What the browser does when the app's tab goes to the background and comes back. */
async function sendToBackgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // The property set on `document` hides the browser's own read-only value. It has to be
      // configurable, or defining it a second time, for "visible", would throw.
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('dashboard: the demo account’s meters, three on the card with "Show All", and one removed', async (context) => {
  const { page } = context;
  await signInAsDemo(context);

  await meterRows(page).first().waitFor({ timeout: 15_000 });
  const listed = await cloudMeterSerials(context);
  // Four meters are the least this test can use: the card must leave one out, and after a removal
  // there must be another to move up.
  check(listed.length > 3, `The demo account has only ${listed.length} meters`);
  const shown = await shownSerials(page);
  check(JSON.stringify(shown) === JSON.stringify(listed.slice(0, 3)), `The card shows ${shown.join(', ')}, not the first three of ${listed.join(', ')}`);
  check(await page.getByText('Flow Meters', { exact: true }).isVisible(), 'The card has no "Flow Meters" heading');
  await page.screenshot({ path: join(screenshots, 'dashboard-meters.png') });

  await button(page, 'Show All').click();
  await page.getByTestId('home-tab-body-dashboard').waitFor({ state: 'hidden' });
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await page.getByTestId('flow-devices-listing').waitFor();

  // The second row is taken, so its removal shows that the rows around it close up. With A, B, C,
  // D listed, B goes and the card must read A, C, D.
  const removed = shown[1];
  await swipeTowardsStart(page, page.getByTestId(`dashboard-device-${removed}`), 0.8);
  await page.getByText(`Are you sure you wish to remove this device: `, { exact: false }).waitFor({ timeout: 10_000 });
  await page.screenshot({ path: join(screenshots, 'dashboard-remove-question.png') });
  await button(page, 'Yes').click();

  await page.getByTestId(`dashboard-device-${removed}-row`).waitFor({ state: 'detached', timeout: 15_000 });
  // The row can be gone while the app is still loading. Waiting for the loader as well keeps the
  // reads below from seeing a half-updated card.
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  // The cloud also received the test's own calls from `cloudMeterSerials`. Only POST requests
  // ending in `/unbind` are kept, so those do not disturb the count.
  const unbinds = (await context.control.received('cloud')).filter((request) => request.method === 'POST' && request.path.endsWith('/unbind'));
  check(unbinds.length === 1 && unbinds[0].path === `/device/${removed}/unbind`, `Unbind requests: ${unbinds.map((request) => request.path).join(', ')}`);
  check(!(await cloudMeterSerials(context)).includes(removed), `${removed} is still on the account`);
  check(JSON.stringify(await shownSerials(page)) === JSON.stringify(listed.filter((serial) => serial !== removed).slice(0, 3)), 'The card does not show the next three meters');
  await page.screenshot({ path: join(screenshots, 'dashboard-after-removal.png') });
  checkNoPageErrors(context);
  checkNoAppCrash(context);
});

test('dashboard: offline, the no-connection view with "Retry" shows and nothing is sent; back online, "Retry" loads the meters', async (context) => {
  const { page, info } = context;
  await signInAsDemo(context);
  await meterRows(page).first().waitFor({ timeout: 15_000 });

  const cloudRequests: Request[] = [];
  // The listener is added after the first load, so the list starts empty. It records a request
  // when the page issues it, even if the network then refuses it, so attempts made offline are
  // counted too.
  page.on('request', (request) => {
    if (request.url().startsWith(info.urls.cloud)) cloudRequests.push(request);
  });
  await page.context().setOffline(true);
  await sendToBackgroundAndBack(page);

  await page.getByText(noConnectionText).waitFor({ timeout: 10_000 });
  await page.screenshot({ path: join(screenshots, 'dashboard-no-connection.png') });
  await button(page, 'Retry').click();
  // That nothing is sent cannot be waited for, so the app gets one second in which a wrong request
  // would show up.
  await page.waitForTimeout(1_000);
  check(await page.getByText(noConnectionText).isVisible(), 'The no-connection view went away while offline');
  check(cloudRequests.length === 0, `Offline, the app sent ${cloudRequests.map((request) => request.url()).join(', ')}`);

  await page.context().setOffline(false);
  await button(page, 'Retry').click();
  await meterRows(page).first().waitFor({ timeout: 15_000 });
  // The list was empty up to here, so a match can only come from after the network returned.
  check(
    cloudRequests.some((request) => request.url().includes('/device?limit=99&offset=0')),
    'Back online, "Retry" did not list the meters',
  );
  checkNoPageErrors(context);
  checkNoAppCrash(context);
});
