import { join } from 'node:path';
import type { Page } from 'playwright-core';

import type { ReceivedRequest } from '../devstack/control_types';
import { lorawanBox } from '../devstack/seed/lorawan_box';
import { seedId } from '../devstack/seed/seed_ids';
import { check, checkNoAppCrash, checkNoPageErrors, kWait, waitUntil } from './checks';
import { signInAsDemo } from './demo_sign_in';
import { FakeCamera } from './fake_camera';
import { test, type E2eContext } from './harness';
import { go, mostLoadersWhile, pageTime, runClockUntil, signInAsNewUser, visible } from './roads';

const shots = join(__dirname, 'artifacts');
/**
 * The zone is fixed so that the name page's prefilled zone can be compared with a known value on
 * any machine.
 */
const denver = { timezoneId: 'America/Denver' };
const { newMeter } = lorawanBox;

/** The requests of the stand-ins that change something, in the order they came. */
async function changes(context: E2eContext, ...standIns: ('cloud' | 'lorawanIdentity' | 'lorawanNetwork')[]): Promise<ReceivedRequest[]> {
  const received = (await Promise.all(standIns.map((standIn) => context.control.received(standIn)))).flat();
  return received.filter((request) => request.method !== 'OPTIONS' && request.method !== 'GET').sort((a, b) => a.receivedAt - b.receivedAt);
}

const lines = (requests: readonly ReceivedRequest[]) => requests.map((request) => `${request.method} ${request.path}`);

async function commandsTo(context: E2eContext, deveui: string): Promise<string[]> {
  // Gives the payloads as raw strings, so the comparisons below depend on their exact JSON
  // spelling.
  return (await context.control.mqttReceived(`meter/sub/${deveui}`)).map((message) => message.payload);
}

/** From the dashboard's add button through the setup wizard's LoRaWAN card to the flow's first page. */
async function openCommissioningFromDashboard(page: Page): Promise<void> {
  await page.getByTestId('dashboard-add-device').click();
  await page.getByText('Add a Unit').waitFor({ timeout: kWait });
  // `go` takes the text to press, the text of the page to come and the text of the page being
  // left. Here and below, the third argument must name the current page.
  await go(page, 'Next', 'Select your configuration', 'Add a Unit');
  await page.getByTestId('meter-kind-lorawan').click();
  await page.getByText("What's in the install box?", { exact: true }).waitFor({ timeout: kWait });
}

/** The kit, the requirement (Next refused until it is ticked), the antennas, and the registration's start. */
async function throughTheSetupPages(page: Page): Promise<void> {
  await go(page, 'Next', 'Minimum install requirements', "What's in the install box?");
  // Pressed directly and not through `go`, because this press must not change the page: the
  // requirement is still unticked. `last()` picks the top page's button, as earlier pages of the
  // flow can still be in the document.
  await page.getByText('Next', { exact: true }).last().click();
  await page.getByText('Check all minimum requirements').waitFor({ timeout: kWait });
  await page.getByTestId('lorawan-requirement').click();
  check((await page.getByTestId('lorawan-requirement').getAttribute('aria-checked')) === 'true', 'The ticked requirement does not read as checked');
  await go(page, 'Next', 'Install all meter antennas', 'Minimum install requirements');
  await go(page, 'Next', "Let's register your meter(s)", 'Install all meter antennas');
  await go(page, 'Next', 'Scan QR code', "Let's register your meter(s)");
}

/** A new installer's batch, from the dashboard to the registration's scan page. */
async function startBatch(context: E2eContext, permissions?: string[]): Promise<void> {
  // Without `network:manage` among the permissions, the flow skips the telemetry registration page
  // and hides the EUI, so this argument decides which road a test takes. No page clock is asked
  // for at sign-in; tests that need one install it after scanning.
  await signInAsNewUser(context, { permissions, clock: false });
  await openCommissioningFromDashboard(context.page);
  await throughTheSetupPages(context.page);
}

/** The five clamp-on pages, from the name page to the last one. */
async function throughTheGuide(page: Page): Promise<void> {
  // Each title reached becomes the page to leave in the next round, so the list must stay in the
  // flow's order.
  let previous = 'Name your Device and set time zone';
  for (const next of ['Locate the water line', 'Select install location', 'Clean install location', 'Power up your device', 'Install tideowl onto the pipe']) {
    await go(page, 'Next', next, previous);
    previous = next;
  }
}

