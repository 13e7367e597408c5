/*
 * Tests the notifications tab and a meter's own notifications page against the devstack's demo
 * data, comparing the rows on show with the requests the cloud logged. The first test fixes one
 * moment for cloud and browser, then works on a single list: each step starts from the row count
 * the one before left (10, 20, 2, 10), and the read marks add up across the swipe and "mark all".
 * Clearing comes last because it empties the list. The second test does not set the clock and
 * checks no day names.
 */
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { seedId } from '../devstack/seed/seed_ids';
import { check, checkNoAppCrash, checkNoPageErrors, pause } from './checks';
import { signInAsDemo } from './demo_sign_in';
import { test, type E2eContext } from './harness';

const screenshots = join(__dirname, 'artifacts');
const kMainLineId = seedId('meter:main');

async function openNotificationsTab(page: Page): Promise<Locator> {
  await page.getByTestId('home-tab-notifications').click();
  const tab = page.getByTestId('notifications-screen');
  await tab.getByTestId('notifications-list').waitFor({ timeout: 15_000 });
  return tab;
}

/**
 * The moment the cloud and the phone agree it is: 3 p.m. on 14 December 2025 in Chicago. The demo
 * account's notifications are dated back from it, some of them on the evening before, which in UTC
 * is already the 14th.
 */
const kNow = '2025-12-14T21:00:00.000Z';
/**
 * In December this zone is six hours behind UTC: 2025-12-14T02:00Z is 20:00 on the 13th there, so
 * such a notification belongs under "Yesterday".
 */
const kZone = 'America/Chicago';
/** The days of the first page, newest first, as the phone in Chicago names them on 14 December. */
const kFirstPageDays = ['Today', 'Yesterday', '12 Dec', '11 Dec'];

/**
 * Must run before sign-in, so that the demo data is dated from kNow and the app's first look at
 * the time agrees with it.
 */
async function startTheDayAt({ page, control }: E2eContext): Promise<void> {
  await control.reset({ now: kNow });
  await page.clock.install({ time: new Date(kNow) });
  await page.clock.resume();
}

/**
 * Both ends of the id are needed: a row's unread dot shares its start, and the row is told apart
 * by "-row".
 */
const rows = (scope: Locator) => scope.locator('[data-testid^="notification-"][data-testid$="-row"]');
const unreadDots = (scope: Locator) => scope.locator('[data-testid^="notification-"][data-testid$="-unread"]');

/**
 * Does not wait for the list to fill, so call it once the rows are known to be there. The order is
 * that of the page.
 */
async function dayHeaders(scope: Locator): Promise<string[]> {
  const groups = scope.locator('[data-testid^="notifications-day-"]');
  const headers: string[] = [];
  for (let index = 0; index < (await groups.count()); index += 1) {
    headers.push((await groups.nth(index).getByTestId('notification-day-header').innerText()).trim());
  }
  return headers;
}

/**
 * Asks for the exact number, so too many rows fail as well as too few, after ten seconds of
 * looking every 100 ms. A count that is already right returns at once: it proves a change only if
 * the number differed before.
 */
async function waitForCount(locator: Locator, count: number, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while ((await locator.count()) !== count) {
    if (Date.now() > deadline) throw new Error(`${what}: ${await locator.count()} in place of ${count}`);
    await pause(100);
  }
}

/**
 * Takes each PATCH the cloud has logged for a read mark, from the whole test so far.
 */
async function readMarks(context: E2eContext): Promise<string[]> {
  return (await context.control.received('cloud')).filter((call) => call.method === 'PATCH').map((call) => call.path);
}

async function openMoreSheetRow(page: Page, row: string): Promise<void> {
  await page.getByTestId('notifications-more').first().click();
  await page.getByTestId('notifications-more-sheet').waitFor();
  await page.screenshot({ path: join(screenshots, 'notifications-more-sheet.png') });
  await page.getByText(row, { exact: true }).click();
  await page.getByTestId('notifications-more-sheet').waitFor({ state: 'detached' });
}

/**
 * Returns at once when no loader is up, so wait for the visible effect of the action first.
 */
async function waitForNoLoader(page: Page): Promise<void> {
  await page.getByTestId('loader').waitFor({ state: 'detached', timeout: 15_000 });
}

