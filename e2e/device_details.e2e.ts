import { join } from 'node:path';
import type { Locator } from 'playwright-core';

import type { ReceivedRequest } from '../devstack/control_types';
import { seedId } from '../devstack/seed/seed_ids';
import { signedInApiUser } from '../devstack/test_support/cloud_calls';
import { check, checkNoAppCrash, checkNoPageErrors, kWait, pause, waitUntil } from './checks';
import { demoCredentials, signInAsDemo } from './demo_sign_in';
import { test, type E2eContext } from './harness';
import { detailsTab, openFromDevicesTab, openFromMetersCard } from './meter_details_roads';

const shots = join(__dirname, 'artifacts');
const kBarnIdentifier = '70B3D57ED0030001';

async function flowRequests({ control }: E2eContext, path: string): Promise<ReceivedRequest[]> {
  return (await control.received('flow')).filter((call) => call.path === path);
}

/** Waits until the flow stand-in got a request of `path` with exactly `query`. */
async function flowRequestWith(context: E2eContext, path: string, query: Record<string, string>): Promise<void> {
  // Comparing the JSON texts makes the match strict: the parameters must have the same names,
  // values and order, and none may be added. A query with `include_running` does not match one
  // without it. Values are written as strings, since a query carries text.
  const wanted = JSON.stringify(query);
  await waitUntil(`the flow stand-in gets ${path} with ${wanted}`, async () =>
    (await flowRequests(context, path)).some((call) => JSON.stringify(call.query) === wanted),
  );
}

