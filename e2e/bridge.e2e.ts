import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { check, checkNoAppCrash, checkNoPageErrors, kWait } from './checks';
import { fakeCameraShowing } from './fake_camera';
import { go, judgeReports, pageTime, runClockUntil, signInAsNewUser, subscribedTo, tickAll, visible } from './roads';
import { test, type E2eContext } from './harness';

const shots = join(__dirname, 'artifacts');
/**
 * The label, the MQTT topics and the bind path all use this serial number. A scan that took the
 * LoRaWAN label instead would therefore fail at the subscription or bind checks, not just show
 * another text.
 */
const serial = 'TOWL-P-29001';
const bridgeLabel = `{"serial_number":"${serial}","model":"k42rfptpl"}`;
const lorawanLabel = '{"serial_number":"TOWL-L-39001","model":"K42-RF-WAN","deveui":"70b3d57ed0000001"}';
const zeroPointText = 'tideowl was not able to detect the zero point for flow on your pipe. Please make sure all flow is off and try again.';

/** Picks the answer of an LED check page and goes on. */
async function answer(page: Page, option: string, next: string, previous: string): Promise<void> {
  // Exact matching is case-sensitive and covers the whole text, so an option has to be passed as
  // its page writes it: "(flashing OK)" for the meter and LAN LEDs, but "(Flashing OK)" for the RF
  // LED.
  await page.getByText(option, { exact: true }).click();
  await go(page, 'Next', next, previous);
}