test('notifications: the tab groups by day, loads more, filters, marks one and all read, and clears all', async (context) => {
  const { page } = context;
  await startTheDayAt(context);
  await signInAsDemo(context);
  const tab = await openNotificationsTab(page);

  await waitForCount(rows(tab), 10, 'rows on the first page');
  const headers = await dayHeaders(tab);
  check(JSON.stringify(headers) === JSON.stringify(kFirstPageDays), `The day headers are ${JSON.stringify(headers)}`);
  await page.screenshot({ path: join(screenshots, 'notifications-tab.png') });

  await tab.getByTestId('notifications-load-more').click();
  await waitForCount(rows(tab), 20, 'rows after "Load More"');
  // The rows drawn anew since the meters arrived name their meter
  check((await tab.getByText('Main Line', { exact: true }).count()) > 0, 'No row names its meter');
  // The last listing request is the one "Load More" sent. Query values are text, and offset 10
  // skips the ten rows already held.
  const nextPage = (await context.control.received('cloud')).filter((call) => call.path === '/notification').at(-1)?.query;
  check(nextPage?.offset === '10' && nextPage.limit === '10', `The next page asked for was ${JSON.stringify(nextPage)}`);

  // Unread gallons: the two unread volume notifications of the demo account
  await tab.getByTestId('notifications-filter').click();
  const sheet = page.getByTestId('notification-filter-sheet');
  await sheet.waitFor();
  await sheet.getByTestId('notification-type-field-box').click();
  await sheet.getByTestId('notification-type-gallons').click();
  await pause(400);
  await page.screenshot({ path: join(screenshots, 'notifications-filter-sheet.png') });
  await sheet.getByText('Apply', { exact: true }).click();
  await waitForCount(rows(tab), 2, 'unread gallons rows');
  check(await tab.getByTestId('notifications-filter-set').isVisible(), 'The filter button shows no set filter');
  const filtered = (await context.control.received('cloud')).filter((call) => call.path === '/notification').at(-1)?.query;
  // The test picks only the type in the sheet; read "false" comes along without a tap.
  check(filtered?.type === 'water_usage_milestone_in_period' && filtered.read === 'false', `The filtered query was ${JSON.stringify(filtered)}`);

  await tab.getByTestId('notifications-filter').click();
  await page.getByText('Reset Filters', { exact: true }).click();
  // Ten, not the 20 from before the filter: the list starts over at its first page. The ten marks
  // expected later rest on this.
  await waitForCount(rows(tab), 10, 'rows after "Reset Filters"');

  // A full swipe of the newest row marks it read
  const newest = rows(tab).first();
  // Cuts off both ends: "notification-abc-row" becomes "abc".
  const newestId = ((await newest.getAttribute('data-testid')) ?? '').replace(/^notification-|-row$/g, '');
  const box = await newest.boundingBox();
  if (box === null) throw new Error('The newest row is not shown');
  await page.mouse.move(box.x + box.width - 20, box.y + 20);
  await page.mouse.down();
  // Drags left across nearly the whole row: one at x 10 and 355 px wide goes from 345 to 20. The
  // 20 steps give the page moves in between, as a finger would.
  await page.mouse.move(box.x + 10, box.y + 20, { steps: 20 });
  await page.mouse.up();
  await tab.getByTestId(`notification-${newestId}-unread`).waitFor({ state: 'detached', timeout: 15_000 });
  await waitForNoLoader(page);
  check(JSON.stringify(await readMarks(context)) === JSON.stringify([`/notification/${newestId}`]), 'The swipe did not mark the newest read');

  // With no unread row left, the wait for 0 below would pass without anything being marked.
  const unreadBefore = await unreadDots(tab).count();
  check(unreadBefore > 0, 'Nothing is left unread to mark');
  await openMoreSheetRow(page, 'Mark all notifications as read');
  await waitForCount(unreadDots(tab), 0, 'unread rows after "Mark all notifications as read"');
  await waitForNoLoader(page);
  // One mark from the swipe plus one for each of the ten rows held. The swiped row is already
  // read, yet the expected number is not nine.
  check((await readMarks(context)).length === 1 + 10, `Marking all sent ${(await readMarks(context)).length - 1} marks for 10 held`);
  await page.screenshot({ path: join(screenshots, 'notifications-all-read.png') });

  await openMoreSheetRow(page, 'Clear all Notifications');
  await tab.getByText('No Notifications', { exact: true }).waitFor();
  check((await tab.getByTestId('notifications-more').count()) === 0, 'The more button still shows');
  check((await tab.getByTestId('notifications-filter').count()) === 0, 'The filter button still shows without a filter');
  await page.screenshot({ path: join(screenshots, 'notifications-cleared.png') });
  checkNoPageErrors(context);
  checkNoAppCrash(context);
}, { context: { timezoneId: kZone } });

test('notifications: a meter’s "notifications" page lists only that meter’s notifications, all at once', async (context) => {
  const { page } = context;
  await signInAsDemo(context);
  // From the meter's details: the card of its newest notification leads to all of them
  await page.getByTestId('flow-devices-listing').getByText('Main Line').first().click({ timeout: 15_000 });
  await page.getByTestId('device-notifications-view-all').click({ timeout: 15_000 });
  const meterPage = page.getByTestId('meter-notifications-screen');
  await meterPage.getByTestId('notifications-list').waitFor({ timeout: 15_000 });

  // Of the 36 demo notifications, every sixth of each three alert kinds belongs to the main line
  await waitForCount(rows(meterPage), 18, 'rows of the main line');
  const meterNames = await meterPage.locator('[data-testid$="-meter"]').allInnerTexts();
  // The length is checked as well, since every() is true for an empty list.
  check(meterNames.length === 18 && meterNames.every((name) => name === 'Main Line'), `The rows name ${JSON.stringify([...new Set(meterNames)])}`);
  check((await meterPage.getByTestId('notifications-load-more').count()) === 0, 'The meter page offers "Load More"');
  check(
    (await context.control.received('cloud')).some((call) => call.path === `/device/${kMainLineId}/notifications`),
    'The meter’s list was not asked for',
  );
  await page.screenshot({ path: join(screenshots, 'notifications-meter-page.png') });

  await meterPage.getByTestId('notifications-back').click();
  await meterPage.waitFor({ state: 'detached' });
  await page.getByTestId('charts-tab').waitFor({ timeout: 15_000 });
  checkNoPageErrors(context);
  checkNoAppCrash(context);
});