test('meter details: Barn in Chicago, its chart by month, week, day, hour and a custom range, the unit, the cards and the live chart', async (context) => {
  const { page } = context;
  // This moment is Friday, 3:04:05 PM in Chicago, which is on summer time (UTC-5) since 8 March.
  // The clock runs on from there, and the day, week and hour expected below all follow from it.
  await page.clock.install({ time: new Date('2026-03-13T20:04:05Z') });
  await signInAsDemo(context);
  await openFromDevicesTab(page, 'Barn');

  const tab = page.getByTestId('charts-tab');
  await tab.getByTestId('charts-meter-name').getByText('Barn').waitFor({ timeout: kWait });
  for (const name of ['Charts', 'Alerts', 'Budgets', 'Settings']) check(await detailsTab(page, name).isVisible(), `The bar lacks ${name}`);
  const clock = tab.getByTestId('charts-meter-clock');
  // The pattern accepts 3:00 to 3:09 PM, so the test has almost six minutes on the page's clock
  // before a correct time would fail.
  await clock.getByText(/^03:0\d:\d\d PM \(America\/Chicago\)$/).waitFor({ timeout: kWait });
  const firstTime = await clock.innerText();
  await waitUntil('the clock advances', async () => (await clock.innerText()) !== firstTime);
  check(/^03:0\d:\d\d PM \(America\/Chicago\)$/.test(await clock.innerText()), `The clock reads ${await clock.innerText()}`);
  await waitUntil('the status is asked', async () => (await flowRequests(context, `/status/${kBarnIdentifier}`)).length > 0);
  // The range runs from 1 March 00:00 to 31 March 23:59:59 in Chicago. It covers 743 hours and not
  // 744, because the change to summer time falls inside it. The end lies in the future, and the
  // query carries `include_running`.
  await flowRequestWith(context, `/total/daily-tz/${kBarnIdentifier}`, { range_start: '1772344800', range_end: '1775019599', include_running: 'true' });
  await tab.getByTestId('period-current').getByText('Mar 2026').waitFor({ timeout: kWait });
  check(await tab.getByText('No Notifications', { exact: true }).isVisible(), 'Barn shows notifications');
  await tab.getByText('No Budgets', { exact: true }).waitFor({ timeout: kWait });
  await page.screenshot({ path: join(shots, 'details-barn-month.png') });

  // The week: its dates, seven days from Monday
  await tab.getByTestId('duration-type-week').click();
  await tab.getByText('09 Mar 2026 - 15 Mar 2026', { exact: true }).waitFor({ timeout: kWait });
  // Monday 9 March 00:00 to Sunday 15 March 23:59:59, a full 604,800 seconds, as the change of the
  // clocks came the day before.
  await flowRequestWith(context, `/total/daily-tz/${kBarnIdentifier}`, { range_start: '1773032400', range_end: '1773637199', include_running: 'true' });
  const chart = tab.getByTestId('flow_chart_view');
  await waitUntil('the week chart names its seven days', async () => {
    const labels = await chart.locator('text').allTextContents();
    // The labels are checked for presence only. Other texts in the chart, such as those of its
    // axis, do no harm, and the order of the days is not tested.
    return ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].every((day) => labels.includes(day));
  });
  check((await tab.getByTestId('period-next').getAttribute('aria-disabled')) === 'true', 'Next is enabled in this week');
  await page.screenshot({ path: join(shots, 'details-barn-week.png') });
  await tab.getByTestId('period-previous').click();
  await tab.getByText('02 Mar 2026 - 08 Mar 2026', { exact: true }).waitFor({ timeout: kWait });
  // The week from 2 to 8 March is an hour short: 601,200 seconds, or 167 hours, because the clocks
  // went forward on its Sunday. Adding seven times 24 hours to its start would give a wrong end.
  // The week is over, so the request has no `include_running`, and the strict comparison proves
  // that.
  await flowRequestWith(context, `/total/daily-tz/${kBarnIdentifier}`, { range_start: '1772431200', range_end: '1773032399' });
  check((await tab.getByTestId('period-next').getAttribute('aria-disabled')) !== 'true', 'Next stays disabled a week back');

  // The day and the hour
  await tab.getByTestId('duration-type-day').click();
  // Although the chart stood on the week before, choosing the day leads to today: 13 March 00:00
  // to 23:59:59 in Chicago.
  await flowRequestWith(context, `/total/hourly/${kBarnIdentifier}`, { range_start: '1773378000', range_end: '1773464399', include_running: 'true' });
  await tab.getByTestId('period-current').getByText('13 Mar 2026').waitFor({ timeout: kWait });
  await tab.getByTestId('duration-type-hour').click();
  // The hour is the running one: 1773432000 is 3:00 PM, 15 hours after the start of the day above,
  // and the range ends at 3:59:59 PM.
  await flowRequestWith(context, `/total/ten-minute/${kBarnIdentifier}`, { range_start: '1773432000', range_end: '1773435599', include_running: 'true' });
  await tab.getByTestId('period-current').getByText('3 - 4 PM').waitFor({ timeout: kWait });

  // A custom range: its two ends, no arrows
  await tab.getByTestId('chart-calendar').click();
  await page.getByText('Select Date/Time Range').waitFor({ timeout: kWait });
  // Nothing is changed in the dialog, so the range submitted is the one it proposes, which starts
  // and ends on 13 March.
  await page.getByText('Submit', { exact: true }).click();
  await tab.getByTestId('custom-range-start').getByText('13 Mar 2026').waitFor({ timeout: kWait });
  check(await tab.getByTestId('custom-range-end').getByText('13 Mar 2026').isVisible(), 'The end of the range is not shown');
  check((await tab.getByTestId('period-previous').count()) === 0, 'A custom range shows arrows');
  await page.screenshot({ path: join(shots, 'details-barn-custom.png') });

  // The unit: Dollar and Liter offered to a gallon user; liters
  await tab.getByTestId('charts-more-options').click();
  await page.getByText('Total Usage Unit Type').waitFor({ timeout: kWait });
  await page.getByTestId('total-usage-unit-box').click();
  await page.getByTestId('total-usage-unit-dollar').getByText('Dollar').waitFor({ timeout: kWait });
  // The box offers only the units that are not in use. That is why gallons are missing here and
  // can be chosen further down, once liters are set.
  check((await page.getByTestId('total-usage-unit-gallon').count()) === 0, 'The sheet offers the unit in use');
  await page.screenshot({ path: join(shots, 'details-unit-sheet.png') });
  await page.getByTestId('total-usage-unit-liter').getByText('Liter').click();
  await page.getByText('Total Usage Unit Type').waitFor({ state: 'detached', timeout: kWait });
  await waitUntil('the total reads liters', async () => (await tab.getByTestId('chart-total').innerText()).endsWith(' L'));

  // Another tab and back: the month again
  await detailsTab(page, 'Alerts').click();
  // The charts have to leave the page before the way back, or the check that they open on the
  // month again could look at the old view.
  await tab.waitFor({ state: 'detached', timeout: kWait });
  await detailsTab(page, 'Charts').click();
  await page.getByTestId('charts-tab').getByTestId('period-current').getByText('Mar 2026').waitFor({ timeout: kWait });
  check((await page.getByTestId('week-range').count()) === 0, 'Charts opens on the week again');

  // Gallons again, then live
  await page.getByTestId('charts-more-options').click();
  // Gallons are restored before going live, as the flow rate is expected in gpm below.
  await page.getByTestId('total-usage-unit-box').click();
  await page.getByTestId('total-usage-unit-gallon').getByText('Gallon').click();
  await page.getByText('Total Usage Unit Type').waitFor({ state: 'detached', timeout: kWait });
  await page.getByTestId('go-live').click();
  const live = page.getByTestId('live-charts');
  await live.getByText('Live Chart', { exact: true }).waitFor({ timeout: kWait });
  // The time-out is shorter than elsewhere: the first reading has to be drawn within three
  // seconds.
  await live.getByTestId('live-flow-rate').getByText(/^Flow Rate: [\d.]+ gpm$/).waitFor({ timeout: 3000 });
  await page.screenshot({ path: join(shots, 'details-barn-live.png') });

  checkNoPageErrors(context);
  checkNoAppCrash(context);
}, { timeoutMs: 150_000, context: { timezoneId: 'America/Chicago' } });