test(
  'LoRaWAN commissioning: a new installer registers a boxed meter on the network server and in the cloud, groups it and installs it to the end',
  async (context) => {
    const { page } = context;
    const cloudMeters: Record<string, unknown>[] = [];
    const createdGroupIds: string[] = [];
    // Attached before sign-in so that the first device list is caught too. The meter's id and the
    // group's id are handed out by the cloud during the run, and the checks need them. Every
    // successful list is appended whole, so one meter can appear many times, with later states
    // further back in the array.
    page.on('response', async (response) => {
      const url = new URL(response.url());
      const method = response.request().method();
      if (!response.ok()) return;
      if (method === 'GET' && url.pathname === '/device') cloudMeters.push(...((await response.json()) as Record<string, unknown>[]));
      if (method === 'POST' && url.pathname === '/deviceGroup') createdGroupIds.push(((await response.json()) as { id: string }).id);
    });
    await signInAsNewUser(context, { permissions: ['network:manage'], clock: false });

    await openCommissioningFromDashboard(page);
    await page.screenshot({ path: join(shots, 'lorawan-whats-in-the-box.png') });
    await throughTheSetupPages(page);

    // The label is read: the meter is the flow's, its EUI and serial shown to who manages the network
    await page.getByText('Scan Complete!').waitFor({ timeout: 30_000 });
    check(await page.getByText(`deveui: ${newMeter.deveui}`).isVisible(), 'The EUI is not shown');
    check(await page.getByText(`serial: ${newMeter.serialNumber}`).isVisible(), 'The serial number is not shown');
    await go(page, 'Register your meter', 'LoRaWAN telemetry registration', 'Scan Complete!');
    await page.getByText('LoRaWAN Telemetry Registration Complete!').waitFor({ timeout: kWait });
    await go(page, 'Next', 'Your tideowl is registered!', 'LoRaWAN Telemetry Registration Complete!');
    await page.screenshot({ path: join(shots, 'lorawan-registered.png') });

    // No group yet: the new-group sheet comes by itself over the meter's serial number
    await go(page, 'Next', 'Add a Device Group', 'Your tideowl is registered!');
    check(await page.getByText(`S/N: ${newMeter.serialNumber}`).isVisible(), 'The page does not show the serial number');
    await page.getByTestId('add-group-name').fill('Orchard');
    await page.getByTestId('add-group-description').fill('Trees by the creek');
    // The dashboard's group card lies below the flow: only the sheet and the page show a loader, one at a time
    const loaders = await mostLoadersWhile(page, async () => {
      await page.getByText('Add Group', { exact: true }).click();
      await page.getByText('1 Registered meter(s)').waitFor({ timeout: kWait });
      // Waiting for the loader to go inside the measured action keeps the watch running until the
      // work is over, not just until the new text shows.
      await waitUntil('the loader has gone', async () => (await page.locator('[data-testid="loader"]').count()) === 0);
    });
    check(loaders <= 1, `${loaders} loaders showed at once`);
    // Exactly one, so that a sheet submitting twice would be noticed. The id captured here also
    // names the radio checked next and the paths expected at the end.
    check(createdGroupIds.length === 1, `The cloud made ${createdGroupIds.length} groups`);
    const [groupId] = createdGroupIds;
    check((await page.getByTestId(`group-choice-${groupId}-radio`).getAttribute('aria-checked')) === 'true', 'The new group is not marked');
    await page.screenshot({ path: join(shots, 'lorawan-grouped.png') });

    await go(page, 'Install Meters', 'Meter Installation', 'Add your registered LoRaWAN meter(s) to a group');
    await go(page, 'Next', 'Scan QR code', 'Meter Installation');
    await page.getByText('Name your Device and set time zone').waitFor({ timeout: 30_000 });
    check(await page.getByText('Device Setup', { exact: true }).last().isVisible(), 'The name page is not titled "Device Setup"');
    check((await page.getByTestId('name-timezone-name').inputValue()) === `tideowl ${newMeter.serialNumber}`, 'The name field holds no default name');
    check((await page.getByTestId('name-timezone-zone').inputValue()) === 'America/Denver', 'The zone field does not hold the phone\'s zone');
    await page.getByTestId('name-timezone-name').fill('Orchard Well');
    await page.getByText('Next', { exact: true }).last().waitFor({ timeout: kWait });
    // The first such PATCH belongs to the registration, the second to the new name. Moving the
    // meter into its group does not count, because `PATCH /deviceGroup/` does not start with
    // `PATCH /device/`.
    await waitUntil('the name is saved', async () => lines(await changes(context, 'cloud')).filter((line) => line.startsWith('PATCH /device/')).length === 2);

    // The clamp-on guide, its videos looping
    await throughTheGuide(page);
    const video = page.locator('video').last();
    // Compares the end of the address only, so the host serving the file does not matter. A
    // missing `src` gives undefined and fails the check.
    check((await video.getAttribute('src'))?.endsWith('/web-assets/appvideos/Install-Clamp-Onto-Pipe.mp4') === true, `The video plays ${await video.getAttribute('src')}`);
    check(await video.evaluate((element) => (element as HTMLVideoElement).loop), 'The video does not loop');

    // The meter joined once registered and bound: its reports prove it online
    await page.getByText('Begin Meter Configuration', { exact: true }).click();
    await page.getByText('Looks like your tideowl is online!', { exact: false }).waitFor({ timeout: 30_000 });
    await page.screenshot({ path: join(shots, 'lorawan-online.png') });
    await go(page, 'Next', 'Select your pipe type', 'Looks like your tideowl is online!');
    await page.getByTestId('pipe-type-field-box').getByRole('button').click();
    await page.getByText('PVC', { exact: true }).click();

    // No camera from here on: the long waits run on the page's clock
    await page.clock.install();
    await page.getByText('Next', { exact: true }).last().click();
    await page.getByText('Scanning your pipe', { exact: true }).waitFor({ timeout: kWait });
    // Moves the page's clock in steps of 500 ms until two messages have arrived. Waiting for one
    // would let the comparison below run between the two commands.
    await runClockUntil(page, 'the scan command', async () => (await commandsTo(context, newMeter.deveui)).length >= 2, 500);
    // Comparing the serialized lists checks content, order and number together. The first payload
    // goes with the PVC picked above: the test with the wrong pipe gets `{"spm":"0"}` for the
    // preset one.
    check(JSON.stringify(await commandsTo(context, newMeter.deveui)) === JSON.stringify(['{"spm":"1"}', '{"sps":"null"}']), `The meter was sent ${JSON.stringify(await commandsTo(context, newMeter.deveui))}`);
    await runClockUntil(page, 'the result', visible(page, 'Scan Success!'), 1000);
    // Read as soon as the result shows, so the latest change at the cloud has to be the install
    // already. Any other request after it would fail the check as well.
    const install = (await changes(context, 'cloud')).at(-1);
    check(install?.method === 'PATCH' && typeof (install.body as Record<string, unknown>).installedOn === 'string', 'The install was not recorded before the result showed');
    await page.screenshot({ path: join(shots, 'lorawan-scan-success.png') });

    await go(page, 'Next', "Let's zero your device", 'Scan Success!');
    await page.getByText('Set Zero Point', { exact: true }).last().click();
    await page.getByText('Shut off the water', { exact: true }).waitFor({ timeout: kWait });
    // The same words are on two pages in a row. The first press only opens the page about shutting
    // off the water; this one starts the zeroing.
    await page.getByText('Set Zero Point', { exact: true }).last().click();
    await runClockUntil(page, 'the success page', visible(page, 'Successful Configuration!'), 500);
    check((await commandsTo(context, newMeter.deveui)).includes('{"szv":"null"}'), 'The zero point was not asked of the meter');
    await page.screenshot({ path: join(shots, 'lorawan-success.png') });

    await page.getByText('All done! Go to Dashboard', { exact: true }).click();
    await page.getByTestId('main-home').waitFor({ timeout: kWait });
    // Gives the app's timers two seconds of page time, as the clock installed earlier is still in
    // place on the dashboard.
    await page.clock.runFor(2000);
    const row = page.getByText('Orchard Well', { exact: true }).first();
    await row.waitFor({ timeout: kWait });
    await page.getByText(newMeter.deveui, { exact: true }).first().waitFor({ timeout: kWait });
    check((await page.getByText('Not installed', { exact: true }).count()) === 0, 'The meter still reads "Not installed"');
    await page.screenshot({ path: join(shots, 'lorawan-dashboard.png') });

    // The network server, then the cloud, in order
    const networkServer = lines(await changes(context, 'lorawanIdentity', 'lorawanNetwork'));
    // The label's EUI is used as it stands for MQTT topics, but the network server's device ids
    // carry it in lower case.
    const deviceId = `eui-${newMeter.deveui.toLowerCase()}`;
    // The first path is expected as a POST that creates the device, the other three as PUTs that
    // fill in its join, network and application server records. An extra, missing or swapped
    // request fails the comparison.
    check(
      JSON.stringify(networkServer) ===
        JSON.stringify([
          '/api/v3/applications/flow-meter/devices',
          `/api/v3/js/applications/flow-meter/devices/${deviceId}`,
          `/api/v3/ns/applications/flow-meter/devices/${deviceId}`,
          `/api/v3/as/applications/flow-meter/devices/${deviceId}`,
        ].map((path, index) => `${index === 0 ? 'POST' : 'PUT'} ${path}`)),
      `The network server got ${JSON.stringify(networkServer)}`,
    );
    const cloud = await changes(context, 'cloud');
    // If no list held the serial number, the id would be undefined despite the cast, and the paths
    // built from it below would not match.
    const meterId = cloudMeters.find((meter) => meter.serialNumber === newMeter.serialNumber)?.id as string;
    const groupCreate = cloud.find((request) => request.path === '/deviceGroup')?.body as Record<string, unknown> | undefined;
    check(groupCreate?.name === 'Orchard' && groupCreate.description === 'Trees by the creek', `The group made was ${JSON.stringify(groupCreate)}`);
    const cloudLines = lines(cloud);
    // Seven writes in a fixed order. The device PATCH appears three times: once in the
    // registration before any group exists, then for the name, then for the install.
    check(
      JSON.stringify(cloudLines) ===
        JSON.stringify([
          'POST /device/',
          `POST /device/${newMeter.serialNumber}/bind`,
          `PATCH /device/${meterId}`,
          'POST /deviceGroup',
          `PATCH /deviceGroup/${groupId}/device/${meterId}`,
          `PATCH /device/${meterId}`,
          `PATCH /device/${meterId}`,
        ]),
      `The cloud got ${JSON.stringify(cloudLines)}`,
    );
    // The last copy is the one to judge, since earlier lists were fetched before the meter had its
    // group or its zone.
    const listed = cloudMeters.filter((meter) => meter.id === meterId).at(-1);
    check(listed?.deviceTimeZone === 'America/Denver' && listed.deviceGroupId === groupId, `The cloud holds ${JSON.stringify(listed)}`);
    checkNoPageErrors(context);
    checkNoAppCrash(context);
  },
  { ...new FakeCamera([newMeter.labelText], denver).options, timeoutMs: 240_000 },
);


