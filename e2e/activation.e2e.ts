/*
 * Drives a browser page through adding a Wi-Fi meter: the wizard, the phase on the meter's own
 * access point, the wait for its first report over MQTT, and the guided installation on a pipe.
 * The road helpers pick up where the one before leaves off: activation start, then network list,
 * then password, so their order matters. What the app shows is read from the page, while what it
 * sent is read through `control`, as received by the access point, the cloud and the MQTT side.
 * The app's long waits are passed by running the page's clock, and durations are measured in that
 * page time.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { check, checkNoAppCrash, checkNoPageErrors, kWait, pause } from './checks';
import { go, judgeReports, pageTime, runClockUntil, signInAsNewUser, subscribedTo, tickAll, visible } from './roads';
import { test, type E2eContext } from './harness';

const shots = join(__dirname, 'artifacts');
/**
 * The serial is part of the MQTT topics and of the binding path below, so it has to match the one
 * the access point gives out at "/meter".
 */
const serial = 'TOWL-W-19001';
/**
 * Besides being typed, this string is searched for in the console and in localStorage at the end,
 * so it should be one that cannot turn up there by chance.
 */
const sitePassword = 'owl-water-2026';
/**
 * The binding and the naming are expected to send "America/Denver" as `deviceTimeZone`, so the
 * browser's zone is fixed instead of taken from the machine that runs the tests.
 */
const denver = { context: { timezoneId: 'America/Denver' }, timeoutMs: 180_000 };

/** From the dashboard through the wizard to the activation start, as a user goes. */
async function reachActivationStart(page: Page): Promise<void> {
  await page.getByTestId('dashboard-add-device').click();
  await page.getByText('Add a Unit').waitFor({ timeout: kWait });
  // The texts name, in order, what is pressed, the screen it leads to and the screen being left.
  await go(page, 'Next', 'Select your configuration', 'Add a Unit');
  await go(page, 'Wi-Fi Flow Meter', "What's in the install box?", 'Select your configuration');
  await go(page, 'Next', 'Minimum install requirements', "What's in the install box?");
  // Without the ticks, Next stays on this screen and asks to "Check all minimum requirements", as
  // the first test shows.
  await tickAll(page);
  await go(page, 'Next', 'Are you near your Wi-Fi Access Point?', 'Minimum install requirements');
  await page.getByText('Yes', { exact: true }).click();
  await go(page, 'Next', "Let's activate your tideowl device", 'Are you near your Wi-Fi Access Point?');
}

/** From the activation start over the steps and the access-point phase to the network list. */
async function reachNetworkList(page: Page): Promise<void> {
  await go(page, 'Start Activation', 'Power up your meter!', "Let's activate your tideowl device");
  await go(page, 'Next', 'Pair your device to the network', 'Power up your meter!');
  await go(page, 'Next', 'Join the network', 'Pair your device to the network');
  // The list appears after waits of the app itself, so the page's clock is run until it shows.
  await runClockUntil(page, 'the network list', visible(page, 'Select your local network'));
}

/**
 * Returns right after Submit without waiting for an outcome, so that callers can go on with the
 * right or the wrong password. The prompt naming the network is awaited first; it shows that the
 * tap on the list took the intended row.
 */
async function submitPassword(page: Page, ssid: string, password: string): Promise<void> {
  await page.getByText(ssid, { exact: true }).click();
  await page.getByText(`Please enter the password for the network ${ssid}`).waitFor({ timeout: kWait });
  await page.locator('input[type="password"]').fill(password);
  await page.getByText('Submit', { exact: true }).click();
}

/**
 * Gives the access-point calls on `path` received so far, whatever their method. It is a snapshot:
 * a caller that expects a further call has to ask again, as the polling conditions below do.
 */
async function meterCalls({ control }: E2eContext, path: string) {
  return (await control.received('accessPoint')).filter((call) => call.path === path);
}

/**
 * The installation guide of the meter, clamped on PVC: the default copper gives a poor reading, PVC a clear one
 * once the countdown allows the rescan.
 */