/** The sum of the daily totals stamped after `afterSeconds` and before `beforeSeconds`. */
function sumBetween(totals: readonly { timestamp: number; value: number }[], afterSeconds: number, beforeSeconds: number): number {
  // Both bounds are exclusive. With bounds of 100 and 200, totals stamped 100 and 200 are left out
  // and one stamped 150 is counted. No match gives 0.
  return totals.filter((total) => total.timestamp > afterSeconds && total.timestamp < beforeSeconds).reduce((sum, total) => sum + total.value, 0);
}

/**
 * Figures are rounded to whole numbers and grouped by thousands, so 1234.6 becomes "1,235". The
 * expected texts must be rounded just as the page rounds them.
 */
const wholeNumber = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

test('meter details: Main Line, its newest notification, its budgets against the totals asked for beside the app', async (context) => {
  const { page, info } = context;
  // In Denver this is 3:04:05 PM on Friday 13 March, so both the week and the month have already
  // begun and have totals to count.
  await page.clock.install({ time: new Date('2026-03-13T21:04:05Z') });
  await signInAsDemo(context);
  await openFromMetersCard(page, 'Main Line');

  const tab = page.getByTestId('charts-tab');
  const card = tab.getByTestId('device-notifications');
  await card.getByTestId('device-notifications-badge').getByText('17', { exact: true }).waitFor({ timeout: kWait });
  const weekly = tab.getByTestId(`budget-tile-${seedId('budget:main-weekly')}`);
  const monthly = tab.getByTestId(`budget-tile-${seedId('budget:main-monthly')}`);
  await weekly.getByText('Weekly Gallons').waitFor({ timeout: kWait });
  check(await monthly.getByText('Monthly Dollars').isVisible(), 'The monthly money budget is not shown');
  check((await tab.locator('[data-testid^="budget-tile-"]').count()) === 2, 'The paused budget is shown too');

  // The totals the budgets count, asked for as the app asked
  const budgetTotals = (await flowRequests(context, '/total/daily-tz/TOWL-W-10001')).find((call) => call.query.range_start === '1772262000');
  check(budgetTotals !== undefined, 'The budgets\' daily totals were not asked for');
  const { email, password } = demoCredentials();
  const demo = await signedInApiUser(info, email, password, seedId('account'));
  // Repeating the app's own query, including its end, gives the test the same readings. A range
  // with a later end could hold water that the page has not counted.
  const query = new URLSearchParams(budgetTotals.query).toString();
  const totals = (await demo.call('flow', 'GET', `/total/daily-tz/TOWL-W-10001?${query}`)).body as { timestamp: number; value: number }[];
  // `sumBetween` leaves out its upper bound, so one second is added to keep a total stamped
  // exactly at the end of the range.
  const now = Number(budgetTotals.query.range_end) + 1;
  // The lower bound is midnight on Sunday 8 March in Denver. As it is exclusive, a total stamped
  // at that midnight stays out, and the first daily total that counts belongs to Monday.
  const weekGallons = sumBetween(totals, 1772953200, now);
  // The factor is the price in dollars per gallon: 4,000 gallons cost $50, which leaves $10 of the
  // 60 below.
  const monthDollars = sumBetween(totals, 1772262000, now) * 0.0125;
  // The minus sign goes before the dollar sign. With 6,000 gallons used, the remaining amount of
  // -15 reads "-$ 15".
  const money = (value: number) => (value < 0 ? `-$ ${wholeNumber.format(-value)}` : `$ ${wholeNumber.format(value)}`);
  // Each figure is drawn once to be seen and once, unseen, to be measured
  const figure = (tile: Locator, text: string) => tile.getByText(text, { exact: true }).first();
  await figure(weekly, `${wholeNumber.format(weekGallons)} gal`).waitFor({ timeout: kWait });
  check(await figure(weekly, `${wholeNumber.format(2500 - weekGallons)} gal`).isVisible(), 'The weekly remaining figure does not match');
  check(await figure(monthly, money(monthDollars)).isVisible(), `The monthly consumption is not ${money(monthDollars)}`);
  check(await figure(monthly, money(60 - monthDollars)).isVisible(), 'The monthly remaining figure does not match');
  await page.screenshot({ path: join(shots, 'details-main-line.png') });

  // "View All" opens the meter's notifications
  await card.getByTestId('device-notifications-view-all').click();
  const meterPage = page.getByTestId('meter-notifications-screen');
  await meterPage.getByTestId('notifications-list').waitFor({ timeout: kWait });
  await meterPage.getByTestId('notifications-back').click();
  await meterPage.waitFor({ state: 'detached', timeout: kWait });
  await tab.waitFor({ timeout: kWait });

  checkNoPageErrors(context);
  checkNoAppCrash(context);
}, { timeoutMs: 90_000, context: { timezoneId: 'America/Denver' } });