/** The page's clock paused a second ahead: from here only the app's own waits move it. Gives the time run until `done`. */
async function timeUntil(page: Page, what: string, done: () => Promise<boolean>): Promise<number> {
  await page.clock.pauseAt((await pageTime(page)) + 1000);
  // The first 1000 ms are the step to the paused moment, the rest is run in steps of 250 ms. If 16
  // steps are needed, the result is 1000 + 4000 = 5000. A wait is thus measured to a quarter of a
  // second at best, which is why callers check ranges.
  const ran = 1000 + (await runClockUntil(page, what, done, 250));
  await page.clock.resume();
  return ran;
}

/** For a user who does not manage the network: from the scanned label through the cloud registration to the grouping page. */
async function registerToTheGroupPage(page: Page, next = 'Add a Device Group'): Promise<void> {
  await page.getByText('Scan Complete!').waitFor({ timeout: 30_000 });
  // Without the right to manage the network, the flow goes from the scan straight to the cloud's
  // confirmation. `next` differs for a second meter: the batch then has a group, so the group page
  // itself shows and no sheet opens over it.
  await go(page, 'Register your meter', 'Your tideowl is registered!', 'Scan Complete!');
  await go(page, 'Next', next, 'Your tideowl is registered!');
}

/** The batch's first group, made in the sheet that opened by itself; the meter goes into it. */
async function makeFirstGroup(page: Page, name: string, description = 'A batch of meters'): Promise<void> {
  await page.getByText('Add a Device Group').waitFor({ timeout: kWait });
  await page.getByTestId('add-group-name').fill(name);
  await page.getByTestId('add-group-description').fill(description);
  await page.getByText('Add Group', { exact: true }).click();
  await page.getByText('1 Registered meter(s)').waitFor({ timeout: kWait });
}

