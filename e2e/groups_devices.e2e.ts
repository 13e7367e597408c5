/*
 * Checks the dashboard's device groups and the devices tab as a signed-in user meets them:
 * changing what a group holds, sorting, searching and scrolling. The group test carries its state
 * along, so its steps depend on one another: the later counts on the cards follow from the meters
 * added, moved and removed before. `rowTitles` turns a drawn list into an array, and such arrays
 * are compared as JSON, so order counts as much as content. The scrolling test works on a scripted
 * answer of 99 meters instead and measures the browser's long tasks.
 */
import { join } from 'node:path';
import type { Locator } from 'playwright-core';

import { check, checkNoAppCrash, checkNoPageErrors, kWait, pause, waitUntil } from './checks';
import { signInAsDemo } from './demo_sign_in';
import { dragLeft } from './gestures';
import { test } from './harness';

const shots = join(__dirname, 'artifacts');

/** The visible texts of the meter rows inside `list`, top to bottom. */
async function rowTitles(list: Locator): Promise<string[]> {
  // The suffix fits rows whatever stands before it, so the same reader serves a group's page and
  // the devices tab.
  const rows = list.locator('[data-testid$="-row"]');
  const titles: string[] = [];
  for (let index = 0; index < (await rows.count()); index += 1) {
    // A row's text can hold several lines; the first is the title. The rows are read one after
    // another, so a list still changing may give a mixed result, which is why the sort test calls
    // this inside `waitUntil`.
    titles.push((await rows.nth(index).innerText()).split('\n')[0].trim());
  }
  return titles;
}

