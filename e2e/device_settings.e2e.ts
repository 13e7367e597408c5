/*
 * Plays a signed-in user on a meter's settings in a browser, and compares what the page shows with
 * what the cloud and the meters received. After signing in, a test reaches a meter through
 * `openSettings` or the search, acts on rows found by `row`, and ends by checking for page errors
 * and an app crash. The page is judged by waiting for texts; the other side is read through the
 * context's `control`, as PATCH bodies, broker subscriptions and commands published to a meter.
 * Rows that depend on the meter need a report first, hence `waitForLiveValues` before they are
 * tapped.
 */
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { check, checkNoAppCrash, checkNoPageErrors, kWait, pause, waitUntil } from './checks';
import { signInAsDemo } from './demo_sign_in';
import { runClockUntil } from './roads';
import { test, type E2eContext } from './harness';

const shots = join(__dirname, 'artifacts');
const kMainLine = 'TOWL-W-10001';
const kPartner = 'FF01A2B3C4';

/**
 * Finds a settings row by the title inside its test id, so the title must match letter for letter.
 */
const row = (page: Page, title: string): Locator => page.getByTestId(`device-setting-${title}`);

/** Opens the meter from the devices tab and shows its Settings tab. */
async function openSettings(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: 'Devices' }).click();
  await page.getByTestId('devices-list').getByText(label, { exact: true }).click({ timeout: kWait });
  await page.getByTestId('charts-tab').waitFor({ timeout: kWait });
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await page.getByText('Device Management').waitFor({ timeout: kWait });
  // The charts must be gone as well, otherwise a later text lookup over the whole page could match
  // something still shown there.
  await page.getByTestId('charts-tab').waitFor({ state: 'detached', timeout: kWait });
}

/**
 * Takes the pipe type as the sign that a report has arrived: the row reads "Stainless Steel" once
 * the meter has told its values. It therefore fits a meter reporting that material, and must run
 * before a test changes the pipe type.
 */
async function waitForLiveValues(page: Page, timeoutMs = kWait): Promise<void> {
  await row(page, 'Pipe Type').getByText('Stainless Steel').waitFor({ timeout: timeoutMs });
}

/**
 * Compares the topic as plain text with the subscriptions of the clients the broker lists, so a
 * wildcard subscription covering the topic would not count.
 */
async function subscribed({ control }: E2eContext, topic: string): Promise<boolean> {
  return (await control.mqttClients()).some((client) => client.subscriptions.includes(topic));
}

/**
 * Returns the PATCH bodies as raw text, so comparisons also catch an extra field or a different
 * key order. Comparing the whole list shows in addition that no other PATCH was sent.
 */
async function cloudPatches({ control }: E2eContext): Promise<string[]> {
  return (await control.received('cloud')).filter((call) => call.method === 'PATCH').map((call) => call.rawBody);
}

async function commandsTo({ control }: E2eContext, identifier: string): Promise<string[]> {
  return (await control.mqttReceived(`meter/sub/${identifier}`)).map((message) => message.payload);
}

async function noLoader(page: Page): Promise<void> {
  await waitUntil('no loader is left', async () => (await page.getByTestId('loader').count()) === 0);
}