async function installOnTheWrongPipe(context: E2eContext): Promise<void> {
  const { page, control } = context;
  // Reads the messages sent to the meter afresh at each call. The checks below compare the joined
  // payloads, so a missing, repeated or reordered command fails them.
  const commands = async () => (await control.mqttReceived(`meter/sub/${serial}`)).map((message) => message.payload);
  await page.getByText("Let's install your tideowl meter").waitFor({ timeout: kWait });
  await go(page, 'Begin Installation', 'Locate the water line');
  // No new heading is awaited between these three presses, so a fixed pause separates them. The
  // fourth Next, after the screenshot, is the one that must lead to the pipe types.
  for (let turn = 0; turn < 3; turn += 1) {
    await page.getByText('Next', { exact: true }).last().click();
    await pause(700);
  }
  await page.screenshot({ path: join(shots, 'install-preparation.png') });
  await go(page, 'Next', 'Select your pipe type', 'Locate the water line');
  await page.getByTestId('pipe-type-field-box').click();
  // The anchored pattern takes the numbered rows and leaves out "pipe-type-field" and
  // "pipe-type-field-box", which share the prefix and would spoil the count of nine.
  const rows = page.getByTestId(/^pipe-type-\d+$/);
  await rows.first().waitFor({ timeout: kWait });
  check((await rows.count()) === 9, `The pipe list has ${await rows.count()} rows`);
  check((await rows.first().innerText()) === 'Copper L-type', `The first pipe type is ${await rows.first().innerText()}`);
  check((await page.getByTestId('pipe-type-field').inputValue()) === 'Copper L-type', 'Copper L-type is not chosen at first');
  await page.screenshot({ path: join(shots, 'install-pipe-types.png') });
  await go(page, 'Next', 'Install tideowl onto the pipe', 'Select your pipe type');
  await go(page, 'Begin Meter Configuration', 'Meter configuration in progress', 'Install tideowl onto the pipe');

  await judgeReports(context, `meter/pub/${serial}`, "Something isn't right");
  // Taken as soon as the result shows, because the countdown is measured from here. Steps placed
  // before this line would shorten the measured time.
  const resultAt = await pageTime(page);
  // With the first pipe type left as it was, "spm" goes out as "0", followed by one "sps".
  check((await commands()).join() === '{"spm":"0"},{"sps":"null"}', `The meter was sent ${(await commands()).join()}`);
  await page.getByText('Rescan in 15 seconds', { exact: true }).waitFor({ timeout: kWait });
  await page.screenshot({ path: join(shots, 'install-poor-signal.png') });

  await page.getByRole('button', { name: 'Select Pipe Type' }).click();
  // A second PVC entry is awaited as the sign that the list is open. The exact match in the next
  // step then keeps "PVC Sch 80" from being taken for "PVC".
  await page.getByText('PVC Sch 80', { exact: true }).last().waitFor({ timeout: kWait });
  await page.getByText('PVC', { exact: true }).last().click();
  await runClockUntil(page, 'PVC in the field', async () => (await page.getByTestId('confirm-pipe-type').inputValue()) === 'PVC', 250);
  // The new pipe type is sent on choosing it, before the rescan is allowed; at this point it must
  // be the latest command.
  check((await commands()).at(-1) === '{"spm":"1"}', `PVC went as ${(await commands()).at(-1)}`);
  await runClockUntil(page, 'the rescan', visible(page, 'Try Again'), 250);
  // The result is seen a moment after it shows: "Try Again" at 16 s reads as a little less
  const countdown = (await pageTime(page)) - resultAt;
  // The button is due about 16 s after the result. If the result shows at 100.0 s but is read at
  // 100.3 s, and the button is seen at 116.0 s, the countdown is 15.7 s and passes. The upper
  // bound leaves a second for seeing the button late.
  check(countdown >= 15_500 && countdown <= 17_000, `"Try Again" came ${countdown / 1000} s after the result`);
  await page.getByText('Try Again', { exact: true }).click();
  await judgeReports(context, `meter/pub/${serial}`, 'Successful Configuration!');
  // The rescan repeats "sps" but not "spm", since the pipe type went out when it was chosen.
  check((await commands()).join() === '{"spm":"0"},{"sps":"null"},{"spm":"1"},{"sps":"null"}', `The meter was sent ${(await commands()).join()}`);
  await page.screenshot({ path: join(shots, 'install-signal-success.png') });
}

/** No console line and nothing the page stored holds the password as typed. */
async function checkPasswordKept(context: E2eContext, password: string): Promise<void> {
  // Both searches look at what has gathered up to now, so this belongs at the end of a test, after
  // the password has been through the whole road.
  const printed = context.consoleLines.filter((line) => line.text.includes(password));
  check(printed.length === 0, `The console shows the password: ${printed.map((line) => line.text).join(' | ')}`);
  // The spread copies the stored keys and values into a plain object that can be turned into one
  // string. JSON escapes quotes and backslashes, so the search needs a password without them, as
  // both passwords here are.
  const stored = await context.page.evaluate(() => JSON.stringify({ ...localStorage }));
  check(!stored.includes(password), 'A stored value holds the password in clear');
}