test('groups: the cards under the meters card; a group page adds, moves and removes; cards are added, edited and deleted', async (context) => {
  const { page } = context;
  await signInAsDemo(context);
  const dashboard = page.getByTestId('home-tab-body-dashboard');
  const homeCard = dashboard.getByText('Home', { exact: true });
  await homeCard.waitFor({ timeout: kWait });
  check(await dashboard.getByText('Farm', { exact: true }).isVisible(), 'The Farm group has no card');
  check(await dashboard.getByText('3 Devices').isVisible(), 'The Home card does not count its three meters');
  const metersBox = await page.getByTestId('flow-devices-listing').boundingBox();
  const groupsBox = await page.getByTestId('device-groups-listing').boundingBox();
  const cardBox = await homeCard.boundingBox();
  check(metersBox !== null && groupsBox !== null && cardBox !== null, 'The dashboard cards are not laid out');
  // The 1 px of slack absorbs fractions in the layout.
  check(groupsBox.y >= metersBox.y + metersBox.height - 1 && cardBox.y > groupsBox.y, 'The group cards are not under the meters card');
  await page.screenshot({ path: join(shots, 'groups-dashboard.png') });

  // The page of Home lists its meters
  await homeCard.click();
  const groupPage = page.getByTestId('group-page');
  await groupPage.getByText('Main Line').waitFor({ timeout: kWait });
  check(
    JSON.stringify(await rowTitles(groupPage)) === JSON.stringify(['Main Line', 'Garden Irrigation', 'Pool House']),
    `The Home page lists ${JSON.stringify(await rowTitles(groupPage))}`,
  );
  await page.screenshot({ path: join(shots, 'groups-page.png') });

  // Add a meter in no group, then move one from Farm
  await page.getByTestId('group-add-device').click();
  await page.getByTestId('device-listing-sheet').waitFor({ timeout: kWait });
  check(await page.getByTestId('add-to-group-TOWL-W-10001').isDisabled(), 'A meter already in Home can be chosen again');
  await page.screenshot({ path: join(shots, 'groups-add-sheet.png') });
  await page.getByTestId('add-to-group-TOWL-P-20001').click();
  await groupPage.getByText('Guest House').waitFor({ timeout: kWait });

  await page.getByTestId('group-add-device').click();
  await page.getByTestId('add-to-group-TOWL-L-30001').click();
  await page.getByText(/This device is already in the Farm device group\./).waitFor({ timeout: kWait });
  await page.getByText('OK', { exact: true }).click();
  await groupPage.getByText('Barn').waitFor({ timeout: kWait });

  // Swipe Guest House through, and take it out
  await dragLeft(page, page.getByTestId('group-device-TOWL-P-20001-row'), 300);
  await page.getByText('Are you certain you wish to remove device from this group?').waitFor({ timeout: kWait });
  await page.getByText('Yes', { exact: true }).click();
  await waitUntil('Guest House has left the page', async () => (await groupPage.getByText('Guest House').count()) === 0);
  // Three meters plus two minus one leaves four. Barn, though added last, stands third, so the
  // page does not list meters in the order they were added.
  check(
    JSON.stringify(await rowTitles(groupPage)) === JSON.stringify(['Main Line', 'Garden Irrigation', 'Barn', 'Pool House']),
    `After the changes the Home page lists ${JSON.stringify(await rowTitles(groupPage))}`,
  );

  // Back on the dashboard the counts follow
  await page.getByTestId('back-app-bar-back').click();
  await dashboard.getByText('4 Devices').waitFor({ timeout: kWait });
  // Exact, since "1 Device" is also contained in a count such as "11 Devices".
  check(await dashboard.getByText('1 Device', { exact: true }).isVisible(), 'The Farm card does not count its one meter');

  // Add a group, rename it, delete it
  await page.getByTestId('dashboard-add-group').click();
  await page.getByText('Add Device Group').waitFor({ timeout: kWait });
  await page.locator('input:visible').nth(0).fill('Garage');
  await page.locator('input:visible').nth(1).fill('Cars and tools');
  await page.getByText('Add', { exact: true }).last().click();
  const garageCard = dashboard.getByText('Garage', { exact: true });
  await garageCard.waitFor({ timeout: kWait });

  // Picks the first group card's menu by position, not by name, so the same locator still works
  // once Garage has become Workshop. It relies on the new group coming first; the quoted name in
  // the delete question confirms the card.
  const garageMore = dashboard.locator('[data-testid^="group-card-"][data-testid$="-more"]').first();
  await garageMore.click();
  await page.getByTestId('group-option-edit').click();
  await page.getByText('Edit Device Group').waitFor({ timeout: kWait });
  await page.locator('input:visible').nth(0).fill('Workshop');
  await page.getByText('Save', { exact: true }).click();
  await dashboard.getByText('Workshop', { exact: true }).waitFor({ timeout: kWait });

  await garageMore.click();
  await page.getByTestId('group-option-delete').click();
  await page.getByText('Are you certain you wish to permanently delete the device group: "Workshop?"').waitFor({ timeout: kWait });
  await page.getByText('Yes', { exact: true }).click();
  await waitUntil('the Workshop card has gone', async () => (await dashboard.getByText('Workshop', { exact: true }).count()) === 0);

  checkNoPageErrors(context);
  checkNoAppCrash(context);
}, { timeoutMs: 120_000 });

test('devices tab: sorting in three steps and the search panel', async (context) => {
  const { page } = context;
  await signInAsDemo(context);
  await page.getByRole('tab', { name: 'Devices' }).click();
  const devicesTab = page.getByTestId('devices-screen');
  const list = devicesTab.getByTestId('devices-list');
  await list.getByText('Main Line').waitFor({ timeout: kWait });
  check((await devicesTab.getByTestId('devices-total').innerText()) === 'Total Devices: 8', 'The total is not 8');

  const cloudOrder = await rowTitles(list);
  // Both orders are made from copies, because `sort` and `reverse` change the array they are
  // called on. The default sort compares UTF-16 code units, so capitals come before small letters
  // and "10" before "2".
  const ascending = [...cloudOrder].sort();
  const steps = [ascending, [...ascending].reverse(), cloudOrder];
  for (const expected of steps) {
    await devicesTab.getByTestId('devices-sort-by-name').click();
    await waitUntil(`the list reads ${JSON.stringify(expected)}`, async () => JSON.stringify(await rowTitles(list)) === JSON.stringify(expected));
    // Compares identity, not content, so the picture is taken after the first click alone.
    if (expected === ascending) await page.screenshot({ path: join(shots, 'devices-sorted.png') });
  }

  await page.getByTestId('devices-search').click();
  await page.getByText('Start your device search').waitFor({ timeout: kWait });
  await page.screenshot({ path: join(shots, 'devices-search-start.png') });
  const field = page.getByTestId('device-search-field');
  // The search text is upper case here and lower case below, so the search must ignore case, in a
  // name as in a serial number.
  await field.fill('POOL');
  await page.getByTestId('device-search-result-TOWL-W-10003').waitFor({ timeout: kWait });
  await page.screenshot({ path: join(shots, 'devices-search-results.png') });
  await field.fill('towl-l');
  await page.getByTestId('device-search-result-TOWL-L-30002').waitFor({ timeout: kWait });
  check((await page.getByTestId('device-search-results').locator('[data-testid^="device-search-result-"]').count()) === 2, 'towl-l finds not exactly the two LoRaWAN meters');
  await field.fill('cellar');
  await page.getByText('Result not found').waitFor({ timeout: kWait });
  await field.fill('');
  await page.getByText('Start your device search').waitFor({ timeout: kWait });
  await page.getByTestId('device-search-close').click();
  await waitUntil('the search panel has closed', async () => (await page.getByTestId('device-search-view').count()) === 0);

  checkNoPageErrors(context);
  checkNoAppCrash(context);
}, { timeoutMs: 90_000 });