test('settings: Main Line with its live values, its feed, a new name and a new zone', async (context) => {
  const { page, control } = context;
  // Reports are switched off before the sign-in, so the settings open with no value from the meter
  // and the `loading..` state stays long enough to be tested.
  await control.controlMeter(kMainLine, { reports: false });
  await signInAsDemo(context);
  await openSettings(page, 'Main Line');

  for (const heading of ['Configuration', 'Insights', 'Status', 'Telemetry', 'General']) {
    check(await page.getByRole('heading', { name: heading, exact: true }).isVisible(), `No "${heading}" heading`);
  }
  await row(page, 'K-Factor').getByText('loading..').waitFor({ timeout: kWait });
  await row(page, 'K-Factor').click();
  // An editor needs a moment to open; counting at once would find none even if the tap had worked.
  await pause(500);
  check((await page.getByText('Update K-Factor').count()) === 0, 'K-Factor opened its editor before a report');
  await page.screenshot({ path: join(shots, 'settings-before-report.png') });

  await control.controlMeter(kMainLine, { reports: true });
  await waitForLiveValues(page, 6000);
  await row(page, 'Outer Diameter').getByText(/^[\d.]+ inches$/).waitFor({ timeout: kWait });
  await row(page, 'Network').getByText('Home-Network').waitFor({ timeout: kWait });
  await row(page, 'Firmware').getByText('8210').waitFor({ timeout: kWait });
  await row(page, 'K-Factor').getByText('1', { exact: true }).waitFor({ timeout: kWait });
  check(await subscribed(context, `meter/pub/${kMainLine}`), 'The broker lists no subscription to the meter\'s reports');
  await row(page, 'Name').scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(shots, 'settings-main-line.png') });
  await row(page, 'Serial Number').scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(shots, 'settings-main-line-end.png') });

  // The name
  await row(page, 'Name').click();
  await page.getByText('Update device Name').waitFor({ timeout: kWait });
  // The editor's field is found as the last visible input in document order, so another input
  // shown after it would be filled in its place.
  await page.locator('input:visible').last().fill('Kitchen');
  await page.getByText('Submit', { exact: true }).click();
  await row(page, 'Name').getByText('Kitchen').waitFor({ timeout: kWait });
  await noLoader(page);
  // Comparing the complete list proves one PATCH with the label alone; a second request or a
  // further field would change the text.
  check(JSON.stringify(await cloudPatches(context)) === JSON.stringify(['{"label":"Kitchen"}']), `The rename sent ${JSON.stringify(await cloudPatches(context))}`);

  // The zone
  await row(page, 'Time Zone').click();
  const editor = page.getByTestId('timezone-update');
  await editor.getByText('Update Time Zone').waitFor({ timeout: kWait });
  await editor.getByTestId('timezone-update-field-box').getByRole('button').click();
  await page.getByTestId('time-zone-search').fill('kyiv');
  await page.getByText('Europe/Kyiv', { exact: true }).click();
  await editor.getByText('Save', { exact: true }).click();
  await editor.waitFor({ state: 'detached', timeout: kWait });
  await row(page, 'Time Zone').getByText('Europe/Kyiv').waitFor({ timeout: kWait });
  // The rename's PATCH is still in the list, so the last entry is taken. The exact text shows that
  // the label did not travel with the zone.
  check((await cloudPatches(context)).at(-1) === '{"deviceTimeZone":"Europe/Kyiv"}', 'The zone was not sent alone');

  // Charts: the new name and zone; the feed ends
  await page.getByRole('tab', { name: 'Charts', exact: true }).click();
  await page.getByTestId('charts-meter-name').getByText('Kitchen').waitFor({ timeout: kWait });
  await page.getByTestId('charts-meter-clock').getByText(/\(Europe\/Kyiv\)$/).waitFor({ timeout: kWait });
  await waitUntil('the feed has ended', async () => !(await subscribed(context, `meter/pub/${kMainLine}`)));
  await noLoader(page);

  checkNoPageErrors(context);
  checkNoAppCrash(context);
}, { timeoutMs: 120_000 });

/** Picks a day of 2026 in the browser's date dialog, whatever month it opens on. */
async function pickDay(page: Page, rowTitle: string, day: string, month: string): Promise<void> {
  await page.getByRole('button', { name: rowTitle, exact: true }).click();
  await page.getByText('SELECT DATE').waitFor({ timeout: kWait });
  // The walk goes back one month per click, so the dialog must open on the wanted month or a later
  // one. It gives up after 36 clicks, which is three years; the click on the full date below then
  // fails instead of picking the same day of another month.
  for (let step = 0; step < 36 && (await page.getByText(month, { exact: true }).count()) === 0; step += 1) {
    await page.getByRole('button', { name: 'Previous month' }).click();
  }
  await page.getByRole('button', { name: day, exact: true }).click();
  await page.getByText('OK', { exact: true }).click();
  // The dialog must be gone before the next pick, whose wait for the same title would otherwise be
  // met by the old one.
  await page.getByText('SELECT DATE').waitFor({ state: 'detached', timeout: kWait });
}