/**
 * Counts at once without waiting, so the list must already be on the screen.
 */
async function countsOf(page: Page, text: string): Promise<number> {
  return page.getByText(text, { exact: true }).count();
}

// Walks the wizard itself instead of using `reachActivationStart`, because it takes the detours
// that road leaves out: Next with nothing ticked, and "No" to being near the access point.
test(
  'activation: a new user adds a Wi-Fi meter through the wizard, its access point and the MQTT wait, and names it',
  async (context) => {
    const { page, control } = context;
    await signInAsNewUser(context);
    await page.getByTestId('dashboard-add-device').click();
    await page.getByText('Step 1: Connect').waitFor({ timeout: kWait });
    await go(page, 'Next', 'Select your configuration', 'Step 1: Connect');
    await page.screenshot({ path: join(shots, 'activation-meter-kinds.png') });
    await go(page, 'Wi-Fi Flow Meter', "What's in the install box?", 'Select your configuration');

    // Six kit items, one page each
    const kit = ['(1x) tideowl Wi-Fi Flow Meter', "(1x) 10' USB-C Power Cable", '(1x) Sand Paper Disc', '(1x) Microfiber Towelette', '(1x) Pair of Clamp Holders', '(1x) Pack of Replacement Gel Pads'];
    const carousel = await page.getByTestId('kit-carousel').boundingBox();
    // The box is null when the carousel is not visible, and the pointer position below is computed
    // from it.
    check(carousel !== null, 'The kit carousel is not shown');
    for (const item of kit) {
      await page.getByText(item, { exact: true }).waitFor({ timeout: kWait });
      // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of
      // the carousel first. One carousel width of scrolling then moves on by one kit item.
      await page.mouse.move(carousel.x + carousel.width / 2, carousel.y + carousel.height / 2);
      await page.mouse.wheel(carousel.width, 0);
      await pause(400);
    }
    check((await page.getByTestId('kit-dot-current').count()) === 1, 'No kit item is marked current');
    check((await page.getByTestId('kit-dots').locator('> *').count()) === 6, 'The kit does not have six dots');
    await page.screenshot({ path: join(shots, 'activation-kit.png') });

    await go(page, 'Next', 'Minimum install requirements', "What's in the install box?");
    // Pressed on purpose with nothing ticked: the message must come up, and must be gone again
    // once the boxes are ticked.
    await page.getByText('Next', { exact: true }).last().click();
    await page.getByText('Check all minimum requirements').waitFor({ timeout: kWait });
    await tickAll(page);
    await page.getByText('Check all minimum requirements').waitFor({ state: 'detached', timeout: kWait });
    await go(page, 'Next', 'Are you near your Wi-Fi Access Point?', 'Minimum install requirements');
    await page.getByText('No', { exact: true }).click();
    await go(page, 'Next', 'Move closer to your Wi-Fi');
    await page.screenshot({ path: join(shots, 'activation-move-closer.png') });
    // Closing the advice leads back to the question, where the answer has to be changed to "Yes"
    // before Next goes on to the activation.
    await page.getByText('I Understand', { exact: true }).click();
    await page.getByText('Move closer to your Wi-Fi').waitFor({ state: 'detached', timeout: kWait });
    await page.getByText('Yes', { exact: true }).click();
    await go(page, 'Next', "Let's activate your tideowl device", 'Are you near your Wi-Fi Access Point?');
    await go(page, 'Start Activation', 'Power up your meter!', "Let's activate your tideowl device");
    await go(page, 'Next', 'Pair your device to the network', 'Power up your meter!');
    await go(page, 'Next', 'Join the network', 'Pair your device to the network');
    await page.screenshot({ path: join(shots, 'activation-join.png') });

    // The access-point phase on the phone's clock: the join after 5 s, the serial, the domain
    await runClockUntil(page, 'the network list', visible(page, 'Select your local network'));
    // While the network list shows, the phone must be on the meter's own network, since the calls
    // checked next go to its access point.
    check((await control.currentWifi()).ssid === 'TideOwl', 'The phone did not join "TideOwl"');
    const [serialRead] = await meterCalls(context, '/meter');
    const [domain] = await meterCalls(context, '/domain');
    // The user is signed in by now, so this makes sure that the credentials for the cloud are not
    // sent along to the meter.
    check(serialRead !== undefined && serialRead.headers.authorization === undefined, 'GET "/meter" is missing or carries an authorization');
    check(domain?.rawBody === '{"domain_name":"localhost"}', `POST "/domain" sent ${domain?.rawBody}`);
    check(domain.headers.authorization === undefined, 'POST "/domain" carries an authorization');
    // The counts in the next check do not wait, so one network is awaited first to know that the
    // list has been filled.
    await page.getByText('Cafe-Open', { exact: true }).waitFor({ timeout: kWait });
    check((await countsOf(page, 'Home-Network')) === 1 && (await countsOf(page, 'Garage')) === 1, 'The list does not show each network once');
    await page.screenshot({ path: join(shots, 'activation-networks.png') });

    await submitPassword(page, 'Home-Network', sitePassword);
    await page.getByText('Connecting to Home-Network').waitFor({ timeout: kWait });
    await page.screenshot({ path: join(shots, 'activation-connecting.png') });
    const credentials = await meterCalls(context, '/credentials');
    // The count comes before the body: a repeated post would fail here, and the index below needs
    // an entry.
    check(credentials.length === 1, `The app posted the credentials ${credentials.length} times`);
    check(credentials[0].rawBody === `{"ssid":"Home-Network","password":"${sitePassword}"}`, `The credentials went as ${credentials[0].rawBody}`);

    // 4 s, leaving the meter's network, 1 s, the name check, 5 s: the MQTT wait; the meter reports in real time
    await runClockUntil(page, 'the MQTT wait', () => subscribedTo(context, `processed/meter/${serial}`), 500);
    // The meter's report does not depend on the page's clock, so this is a plain wait of up to 20
    // s.
    await page.getByText('Activation Complete!').waitFor({ timeout: 20_000 });
    const [bind] = (await control.received('cloud')).filter((call) => call.path === `/device/${serial}/bind`);
    // The device is bound under a default label made from its serial; the user's own name follows
    // later as a PATCH.
    check(
      bind?.rawBody === `{"label":"Tideowl Device ${serial}","deviceTimeZone":"America/Denver"}`,
      `The binding sent ${bind?.rawBody}`,
    );
    await page.screenshot({ path: join(shots, 'activation-complete.png') });

    await go(page, 'Next', 'Name your Device and set time zone', 'Activation Complete!');
    // The leading space is deliberate: the PATCH below must carry "Kitchen" without it.
    await page.getByTestId('device-name-field').fill(' Kitchen');
    await page.getByText('Continue to Installation', { exact: true }).click();
    await runClockUntil(page, 'the name saved', async () =>
      (await control.received('cloud')).some((call) => call.method === 'PATCH'),
    );
    // The filter names no path, so it relies on the naming being the first PATCH the cloud gets in
    // this test.
    const [patch] = (await control.received('cloud')).filter((call) => call.method === 'PATCH');
    check(patch.rawBody === '{"label":"Kitchen","deviceTimeZone":"America/Denver"}', `The name went as ${patch.rawBody}`);
    await page.getByTestId('loader').waitFor({ state: 'detached', timeout: kWait });
    await page.screenshot({ path: join(shots, 'activation-named.png') });

    await installOnTheWrongPipe(context);
    await page.getByText("I'm done, go to dashboard", { exact: true }).click();
    await page.getByTestId('main-home').waitFor({ timeout: kWait });
    await page.getByText('Kitchen', { exact: true }).first().waitFor({ timeout: kWait });
    await checkPasswordKept(context, sitePassword);
    checkNoPageErrors(context);
    checkNoAppCrash(context);
  },
  denver,
);