/** A new user adds the boxed Bridge meter by ethernet, as far as "Success!". */
async function activateBridgeByEthernet(context: E2eContext): Promise<void> {
  const { page, control } = context;
  await signInAsNewUser(context, { clock: false });
  await page.getByTestId('dashboard-add-device').click();
  await page.getByText('Add a Unit').waitFor({ timeout: kWait });
  await go(page, 'Next', 'Select your configuration', 'Add a Unit');
  await page.getByText('Linkwave Flow Meter', { exact: false }).first().click();
  await page.getByText("What's in the install box?", { exact: true }).waitFor({ timeout: kWait });
  // `> *` counts only the direct children, so elements nested inside a dot do not add to the nine.
  check((await page.getByTestId('kit-dots').locator('> *').count()) === 9, 'The Bridge kit does not have nine items');
  await page.getByText('(1x) tideowl Linkwave Flow Meter', { exact: true }).waitFor({ timeout: kWait });
  await go(page, 'Next', 'Minimum install requirements', "What's in the install box?");
  check((await page.getByRole('checkbox').count()) === 3, 'The Linkwave requirements are not three checks');
  await tickAll(page);
  await go(page, 'Next', "Let's activate your tideowl devices", 'Minimum install requirements');
  await page.screenshot({ path: join(shots, 'bridge-start.png') });

  await go(page, 'Start Activation', 'How would you like to connect your Bridge to the internet?', "Let's activate your tideowl devices");
  // This tap is meant to fail: with no connection chosen, the page has to stay and ask for an
  // option. A plain click is used because `go` expects the next page to appear. Choosing
  // "Ethernet" must then take the message away before "Next" is tried again.
  await page.getByText('Next', { exact: true }).last().click();
  await page.getByText('Select any one option', { exact: true }).waitFor({ timeout: kWait });
  await page.getByText('Ethernet', { exact: true }).click();
  await page.getByText('Select any one option', { exact: true }).waitFor({ state: 'detached', timeout: kWait });
  await page.screenshot({ path: join(shots, 'bridge-connection.png') });
  await go(page, 'Next', 'Minimum install requirements', 'How would you like to connect your Bridge to the internet?');
  await page
    .getByText('Not all routers look the same, but they all have ethernet ports. Locate an available port to plug the Bridge into. (1-foot ethernet cable provided in box.)')
    .waitFor({ timeout: kWait });
  check((await page.getByRole('checkbox').count()) === 3, 'The ethernet requirements are not three checks');
  await tickAll(page);
  await go(page, 'Next', 'Find QR code on Bridge', 'Minimum install requirements');

  // The camera shows the LoRaWAN label, then the Bridge's, 2 s each
  await go(page, 'Next', 'Scan QR code on Bridge', 'Find QR code on Bridge');
  await page.getByText('Scan Complete!', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('Your PTP meter has been scanned.', { exact: true }).waitFor({ timeout: kWait });
  await page.screenshot({ path: join(shots, 'bridge-scanned.png') });

  await go(page, 'Next', 'Install the external antennas!', 'Scan Complete!');
  await go(page, 'Next', 'Power up your meter!', 'Install the external antennas!');
  await go(page, 'Next', 'Verify the meter is ready', 'Power up your meter!');
  // The wrong answer comes first, to show that it opens the advice and does not lead on. Once the
  // advice is closed the same page has to be there still, and only then does `answer` pick the
  // blue LED.
  await page.getByText('The LED is not blue', { exact: true }).click();
  await page.getByText('Next', { exact: true }).last().click();
  await page.getByText('If the LED is not blue, it is indicative of a hardware or power problem.').waitFor({ timeout: kWait });
  // The option on the page and the title of the advice carry the same words, so two matches mean
  // both are there. One match would mean that the advice has another title.
  check((await page.getByText('The LED is not blue', { exact: true }).count()) === 2, 'The advice is not titled with the answer');
  await page.screenshot({ path: join(shots, 'bridge-meter-led-advice.png') });
  await page.getByText('I Understand', { exact: true }).click();
  await page.getByText('If the LED is not blue, it is indicative of a hardware or power problem.').waitFor({ state: 'detached', timeout: kWait });
  check(await visible(page, 'Verify the meter is ready')(), 'The meter LED page did not stay');
  await answer(page, 'The LED is blue (flashing OK)', 'Power up your Bridge', 'Verify the meter is ready');
  await go(page, 'Next', 'Verify the Bridge RF is ready', 'Power up your Bridge');
  await page.screenshot({ path: join(shots, 'bridge-rf-led.png') });
  await answer(page, 'The RF LED is solid green (Flashing OK)', 'Plug your Bridge into your router', 'Verify the Bridge RF is ready');
  await go(page, 'Next', 'Verify the Bridge LAN is ready', 'Plug your Bridge into your router');

  await answer(page, 'The LAN LED is blue (flashing OK)', 'Connecting your device to your account', 'Verify the Bridge LAN is ready');
  // The text is looked for once, without waiting. That works because `answer` has already waited
  // for the connecting page.
  check(!(await visible(page, 'Join the network')()), 'The join screen shows its text on the ethernet road');
  await page.screenshot({ path: join(shots, 'bridge-connecting.png') });
  const deadline = Date.now() + kWait;
  // Each round asks again whether the app listens to the meter's reports, with 200 ms between
  // rounds. The deadline is checked only after a failed look, so a subscription that is already
  // there passes at once.
  while (!(await subscribedTo(context, `meter/pub/${serial}`))) {
    check(Date.now() < deadline, `Nothing subscribed "meter/pub/${serial}"`);
    await page.waitForTimeout(200);
  }
  await page.getByText('Success!', { exact: true }).waitFor({ timeout: 20_000 });
  // Filtering by method and path leaves out the other cloud calls of the sign-in and set-up.
  // Exactly one bind is accepted: none means that "Success!" came too early, two that the app
  // repeated the request.
  const binds = (await control.received('cloud')).filter((call) => call.method === 'POST' && call.path === `/device/${serial}/bind`);
  check(binds.length === 1, `The meter was bound ${binds.length} times`);
  check((await control.received('accessPoint')).length === 0, 'The access point was asked something on the ethernet road');
  await page.screenshot({ path: join(shots, 'bridge-success.png') });
}

/** From the named meter through the guide and the signal test, on the page's clock from here on. */
async function installOnCopper(context: E2eContext): Promise<void> {
  const { page, control } = context;
  // The payloads are read anew at each call, in the order the list gives them. The checks below
  // rely on that order: index 0 is the pipe type and index 1 the scan.
  const commands = async () => (await control.mqttReceived(`meter/sub/${serial}`)).map((message) => message.payload);
  await go(page, 'Begin Installation', 'Locate the water line', "Let's install your tideowl meter");
  // Three taps on "Next" stay under the heading "Locate the water line", and the fourth, made by
  // `go`, leaves it. The 700 ms after each tap let the page settle before the same button is
  // tapped again.
  for (let turn = 0; turn < 3; turn += 1) {
    await page.getByText('Next', { exact: true }).last().click();
    await page.waitForTimeout(700);
  }
  await go(page, 'Next', 'Select your pipe type', 'Locate the water line');
  await page.getByTestId('pipe-type-field-box').click();
  const rows = page.getByTestId(/^pipe-type-\d+$/);
  await rows.first().waitFor({ timeout: kWait });
  const titles = await rows.allInnerTexts();
  // `join()` puts commas between the titles, so one comparison covers the names, their number and
  // their order. No row is tapped afterwards: "Next" goes on with the pipe type the page already
  // has.
  check(titles.join() === 'Copper,PVC,Galvanized,PEX', `Firmware "2.4.1" offers ${titles.join()}`);
  await page.screenshot({ path: join(shots, 'bridge-pipe-types.png') });
  await go(page, 'Next', 'Install tideowl onto the pipe', 'Select your pipe type');

  await go(page, 'Begin Meter Configuration', 'Meter configuration in progress', 'Install tideowl onto the pipe');
  // The condition asks for exactly one command, so the pipe type is timed before the scan is sent.
  // If both went out together the length would jump to 2 and this wait would not end well.
  await runClockUntil(page, 'the pipe type', async () => (await commands()).length === 1, 250);
  const pipeAt = await pageTime(page);
  check((await commands())[0] === '{"spm":"0"}', `The pipe type went as ${(await commands())[0]}`);
  await runClockUntil(page, 'the scan', async () => (await commands()).length === 2, 250);
  const scanAt = await pageTime(page);
  check((await commands())[1] === '{"sps":"null"}', `The scan went as ${(await commands())[1]}`);
  // Both moments are read from the page's clock, in milliseconds. A scan seen at 4,250 ms after
  // the pipe type passes, while one at 3,250 ms is too early and one at 5,250 ms too late.
  check(scanAt - pipeAt >= 3500 && scanAt - pipeAt <= 5000, `The scan came ${(scanAt - pipeAt) / 1000} s after the pipe type`);
  // Subtracting `scanAt` turns the page time that `judgeReports` returns into a distance from the
  // scan. A return 42,000 ms after the scan lies inside the window of 41.5 to 44 s.
  const reportTestAfter = (await judgeReports(context, `meter/pub/${serial}`, 'Successful Configuration!', 250)) - scanAt;
  check(reportTestAfter >= 41_500 && reportTestAfter <= 44_000, `The report test began ${reportTestAfter / 1000} s after the scan`);
  await page.screenshot({ path: join(shots, 'bridge-signal-success.png') });
}

/** The optional zero point: a silent meter's times out after about 60 s, a settling one's succeeds. */
async function setZeroPoint(context: E2eContext): Promise<void> {
  const { page, control } = context;
  // The pipe type and scan commands went to the same topic earlier, so only the zero-point payload
  // is kept. The list still grows over both attempts.
  const zeroPointCommands = async () => (await control.mqttReceived(`meter/sub/${serial}`)).filter((message) => message.payload === '{"szv":"null"}');
  await go(page, 'Set Zero Point(Optional)', "Let's zero your device", 'Successful Configuration!');
  await go(page, 'Next', 'Shut off the water', "Let's zero your device");
  // The meter's behaviour is set before the button is tapped, so that the command already meets a
  // silent meter.
  await control.controlMeter(serial, { zeroPoint: 'silent' });
  const startedAt = await pageTime(page);
  await go(page, 'Set Zero Point', 'Setting zero point', 'Shut off the water');
  // The command follows the meter's next report, which comes in real time
  const deadline = Date.now() + kWait;
  // This loop waits in real time. Running the page's clock ahead before the command is out would
  // use up the time-out while the app is still waiting for a report.
  while ((await zeroPointCommands()).length === 0) {
    check(Date.now() < deadline, 'No zero-point command was sent');
    await page.waitForTimeout(200);
  }
  await runClockUntil(page, 'the zero-point error', visible(page, zeroPointText), 1000);
  // The start was taken just before the tap, so the figure includes the wait for the meter's
  // report as well as the time-out. That is why the window reaches from 59 to 64 s.
  const failedAfter = (await pageTime(page)) - startedAt;
  check(failedAfter >= 59_000 && failedAfter <= 64_000, `The zero point failed ${failedAfter / 1000} s after "Set Zero Point"`);
  check(await visible(page, 'Error')(), 'The failure has no "Error" title');
  await page.screenshot({ path: join(shots, 'bridge-zero-point-error.png') });
  await go(page, 'OK', 'Shut off the water', zeroPointText);

  await control.controlMeter(serial, { zeroPoint: 'settles' });
  await go(page, 'Set Zero Point', 'Setting zero point', zeroPointText);
  await page.getByText('Your tideowl is ready.', { exact: true }).waitFor({ timeout: 20_000 });
  // One command belongs to the silent attempt and one to the settling attempt. A third would mean
  // that the app sent a command again on its own.
  check((await zeroPointCommands()).length === 2, `${(await zeroPointCommands()).length} zero-point commands were sent`);
  await page.screenshot({ path: join(shots, 'bridge-zero-point-set.png') });
  await page.getByText('Continue to Dashboard', { exact: true }).click();
  await page.getByTestId('main-home').waitFor({ timeout: kWait });
  await page.getByText('Guest Bridge', { exact: true }).first().waitFor({ timeout: kWait });
  // The callback runs inside the browser, where `localStorage` belongs to the app's origin. A
  // missing entry comes back as null and is ruled out before the text is parsed as a list of
  // serial numbers.
  const calibrated = await page.evaluate(() => localStorage.getItem('calibrated_devices'));
  check(calibrated !== null && (JSON.parse(calibrated) as string[]).includes(serial), `"calibrated_devices" holds ${calibrated}`);
}

// The helpers depend on each other's end state, and so does the clock: it is installed after
// activation, since the camera and the meter's first connection run in real time. Page errors and
// app crashes are checked last, so that they cover the whole run.
test(
  'Bridge: a new user scans the Bridge label, confirms the LEDs, the meter comes online by ethernet and is installed on copper with its zero point',
  async (context) => {
    const { page } = context;
    await activateBridgeByEthernet(context);
    // The scan is done: from here the long waits run on the page's clock
    await page.clock.install();
    await go(page, 'Next', 'Name your Device and set time zone', 'Success!');
    await page.getByTestId('device-name-field').fill('Guest Bridge');
    await page.getByText('Continue to Installation', { exact: true }).click();
    await page.getByText("Let's install your tideowl meter", { exact: true }).waitFor({ timeout: kWait });
    await installOnCopper(context);
    await setZeroPoint(context);
    checkNoPageErrors(context);
    checkNoAppCrash(context);
  },
  { ...fakeCameraShowing([lorawanLabel, bridgeLabel], { timezoneId: 'America/Denver' }), timeoutMs: 240_000 },
);