/** From the grouping page's new-group sheet to the name page of the batch's first meter. */
async function groupAndScanToInstall(page: Page, groupName: string): Promise<void> {
  await makeFirstGroup(page, groupName);
  await go(page, 'Install Meters', 'Meter Installation', 'Add your registered LoRaWAN meter(s) to a group');
  // This opens a second scan, so the camera must be showing the label of the meter to install by
  // now.
  await go(page, 'Next', 'Scan QR code', 'Meter Installation');
  await page.getByText('Name your Device and set time zone').waitFor({ timeout: 30_000 });
}

const { simulated, boundElsewhere, onNetworkServer, withoutJoinEui } = lorawanBox;
/**
 * Four ways to miss: no JSON at all, JSON of another model without an EUI, an EUI of 15 digits
 * where 16 are due, and one that is not hexadecimal.
 */
const notLabels = [
  'this is no QR label',
  JSON.stringify({ serial_number: 'TOWL-W-19001', model: 'K42W' }),
  JSON.stringify({ serial_number: 'TOWL-L-40009', model: 'K42-RF-WAN', deveui: '70B3D57ED004000' }),
  JSON.stringify({ serial_number: 'TOWL-L-40009', model: 'K42-RF-WAN', deveui: '../x' }),
];
/**
 * Kept outside the test because both sides need the same object: the registration takes its
 * options, and the running test changes what it shows.
 */