test(
  'activation: a wrong password ends in "Unable to activate" after about 90 s; the LED help restarts, and the right password activates',
  async (context) => {
    const { page, control } = context;
    await signInAsNewUser(context);
    await reachActivationStart(page);
    await reachNetworkList(page);
    await submitPassword(page, 'Home-Network', 'not-the-password');
    await page.getByText('Connecting to Home-Network').waitFor({ timeout: kWait });

    // On a paused clock only the app's own waits move it: 4 + 1 + 5 s, then two 40 s windows
    await page.clock.pauseAt((await pageTime(page)) + 1000);
    const ran = await runClockUntil(page, 'the failure view', visible(page, 'Unable to activate'), 500);
    // The waits add up to 4 + 1 + 5 + 2 × 40 = 90 s. `ran` starts at the pause, and the jump of up
    // to a second before it is not counted, hence the lower bound of 89 s. The upper one leaves
    // room for seeing the view late.
    check(ran >= 89_000 && ran <= 92_000, `"Unable to activate" came ${ran / 1000} s after Submit`);
    // A failed activation must also give the phone back its usual network, not leave it on the
    // meter's.
    check((await control.currentWifi()).ssid === 'Home-Network', 'The phone is not back on "Home-Network"');
    await page.clock.resume();
    await page.screenshot({ path: join(shots, 'activation-unable.png') });

    await go(page, 'Troubleshooting - Troubleshooting - Pairing', 'What color is the LED Indicator on your flow meter?');
    await page.getByText('Red', { exact: true }).click();
    await go(page, 'Next', 'Red LED indicator', 'What color is the LED Indicator on your flow meter?');
    await page.screenshot({ path: join(shots, 'activation-red-led.png') });
    // The restart lands on the activation start, so `reachNetworkList` can follow without going
    // through the wizard again.
    await go(page, 'Restart Activation', "Let's activate your tideowl device", 'Red LED indicator');

    // The meter opens its access point again 15 s after a wrong password
    const deadline = Date.now() + 20_000;
    while ((await control.accessPoint()).phase !== 'pairing') {
      check(Date.now() < deadline, 'The meter did not pair again');
      await pause(250);
    }
    await reachNetworkList(page);
    await submitPassword(page, 'Home-Network', sitePassword);
    await runClockUntil(page, 'the MQTT wait', () => subscribedTo(context, `processed/meter/${serial}`), 500);
    await page.getByText('Activation Complete!').waitFor({ timeout: 20_000 });
    await checkPasswordKept(context, sitePassword);
    // The rejected password is looked for as well, since a failed attempt could leave it in an
    // error line or in storage.
    await checkPasswordKept(context, 'not-the-password');
    checkNoPageErrors(context);
    checkNoAppCrash(context);
  },
  { ...denver, timeoutMs: 240_000 },
);