/**
 * Expects the time-zone page of Pool House to be open in a browser set to Europe/Berlin, and ends
 * on the meter's details. Both Pool House tests use it, so only the way in and the way back differ
 * between them.
 */
async function saveThePhonesZone(context: E2eContext): Promise<void> {
  const { page, control } = context;
  const editor = page.getByTestId('timezone-update');
  await editor.getByText('Update Time Zone').waitFor({ timeout: kWait });
  check((await editor.getByTestId('timezone-update-field').inputValue()) === 'Europe/Berlin', 'The phone\'s zone is not proposed');
  await page.screenshot({ path: join(shots, 'details-time-zone-editor.png') });
  await editor.getByText('Save', { exact: true }).click();
  await page.getByTestId('charts-tab').getByText('Pool House').waitFor({ timeout: kWait });
  await editor.waitFor({ state: 'detached', timeout: kWait });
  // The cloud is asked after the editor has gone, when the save is already through. The raw body
  // is compared, so an extra field in the request would fail as well.
  const patches = (await control.received('cloud')).filter((call) => call.method === 'PATCH');
  check(patches.length === 1 && patches[0].rawBody === '{"deviceTimeZone":"Europe/Berlin"}', `The save sent ${JSON.stringify(patches.map((call) => call.rawBody))}`);
  await page.getByTestId('charts-meter-clock').getByText(/\(Europe\/Berlin\)$/).waitFor({ timeout: kWait });
}