const fakeRoadCamera = new FakeCamera([...notLabels, simulated.labelText], denver);

test(
  'LoRaWAN commissioning: texts that are no LoRaWAN label pass; the simulated meter goes through on fixed pauses, with no network server and no MQTT',
  async (context) => {
    const { page } = context;
    await startBatch(context);

    // Four texts first, two seconds each: the camera reads on, nothing is sent
    await page.waitForTimeout(5000);
    check(await page.getByText('Scan QR code', { exact: true }).last().isVisible(), 'The scan page went away for a text that is no label');
    check((await changes(context, 'cloud')).length === 0, 'Something was sent for a text that is no label');
    await page.getByText('Scan Complete!').waitFor({ timeout: 30_000 });
    check((await page.getByText(/^deveui: /).count()) === 0, 'The EUI is shown to a user who does not manage the network');
    await registerToTheGroupPage(page);
    // Swapped before the second scan opens, so that it meets the meter's label at once and does
    // not go through the four other texts again.
    fakeRoadCamera.show([simulated.labelText]);
    await groupAndScanToInstall(page, 'Test bench');

    await page.clock.install();
    await throughTheGuide(page);
    await page.getByText('Begin Meter Configuration', { exact: true }).click();
    const online = await timeUntil(page, 'online', () => page.getByText('Looks like your tideowl is online!', { exact: false }).isVisible());
    // The window leaves room around a pause of about five seconds for the stepping and for the
    // time the press itself takes. Both limits count: too early would mean that the pause was
    // skipped.
    check(online >= 4500 && online <= 6000, `The simulated meter was online after ${online / 1000} s`);

    await go(page, 'Next', 'Select your pipe type', 'Looks like your tideowl is online!');
    // The pipe type stays as preset, because the simulated meter passes whatever is chosen here.
    await page.getByText('Next', { exact: true }).last().click();
    const scanned = await timeUntil(page, 'the result', visible(page, 'Scan Success!'));
    check(scanned >= 8500 && scanned <= 10_500, `"Scan Success!" came ${scanned / 1000} s after the test started`);

    await go(page, 'Next', "Let's zero your device", 'Scan Success!');
    await page.getByText('Set Zero Point', { exact: true }).last().click();
    await page.getByText('Shut off the water', { exact: true }).waitFor({ timeout: kWait });
    await page.getByText('Set Zero Point', { exact: true }).last().click();
    const zeroed = await timeUntil(page, 'the success page', visible(page, 'Successful Configuration!'));
    check(zeroed >= 4500 && zeroed <= 6500, `The success page came ${zeroed / 1000} s after "Set Zero Point"`);

    check((await changes(context, 'lorawanIdentity', 'lorawanNetwork')).length === 0, 'A network-server request was sent');
    // In an MQTT topic filter `+` stands for one level, so this covers `meter/sub/` and any
    // sibling topic of the same meter.
    check((await context.control.mqttReceived(`meter/+/${simulated.deveui}`)).length === 0, 'MQTT messages went to the simulated meter');
    // The install is recognised by its `installedOn` text. Some requests may have no body, hence
    // the optional access.
    const installs = (await changes(context, 'cloud')).filter((request) => typeof (request.body as Record<string, unknown> | null)?.installedOn === 'string');
    check(installs.length === 1, 'The install of the simulated meter was not recorded');
    checkNoPageErrors(context);
    checkNoAppCrash(context);
  },
  { ...fakeRoadCamera.options, timeoutMs: 240_000 },
);