test('devices tab: scrolling through 99 meters keeps every task under 50 ms', async (context) => {
  const { page, control } = context;
  const meters = Array.from({ length: 99 }, (_, index) => {
    const serialNumber = `TOWL-S-${String(index + 1).padStart(5, '0')}`;
    return {
      id: `scroll-${index}`,
      serialNumber,
      networkUniqueIdentifier: serialNumber,
      label: `Scroll meter ${index + 1}`,
      installed: true,
      deviceTimeZone: 'America/Chicago',
      groupWatched: false,
      parentWatched: false,
      deviceWatched: false,
    };
  });
  // The answer must be in place before the sign-in, after which the app may fetch the list.
  await control.script({ standIn: 'cloud', method: 'GET', path: '/device', body: meters });
  await signInAsDemo(context);
  await page.getByRole('tab', { name: 'Devices' }).click();
  const list = page.getByTestId('devices-screen').getByTestId('devices-list');
  await list.getByText('Scroll meter 1', { exact: true }).waitFor({ timeout: kWait });
  // Drawing the first rows can itself cause long tasks; the pause lets them pass before the
  // measuring starts.
  await pause(500);

  const box = await list.boundingBox();
  check(box !== null, 'The meter list is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The observer is registered once. Its callback looks up `longTasks` on the window when an entry
  // arrives, so replacing the array before a pass starts a new count without a new observer.
  await page.evaluate(() => {
    const seen = window as unknown as { longTasks: number[] };
    seen.longTasks = [];
    new PerformanceObserver((entries) => entries.getEntries().forEach((entry) => seen.longTasks.push(Math.round(entry.duration)))).observe({
      type: 'longtask',
    });
  });
  // A busy machine can stall any one pass; a list that is slow to draw is slow on every pass
  const passes: number[][] = [];
  // Runs until a pass records no long task, three passes at most. Passes with [62] and then []
  // succeed after two; [62], [70] and [55] fail.
  for (let pass = 0; pass < 3 && (passes.length === 0 || passes[passes.length - 1].length > 0); pass += 1) {
    // A pass finishes at one end of the list, so the next must scroll back.
    const direction = pass % 2 === 0 ? 1 : -1;
    await page.evaluate(() => {
      (window as unknown as { longTasks: number[] }).longTasks = [];
    });
    // 40 turns of 400 px ask for 16,000 px in at least 1.2 s; the wait below for the last or first
    // meter proves that the list really moved to its end.
    for (let step = 0; step < 40; step += 1) {
      await page.mouse.wheel(0, 400 * direction);
      await pause(30);
    }
    await list.getByText(direction === 1 ? 'Scroll meter 99' : 'Scroll meter 1', { exact: true }).waitFor({ timeout: kWait });
    // Entries reach the observer after the task has ended, so the array is read a little later.
    await pause(300);
    passes.push(await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks));
  }

  check(passes[passes.length - 1].length === 0, `Tasks over 50 ms while scrolling, per pass: ${passes.map((tasks) => tasks.join(', ') || 'none').join(' / ')} ms`);
  checkNoPageErrors(context);
});