test('meter details: Pool House without a zone, from the devices tab: the phone\'s zone saved, the details, back to the devices tab', async (context) => {
  const { page } = context;
  await signInAsDemo(context);
  await openFromDevicesTab(page, 'Pool House');

  await saveThePhonesZone(context);

  // One step back has to end on the devices tab. The time-zone page was shown in between, so it
  // must not come up again, which the count of its title confirms.
  await page.getByTestId('charts-tab').getByTestId('back-app-bar-back').click();
  await page.getByTestId('charts-tab').waitFor({ state: 'detached', timeout: kWait });
  await page.getByTestId('devices-list').getByText('Pool House', { exact: true }).waitFor({ timeout: kWait });
  check((await page.getByText('Update Time Zone').count()) === 0, 'Back leads to the time-zone page');
  checkNoPageErrors(context);
  checkNoAppCrash(context);
}, { timeoutMs: 90_000, context: { timezoneId: 'Europe/Berlin' } });

// The same zone is saved here, but the meter is opened from a group page. Back must therefore lead
// to that group page and not to the devices tab.
test('meter details: Pool House without a zone, from the Home group page: the details, then back to the group page', async (context) => {
  const { page } = context;
  await signInAsDemo(context);
  await page.getByTestId('home-tab-body-dashboard').getByText('Home', { exact: true }).click({ timeout: kWait });
  const groupPage = page.getByTestId('group-page');
  await groupPage.getByText('Pool House', { exact: true }).click({ timeout: kWait });

  await saveThePhonesZone(context);

  await page.getByTestId('charts-tab').getByTestId('back-app-bar-back').click();
  await page.getByTestId('charts-tab').waitFor({ state: 'detached', timeout: kWait });
  await groupPage.getByText('Pool House', { exact: true }).waitFor({ timeout: kWait });
  check((await page.getByText('Update Time Zone').count()) === 0, 'Back leads to the time-zone page');
  checkNoPageErrors(context);
  checkNoAppCrash(context);
}, { timeoutMs: 90_000, context: { timezoneId: 'Europe/Berlin' } });

test('meter details: "View Device" of a notification opens that meter\'s details', async (context) => {
  const { page } = context;
  await signInAsDemo(context);
  await page.getByRole('tab', { name: 'Notifications' }).click();
  const first = page.getByTestId('home-tab-body-notifications').getByText('View Device', { exact: true }).first();
  await first.click({ timeout: kWait });

  const name = page.getByTestId('charts-tab').getByTestId('charts-meter-name');
  await name.waitFor({ timeout: kWait });
  // Which notification stands first is left open, so any of three meters is accepted. The test
  // shows that a meter's details open, not which of the three belongs to the notification.
  check(['Main Line', 'Garden Irrigation', 'Guest House'].includes(await name.innerText()), `"View Device" opened ${await name.innerText()}`);
  checkNoPageErrors(context);
  checkNoAppCrash(context);
});

/** The most segments of any line the live chart draws: one per reading after the first. */
async function drawnSegments(live: Locator): Promise<number> {
  // Each L or C command in a path's data draws one segment, so "M0 0L1 1L2 2" splits into three
  // parts and counts as 2. The 0 in `Math.max` is the result when the chart has no path yet.
  return live.getByTestId('live-chart').evaluate((chart) =>
    Math.max(0, ...Array.from(chart.querySelectorAll('path')).map((path) => (path.getAttribute('d') ?? '').split(/[LC]/).length - 1)),
  );
}