test('settings: the water bill of Main Line, refused for a volume of 0, then saved', async (context) => {
  const { page } = context;
  await signInAsDemo(context);
  await openSettings(page, 'Main Line');
  await row(page, 'Water Bill').getByText('$ 0.0125 per gallon').waitFor({ timeout: kWait });

  await row(page, 'Water Bill').click();
  await page.getByText('Update Water Bill').waitFor({ timeout: kWait });
  check(await page.getByText('Your current cost per Gallon is $0.0125').isVisible(), 'The current cost is not shown');
  await page.getByLabel('Bill Total', { exact: true }).fill('90');
  check((await page.getByLabel('Bill Total', { exact: true }).inputValue()) === '$ 90', 'The total has no "$ " in front');
  await page.getByLabel('Gallons', { exact: true }).fill('0');
  await pickDay(page, 'Period Start', '1 January 2026', 'January 2026');
  await pickDay(page, 'Period End', '31 January 2026', 'January 2026');
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Please ensure each field is filled in and that the start date is earlier than the end date.').waitFor({ timeout: kWait });
  // This OK closes the refusal; the editor stays open with the total and both dates, so the next
  // step corrects the gallons alone.
  await page.getByText('OK', { exact: true }).click();
  check((await cloudPatches(context)).length === 0, 'A volume of 0 was sent');

  await page.getByLabel('Gallons', { exact: true }).fill('3000');
  await page.screenshot({ path: join(shots, 'settings-water-bill.png') });
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Water Bill Updated').waitFor({ timeout: kWait });
  check(await page.getByText('Your estimated cost per Gallon is $0.03').isVisible(), 'The new cost is not told');
  // The cost is 90 / 3000 = 0.03 dollars per gallon. The budget of 100 equals 3000 gallons over
  // the 30 days from 1 to 31 January; counting both ends would give about 96.8. A list of one body
  // also shows that the refused attempt sent nothing later.
  check(JSON.stringify(await cloudPatches(context)) === JSON.stringify(['{"costPerGallon":0.03,"dailyBudget":100}']), `The bill sent ${JSON.stringify(await cloudPatches(context))}`);
  await page.getByText('OK', { exact: true }).click();
  await row(page, 'Water Bill').getByText('$ 0.03 per gallon').waitFor({ timeout: kWait });
  await noLoader(page);

  checkNoPageErrors(context);
  checkNoAppCrash(context);
}, { timeoutMs: 90_000, context: { timezoneId: 'America/New_York' } });