const scanAnotherCamera = new FakeCamera([withoutJoinEui.labelText], denver);

test(
  'LoRaWAN commissioning: after "Register Another" a meter bound to another account is refused, and "Scan another" scans on in the same batch',
  async (context) => {
    const { page } = context;
    await startBatch(context);
    await registerToTheGroupPage(page);
    await makeFirstGroup(page, 'Farm', 'Barn and well');

    // The label is changed before the press, since the scan page starts reading as soon as it
    // opens. In the other order the first meter could be scanned again.
    scanAnotherCamera.show([boundElsewhere.labelText]);
    await go(page, 'Register Another', 'Scan QR code', 'Add your registered LoRaWAN meter(s) to a group');
    await page.getByText('Scan Complete!').waitFor({ timeout: 30_000 });
    await go(page, 'Register your meter', 'Something went wrong', 'Scan Complete!');
    check(await page.getByText('Device was found in the hydrolume cloud.', { exact: false }).isVisible(), 'The page does not say the meter was found');
    await page.screenshot({ path: join(shots, 'lorawan-bound-elsewhere.png') });

    scanAnotherCamera.show([simulated.labelText]);
    await go(page, 'Scan another', 'Scan QR code', 'Something went wrong');
    // Counts elements instead of asking whether they are visible, because a page lying underneath
    // would be hidden and still part of the flow.
    check((await page.getByText("Let's register your meter(s)").count()) === 0, 'Pages before the scan are still in the flow');
    await registerToTheGroupPage(page, 'Add your registered LoRaWAN meter(s) to a group');
    // Three meters were scanned but two are counted, as the one bound to another account did not
    // join the batch.
    await page.getByText('2 Registered meter(s)').waitFor({ timeout: kWait });
    check((await page.getByText('Add a Device Group').count()) === 0, 'The new-group sheet opened although the batch has a group');
    const groupMoves = lines(await changes(context, 'cloud')).filter((line) => line.startsWith('PATCH /deviceGroup/'));
    // Splitting `PATCH /deviceGroup/g1/device/m1` at the slashes puts `g1` at index 2. Equal
    // values there show that both meters went into the same group.
    check(groupMoves.length === 2 && groupMoves[0].split('/')[2] === groupMoves[1].split('/')[2], `The group moves were ${JSON.stringify(groupMoves)}`);
    const batchGroupId = groupMoves[0].split('/')[2];
    check((await page.getByTestId(`group-choice-${batchGroupId}-radio`).last().getAttribute('aria-checked')) === 'true', 'The batch group is not marked for the second meter');
    checkNoPageErrors(context);
    checkNoAppCrash(context);
  },
  { ...scanAnotherCamera.options, timeoutMs: 180_000 },
);

const joinRefusedCamera = new FakeCamera([newMeter.labelText], denver);

test(
  'LoRaWAN commissioning: a join server that refuses shows its message and stops the registration; "Try Again" runs it again',
  async (context) => {
    const { page, control } = context;
    const deviceId = `eui-${newMeter.deveui.toLowerCase()}`;
    await control.script({
      standIn: 'lorawanNetwork',
      method: 'PUT',
      path: `/api/v3/js/applications/flow-meter/devices/${deviceId}`,
      status: 400,
      body: { code: 3, message: 'The root key is not accepted' },
      times: 1,
    });
    await startBatch(context, ['network:manage']);
    await page.getByText('Scan Complete!').waitFor({ timeout: 30_000 });
    await go(page, 'Register your meter', 'LoRaWAN telemetry registration', 'Scan Complete!');

    await page.getByText('The root key is not accepted').waitFor({ timeout: kWait });
    await page.screenshot({ path: join(shots, 'lorawan-join-refused.png') });
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Try Again', { exact: true }).waitFor({ timeout: kWait });
    check(await page.getByText('Registering meter for LoRaWAN telemetry for the first time.').isVisible(), 'The registering view is gone');
    const stopped = lines(await changes(context, 'lorawanIdentity', 'lorawanNetwork'));
    // The join server comes before the network and application servers in the chain, so a request
    // to either of these would mean that the refusal was ignored.
    check(!stopped.some((line) => line.includes('/ns/') || line.includes('/as/')), `The chain went on: ${JSON.stringify(stopped)}`);

    await page.getByText('Try Again', { exact: true }).click();
    await page.getByText('LoRaWAN Telemetry Registration Complete!').waitFor({ timeout: kWait });
    const all = lines(await changes(context, 'lorawanIdentity', 'lorawanNetwork'));
    // The log still holds the refused attempt, so two join server requests are one refusal and one
    // success. The application server is last in the chain, and its presence shows that the retry
    // ran to the end.
    check(all.filter((line) => line.includes('/js/')).length === 2 && all.some((line) => line.includes('/as/')), `The network server got ${JSON.stringify(all)}`);
    checkNoPageErrors(context);
    checkNoAppCrash(context);
  },
  { ...joinRefusedCamera.options, timeoutMs: 120_000 },
);