test(
  'activation: an unreadable serial number is read again 5 s later, and an empty network list can be scanned again',
  async (context) => {
    const { page, control } = context;
    // The first reply is not JSON and the second has a number as the serial. Each stands for one
    // request, so the third read gets the normal answer. They are set before the road starts, so
    // that they are in place for the first read.
    await control.script({ standIn: 'accessPoint', method: 'GET', path: '/meter', body: 'not json', times: 1 });
    await control.script({ standIn: 'accessPoint', method: 'GET', path: '/meter', body: { serial_number: 5 }, times: 1 });
    // An answer without networks, given once: the first scan shows the empty list and the retry
    // finds the real one.
    await control.script({ standIn: 'accessPoint', method: 'GET', path: '/networks', body: {}, times: 1 });
    await signInAsNewUser(context);
    await reachActivationStart(page);
    // These steps are taken one by one because `reachNetworkList` would run the clock right
    // through the serial reads that are timed here.
    await go(page, 'Start Activation', 'Power up your meter!');
    await go(page, 'Next', 'Pair your device to the network', 'Power up your meter!');
    await go(page, 'Next', 'Join the network', 'Pair your device to the network');

    await page.clock.pauseAt((await pageTime(page)) + 1000);
    await runClockUntil(page, 'the second serial read', async () => (await meterCalls(context, '/meter')).length === 2, 250);
    // Stops 250 ms short of the 5 s gap. The second read may be noticed a little after it was
    // sent, and running the full 5000 ms could already bring the third.
    await page.clock.runFor(4750);
    // A request sent too early needs real time to arrive, which the paused page clock does not
    // give; without this the count could miss it.
    await pause(300);
    check((await meterCalls(context, '/meter')).length === 2, 'The third serial read came before 5 s');
    await runClockUntil(page, 'the third serial read', async () => (await meterCalls(context, '/meter')).length === 3, 250);
    await runClockUntil(page, 'the empty list', visible(page, 'No networks found!'), 250);
    await page.clock.resume();
    await page.screenshot({ path: join(shots, 'activation-no-networks.png') });

    await go(page, 'Retry Network Scan', 'Garage', 'No networks found!');
    // Scanning again must ask for the networks alone and keep the serial already read.
    check((await meterCalls(context, '/meter')).length === 3, 'The serial number was read more than three times');
    checkNoPageErrors(context);
    checkNoAppCrash(context);
  },
  denver,
);