test('settings: Main Line\'s K-factor and pipe type confirmed by the meter, and its sensor health', async (context) => {
  const { page } = context;
  await signInAsDemo(context);
  await openSettings(page, 'Main Line');
  // The K-factor row opens no editor until a report has come in, as the first test checks, so the
  // values must be there before the tap.
  await waitForLiveValues(page);

  await row(page, 'K-Factor').click();
  await page.getByText('Update K-Factor').waitFor({ timeout: kWait });
  // 110 against 100 gives the ratio 1.1, on which the preview, the command and the row must then
  // agree.
  await page.getByLabel('Base Meter Gallons', { exact: true }).fill('110');
  await page.getByLabel('Tideowl Gallons', { exact: true }).fill('100');
  await page.getByText('Your new K-Factor will be 1.1').waitFor({ timeout: kWait });
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Setting K Factor. Please wait..').waitFor({ timeout: kWait });
  await page.getByText('Update K-Factor').waitFor({ state: 'detached', timeout: kWait });
  check((await commandsTo(context, kMainLine)).includes('{"skf":"1.1"}'), 'The meter got no {"skf":"1.1"}');
  await row(page, 'K-Factor').getByText('1.1', { exact: true }).waitFor({ timeout: kWait });

  await row(page, 'Pipe Type').click();
  await page.getByText('Select your pipe type', { exact: true }).waitFor({ timeout: kWait });
  await page.getByTestId('pipe-type-name-box').getByRole('button').click();
  const materials = ['Copper L-type', 'PVC', 'Galvanized', 'Stainless Steel', 'PEX', 'PE', 'CPVC', 'Copper M-type', 'PVC Sch 80'];
  // Exact names are needed because "PVC" is part of "CPVC" and "PVC Sch 80", and "PE" is part of
  // "PEX".
  for (const material of materials) await page.getByRole('button', { name: material, exact: true }).waitFor({ timeout: kWait });
  await page.screenshot({ path: join(shots, 'settings-pipe-types.png') });
  await page.getByRole('button', { name: 'PE', exact: true }).click();
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Select your pipe type', { exact: true }).waitFor({ state: 'detached', timeout: kWait });
  // The material goes out as a code in a string, not by name. `includes` is used because the
  // K-factor command is already in the list.
  check((await commandsTo(context, kMainLine)).includes('{"spm":"6"}'), 'The meter got no {"spm":"6"}');
  await noLoader(page);

  await row(page, 'Sensor Details').click();
  const health = page.getByTestId('sensor-details');
  await health.getByText('Sensor Health').waitFor({ timeout: kWait });
  await health.getByTestId('device-setting-Sensor Signal Quality').getByText(/^(Good|Optimal)$/).waitFor({ timeout: kWait });
  await health.getByTestId('device-setting-Signal Strength').getByText('Good', { exact: true }).waitFor({ timeout: kWait });
  await health.getByTestId('device-setting-Sensor Angle').getByText('45', { exact: true }).waitFor({ timeout: kWait });
  await health.getByTestId('device-setting-Pipe Outer Diameter').getByText(/^[\d.]+ mm$/).waitFor({ timeout: kWait });
  await page.screenshot({ path: join(shots, 'settings-sensor-health.png') });

  checkNoPageErrors(context);
  checkNoAppCrash(context);
}, { timeoutMs: 120_000 });