const knownEndDeviceCamera = new FakeCamera([onNetworkServer.labelText], denver);

test(
  'LoRaWAN commissioning: a meter the network server knows already completes its registration without a dialog',
  async (context) => {
    const { page } = context;
    await startBatch(context, ['network:manage']);
    await page.getByText('Scan Complete!').waitFor({ timeout: 30_000 });
    await go(page, 'Register your meter', 'LoRaWAN telemetry registration', 'Scan Complete!');

    await page.getByText('LoRaWAN Telemetry Registration Complete!').waitFor({ timeout: kWait });
    check((await page.getByText('Error', { exact: true }).count()) === 0, 'A dialog showed');
    // Requests are counted whatever their answer was, so the flow must go through all four steps
    // even though the device exists already.
    check((await changes(context, 'lorawanIdentity', 'lorawanNetwork')).length === 4, 'Not every step was asked');
    await go(page, 'Next', 'Your tideowl is registered!', 'LoRaWAN Telemetry Registration Complete!');
    checkNoPageErrors(context);
    checkNoAppCrash(context);
  },
  { ...knownEndDeviceCamera.options, timeoutMs: 120_000 },
);

// Already on the network server: it joins once bound, for a user who does not manage the network too
const wrongPipeCamera = new FakeCamera([onNetworkServer.labelText], denver);

test(
  'LoRaWAN commissioning: a meter told the wrong pipe reports a poor signal; another pipe and "Try Again" after the countdown pass',
  async (context) => {
    const { page } = context;
    // No permissions are passed, so this user has no telemetry page and the flow sends nothing to
    // the network server for the meter.
    await startBatch(context);
    await registerToTheGroupPage(page);
    await groupAndScanToInstall(page, 'Creek');
    await throughTheGuide(page);
    await page.getByText('Begin Meter Configuration', { exact: true }).click();
    await page.getByText('Looks like your tideowl is online!', { exact: false }).waitFor({ timeout: 30_000 });
    await go(page, 'Next', 'Select your pipe type', 'Looks like your tideowl is online!');

    // The meter sits on PVC; the installer leaves copper as it stands
    await page.clock.install();
    await page.getByText('Next', { exact: true }).last().click();
    await runClockUntil(page, 'the poor result', visible(page, "Something isn't right"), 1000);
    check(await page.getByText('Poor Signal Quality Troubleshooting', { exact: true }).isVisible(), 'The troubleshooting link is missing');
    // Checked right after the result appears, before further steps of the clock count it down.
    check(await page.getByText('Rescan in 15 seconds', { exact: true }).isVisible(), 'The countdown does not start at 15');
    check(!(await page.getByText('Next', { exact: true }).last().isVisible()), 'Next shows after a poor result');
    // A request without a body or without the field gives undefined and passes; one install record
    // among them would fail the check.
    check((await changes(context, 'cloud')).every((request) => (request.body as Record<string, unknown> | null)?.installedOn === undefined), 'A poor result recorded the install');
    await page.screenshot({ path: join(shots, 'lorawan-poor-signal.png') });

    await page.getByTestId('confirm-pipe-type-box').getByRole('button').click();
    await page.getByText('Select Pipe Type', { exact: true }).last().waitFor({ timeout: kWait });
    await page.getByText('PVC', { exact: true }).last().click();
    // The choice reaches the field only after some page time, so the clock is stepped until the
    // value reads PVC. Rescanning earlier could send the old pipe again.
    await runClockUntil(page, 'the pipe in the field', async () => (await page.getByTestId('confirm-pipe-type').inputValue()) === 'PVC', 500);
    await runClockUntil(page, '"Try Again"', visible(page, 'Try Again'), 1000);
    // The countdown's end must only bring the button. The poor result has to stay until the
    // installer asks for the rescan.
    check(await page.getByText("Something isn't right", { exact: true }).isVisible(), 'The poor result went before the rescan');
    await page.getByText('Try Again', { exact: true }).click();
    await runClockUntil(page, 'the rescan\'s result', visible(page, 'Scan Success!'), 1000);
    await page.screenshot({ path: join(shots, 'lorawan-rescan-success.png') });

    // Each scan sends a pair: the pipe setting, then the start. The first pair carries 0 for the
    // preset copper, the second 1 for PVC, which shows that the new choice reached the meter
    // before the rescan.
    check(
      JSON.stringify(await commandsTo(context, onNetworkServer.deveui)) === JSON.stringify(['{"spm":"0"}', '{"sps":"null"}', '{"spm":"1"}', '{"sps":"null"}']),
      `The meter was sent ${JSON.stringify(await commandsTo(context, onNetworkServer.deveui))}`,
    );
    const installs = (await changes(context, 'cloud')).filter((request) => typeof (request.body as Record<string, unknown> | null)?.installedOn === 'string');
    // Two scans ran but one passed, so exactly one install may be on record.
    check(installs.length === 1, `The install was recorded ${installs.length} times`);
    await go(page, 'Next', "Let's zero your device", 'Scan Success!');
    checkNoPageErrors(context);
    checkNoAppCrash(context);
  },
  { ...wrongPipeCamera.options, timeoutMs: 240_000 },
);