test('live chart: a meter that stops is offline after 30 s and comes back with its points; dropped sessions show "Connection Error" until "Retry?"', async (context) => {
  const { page, control } = context;
  // The clock starts at the real present here, as no calendar range is tested. It is installed
  // only so that it can be moved forward later.
  await page.clock.install({ time: new Date() });
  await signInAsDemo(context);
  await openFromMetersCard(page, 'Main Line');
  await page.getByTestId('go-live').click({ timeout: kWait });
  const live = page.getByTestId('live-charts');
  const flowRate = live.getByTestId('live-flow-rate');
  await flowRate.getByText(/^Flow Rate: [\d.]+ gpm$/).waitFor({ timeout: kWait });
  await waitUntil('the chart draws a few readings', async () => (await drawnSegments(live)) > 3);

  await control.controlMeter('TOWL-W-10001', { liveFlow: false });
  // This pause runs in real time, outside the page's clock. It lets readings already on their way
  // arrive before the clock jumps 30 seconds, so the app finds a meter that has gone quiet.
  await pause(1500);
  await page.clock.fastForward(30_000);
  await live.getByText('The device is offline.').waitFor({ timeout: kWait });
  check(await live.getByText('Troubleshoot?').isVisible(), 'The offline view has no "Troubleshoot?"');
  await page.screenshot({ path: join(shots, 'live-offline.png') });

  await control.controlMeter('TOWL-W-10001', { liveFlow: true });
  await flowRate.waitFor({ timeout: kWait });
  await live.getByText('The device is offline.').waitFor({ state: 'detached', timeout: kWait });
  // Counted as soon as the offline view is gone, when few new readings can have come in. More than
  // three segments therefore point to the points drawn before the stop.
  const back = await drawnSegments(live);
  check(back > 3, `Only ${back} segments drawn after the return: the earlier points are gone`);
  await page.screenshot({ path: join(shots, 'live-back.png') });

  // The meter keeps sending this time and only the connections are cut, so the page has to tell a
  // lost connection from a silent meter.
  await control.dropMqttSessions();
  await live.getByText('Connection Error').waitFor({ timeout: kWait });
  await page.screenshot({ path: join(shots, 'live-connection-error.png') });
  await live.getByText('Retry?').click();
  await live.getByText('Connection Error').waitFor({ state: 'detached', timeout: kWait });
  // The count is taken after the error has gone, and then has to grow. An unchanged chart would
  // show that the message went away without new readings coming in.
  const beforeRetry = await drawnSegments(live);
  await waitUntil('new readings are drawn after "Retry?"', async () => (await drawnSegments(live)) > beforeRetry);

  checkNoPageErrors(context);
  checkNoAppCrash(context);
}, { timeoutMs: 120_000 });

// The window of 812 by 375 is set in the options, so the page is in landscape from the start and
// no turning is tested. The flow rate is awaited first, because a count of 0 would also be true of
// a page that is still empty.
test('live chart: in a landscape window the meter\'s name moves to the bar, and the name and zone lines go', async (context) => {
  const { page } = context;
  await signInAsDemo(context);
  await openFromMetersCard(page, 'Main Line');
  await page.getByTestId('go-live').click({ timeout: kWait });
  const live = page.getByTestId('live-charts');
  await live.getByTestId('live-flow-rate').getByText(/^Flow Rate: [\d.]+ gpm$/).waitFor({ timeout: kWait });

  check(await live.getByRole('heading', { name: 'Main Line' }).isVisible(), 'The bar does not name the meter');
  check((await live.getByText('Live Chart', { exact: true }).count()) === 0, 'The bar still reads "Live Chart"');
  check((await live.getByTestId('live-meter-name').count()) === 0, 'The name line still shows');
  check((await live.getByText('America/Denver').count()) === 0, 'The zone line still shows');
  await page.screenshot({ path: join(shots, 'live-landscape.png') });
  checkNoPageErrors(context);
  checkNoAppCrash(context);
}, { context: { viewport: { width: 812, height: 375 } } });