test('settings: the partner meter\'s command console', async (context) => {
  const { page } = context;
  await signInAsDemo(context);
  await openSettings(page, 'Partner Meter');
  // Waiting for the Network row first gives the next check its meaning: a row missing from a page
  // not yet drawn would prove nothing.
  await row(page, 'Network').waitFor({ timeout: kWait });
  check((await row(page, 'Wi-Fi Strength').count()) === 0, 'The partner meter shows "Wi-Fi Strength"');

  await row(page, 'Device Commands').click();
  await page.getByText('Custom Commands').waitFor({ timeout: kWait });
  await page.getByText(`Client subscribed to meter/pub/${kPartner}`).waitFor({ timeout: kWait });
  await page.getByLabel('Command id:', { exact: true }).fill('12');
  await page.getByText('Send', { exact: true }).click();
  await page.getByText('Command 12 sent!').waitFor({ timeout: kWait });
  // The page announces the id as typed, 12, while the payload expected on the meter's topic
  // carries 2. The command may arrive after the message is shown, so it is polled.
  await waitUntil('the meter gets command 2', async () => (await commandsTo(context, kPartner)).includes('{"command":"2"}'));
  const log = page.getByTestId('command-log');
  // More than one log line can match, and Playwright refuses to wait on an ambiguous locator;
  // `first()` settles on one.
  await log.getByText(/^false: \{/).first().waitFor({ timeout: kWait });
  await log.getByText(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d/).first().waitFor({ timeout: kWait });
  await page.screenshot({ path: join(shots, 'settings-command-console.png') });

  await page.getByLabel('Command id:', { exact: true }).fill('');
  await page.getByText('Send', { exact: true }).click();
  await page.getByText('No command id').waitFor({ timeout: kWait });

  await page.getByTestId('back-app-bar-back').last().click();
  await page.getByText('Custom Commands').waitFor({ state: 'detached', timeout: kWait });
  await waitUntil('the console\'s session has ended', async () => !(await subscribed(context, `meter/pub/${kPartner}`)));

  checkNoPageErrors(context);
  checkNoAppCrash(context);
}, { timeoutMs: 90_000 });

test('settings: Main Line\'s zero point, from the shut-off question back to the settings', async (context) => {
  const { page } = context;
  await signInAsDemo(context);
  await openSettings(page, 'Main Line');
  await waitForLiveValues(page);

  await row(page, 'Set Zero Point').click();
  await page.getByText('Shut off the water').waitFor({ timeout: kWait });
  // The name is also the title of the row behind the question; the last match is taken to reach
  // the question's own button.
  await page.getByRole('button', { name: 'Set Zero Point', exact: true }).last().click();
  await page.getByText('Setting zero point', { exact: true }).waitFor({ timeout: kWait });
  // The zeroing runs for a while before it reports success, so this wait has its own limit of 30
  // s.
  await page.getByText('Your tideowl is ready.').waitFor({ timeout: 30_000 });
  await page.screenshot({ path: join(shots, 'settings-zero-point.png') });
  await page.getByText('Back to Settings', { exact: true }).click();
  await page.getByText('Device Management').waitFor({ timeout: kWait });
  await page.getByText('Your tideowl is ready.').waitFor({ state: 'detached', timeout: kWait });

  checkNoPageErrors(context);
  checkNoAppCrash(context);
}, { timeoutMs: 90_000 });

test('settings: "Rescan Pipe" scans Main Line\'s pipe without sending a pipe type, and shows the result', async (context) => {
  const { page } = context;
  // The clock is installed before the sign-in, so the timers the app sets from then on are under
  // the test's control.
  await page.clock.install();
  await signInAsDemo(context);
  await openSettings(page, 'Main Line');
  await waitForLiveValues(page);

  await row(page, 'Rescan Pipe').click();
  await page.getByText('Meter configuration in progress', { exact: true }).waitFor({ timeout: kWait });
  // The long jump below must start after the command has gone out, so the clock is first run until
  // the broker has received one.
  await runClockUntil(page, 'the scan', async () => (await commandsTo(context, kMainLine)).length > 0, 250);
  // The 2 s the command is given and the 40 s scan; the reports are then judged in real time
  await page.clock.runFor(43_000);
  await page.getByText('Successful Configuration!', { exact: true }).waitFor({ timeout: 25_000 });
  // Joining all commands proves that the scan request was the sole one: a pipe type would add a
  // second payload after a comma.
  check((await commandsTo(context, kMainLine)).join() === '{"sps":"null"}', `Main Line was sent ${(await commandsTo(context, kMainLine)).join()}`);
  await page.screenshot({ path: join(shots, 'settings-rescan-pipe.png') });

  checkNoPageErrors(context);
  checkNoAppCrash(context);
}, { timeoutMs: 90_000 });

test('settings: Basement, found by the search, offline and not installed; its serial number copied', async (context) => {
  const { page } = context;
  await signInAsDemo(context);
  await page.getByRole('tab', { name: 'Devices' }).click();
  await page.getByTestId('devices-search').click();
  await page.getByTestId('device-search-field').fill('Basement');
  await page.getByTestId('device-search-result-TOWL-W-10004').click({ timeout: kWait });
  await page.getByTestId('charts-tab').waitFor({ timeout: kWait });
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await page.getByText('Device Management').waitFor({ timeout: kWait });

  const offline = row(page, 'Set Zero Point').getByText('Offline', { exact: true });
  await offline.waitFor({ timeout: kWait });
  check((await offline.evaluate((element) => getComputedStyle(element).color)) === 'rgb(244, 67, 54)', 'Offline is not red');
  check(await row(page, 'Not installed').getByText('install now').isVisible(), 'Basement is not offered "install now"');
  await page.screenshot({ path: join(shots, 'settings-basement.png') });

  await row(page, 'Serial Number').click();
  await page.getByText('Copied to Clipboard').waitFor({ timeout: kWait });
  // Reading the clipboard from the page needs the clipboard permissions granted in this test's
  // options; without them the read could be refused.
  check((await page.evaluate(() => navigator.clipboard.readText())) === 'TOWL-W-10004', 'The serial number is not on the clipboard');

  checkNoPageErrors(context);
  checkNoAppCrash(context);
}, { timeoutMs: 90_000, context: { permissions: ['clipboard-read', 'clipboard-write'] } });