test('LoRaWAN commissioning: the demo\'s "Basement" has no group: it resumes on the group page, whose "Install Meters" opens its name page alone', async (context) => {
  const { page } = context;
  await signInAsDemo(context);
  await page.getByRole('tab', { name: 'Devices' }).click();
  await page.getByTestId('devices-device-TOWL-W-10004').click();

  await page.getByText('Add your registered LoRaWAN meter(s) to a group').waitFor({ timeout: kWait });
  check((await page.getByText('Register Another', { exact: true }).count()) === 0, 'The resumed form shows the two-button row');
  check((await page.getByText(/^IMPORTANT: /).count()) === 0, 'The resumed form shows the warning');
  // Pressed with no group chosen: the flow must stay on this page and ask for one.
  await page.getByText('Install Meters', { exact: true }).click();
  await page.getByText('Please select a group to add devices to.').waitFor({ timeout: kWait });

  // A refused move is told once, though the home shell's group views lie below the flow
  await context.control.script({ standIn: 'cloud', method: 'PATCH', path: '/deviceGroup/', match: 'prefix', status: 400, body: { message: 'The group is full' }, times: 1 });
  await page.getByTestId(`group-choice-${seedId('group:home')}`).click();
  await page.getByText('The group is full', { exact: true }).waitFor({ timeout: kWait });
  check((await page.getByText('The group is full', { exact: true }).count()) === 1, 'The refused move was told more than once');
  await page.getByText('OK', { exact: true }).click();
  // The dialog has to be gone before the group is pressed again, or it could still lie over the
  // choice.
  await waitUntil('the dialog has closed', async () => (await page.getByText('The group is full', { exact: true }).count()) === 0);

  await page.getByTestId(`group-choice-${seedId('group:home')}`).click();
  // The refused move is in the log as well, so the count reaches two when the second attempt
  // arrives.
  await waitUntil('the meter is in the group', async () => (await changes(context, 'cloud')).filter((request) => request.path.startsWith('/deviceGroup/')).length === 2);
  // The request's arrival does not mean that the page has handled the answer. Once the loader is
  // gone, an error would be on screen, so its absence below means something.
  await waitUntil('the loader has gone', async () => (await page.locator('[data-testid="loader"]').count()) === 0);
  check((await page.getByText('Error', { exact: true }).count()) === 0, 'The move that went through was told as an error');
  await page.screenshot({ path: join(shots, 'lorawan-resumed-without-group.png') });

  await go(page, 'Install Meters', 'Name your Device and set time zone', 'Add your registered LoRaWAN meter(s) to a group');
  check((await page.getByText('Add your registered LoRaWAN meter(s) to a group').count()) === 0, 'The group page is still in the flow');
  // A meter that already has a name keeps it here, unlike a newly registered one, whose field is
  // filled from its serial number.
  check((await page.getByTestId('name-timezone-name').inputValue()) === 'Basement', 'The name page is not the meter\'s');
  checkNoPageErrors(context);
  checkNoAppCrash(context);
});
