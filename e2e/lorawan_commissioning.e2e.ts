import { join } from 'node:path';
import type { Page } from 'playwright-core';

import type { ReceivedRequest } from '../devstack/control_types';
import { lorawanBox } from '../devstack/seed/lorawan_box';
import { check, checkNoAppCrash, checkNoPageErrors } from './checks';
import { FakeCamera } from './fake_camera';
import { test, type E2eContext } from './harness';
import { go, kWait, runClockUntil, signInAsNewUser, visible, waitUntil } from './roads';

const shots = join(__dirname, 'artifacts');
const denver = { timezoneId: 'America/Denver' };
const { newMeter } = lorawanBox;

/** The requests of the stand-ins that change something, in the order they came. */
async function changes(context: E2eContext, ...standIns: ('cloud' | 'lorawanIdentity' | 'lorawanNetwork')[]): Promise<ReceivedRequest[]> {
  const received = (await Promise.all(standIns.map((standIn) => context.control.received(standIn)))).flat();
  return received.filter((request) => request.method !== 'OPTIONS' && request.method !== 'GET').sort((a, b) => a.receivedAt - b.receivedAt);
}

const lines = (requests: readonly ReceivedRequest[]) => requests.map((request) => `${request.method} ${request.path}`);

async function commandsTo(context: E2eContext, deveui: string): Promise<string[]> {
  return (await context.control.mqttReceived(`meter/sub/${deveui}`)).map((message) => message.payload);
}

/** From the dashboard's add button through the setup wizard's LoRaWAN card to the flow's first page. */
async function openCommissioningFromDashboard(page: Page): Promise<void> {
  await page.getByTestId('dashboard-add-device').click();
  await page.getByText('Add a Unit').waitFor({ timeout: kWait });
  await go(page, 'Next', 'Select your configuration', 'Add a Unit');
  await page.getByTestId('meter-kind-lorawan').click();
  await page.getByText("What's in the install box?", { exact: true }).waitFor({ timeout: kWait });
}

/** The kit, the requirement (Next refused until it is ticked), the antennas, and the registration's start. */
async function throughTheSetupPages(page: Page): Promise<void> {
  await go(page, 'Next', 'Minimum install requirements', "What's in the install box?");
  await page.getByText('Next', { exact: true }).last().click();
  await page.getByText('Check all minimum requirements').waitFor({ timeout: kWait });
  await page.getByTestId('lorawan-requirement').click();
  await go(page, 'Next', 'Install all meter antennas', 'Minimum install requirements');
  await go(page, 'Next', "Let's register your meter(s)", 'Install all meter antennas');
  await go(page, 'Next', 'Scan QR code', "Let's register your meter(s)");
}

test(
  'LoRaWAN commissioning: a new installer registers a boxed meter on the network server and in the cloud, groups it and installs it to the end',
  async (context) => {
    const { page } = context;
    const cloudMeters: Record<string, unknown>[] = [];
    page.on('response', async (response) => {
      const url = new URL(response.url());
      if (response.request().method() === 'GET' && url.pathname === '/device' && response.ok()) cloudMeters.push(...((await response.json()) as Record<string, unknown>[]));
    });
    await signInAsNewUser(context, { permissions: ['network:manage'], installClock: false });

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
    await page.getByText('Add Group', { exact: true }).click();
    await page.getByText('1 Registered meter(s)').waitFor({ timeout: kWait });
    await page.screenshot({ path: join(shots, 'lorawan-grouped.png') });

    await go(page, 'Install Meters', 'Meter Installation', 'Add your registered LoRaWAN meter(s) to a group');
    await go(page, 'Next', 'Scan QR code', 'Meter Installation');
    await page.getByText('Name your Device and set time zone').waitFor({ timeout: 30_000 });
    check((await page.getByTestId('name-timezone-name').inputValue()) === `tideowl ${newMeter.serialNumber}`, 'The name field holds no default name');
    check((await page.getByTestId('name-timezone-zone').inputValue()) === 'America/Denver', 'The zone field does not hold the phone\'s zone');
    await page.getByTestId('name-timezone-name').fill('Orchard Well');
    await page.getByText('Next', { exact: true }).last().waitFor({ timeout: kWait });
    await waitUntil('the name is saved', async () => lines(await changes(context, 'cloud')).filter((line) => line.startsWith('PATCH /device/')).length === 2);

    // The clamp-on guide, its videos looping
    await go(page, 'Next', 'Locate the water line', 'Name your Device and set time zone');
    await go(page, 'Next', 'Select install location', 'Locate the water line');
    await go(page, 'Next', 'Clean install location', 'Select install location');
    await go(page, 'Next', 'Power up your device', 'Clean install location');
    await go(page, 'Next', 'Install tideowl onto the pipe', 'Power up your device');
    const video = page.locator('video').last();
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
    await runClockUntil(page, 'the scan command', async () => (await commandsTo(context, newMeter.deveui)).length >= 2, 500);
    check(JSON.stringify(await commandsTo(context, newMeter.deveui)) === JSON.stringify(['{"spm":"1"}', '{"sps":"null"}']), `The meter was sent ${JSON.stringify(await commandsTo(context, newMeter.deveui))}`);
    await runClockUntil(page, 'the result', visible(page, 'Scan Success!'), 1000);
    const install = (await changes(context, 'cloud')).at(-1);
    check(install?.method === 'PATCH' && typeof (install.body as Record<string, unknown>).installedOn === 'string', 'The install was not recorded before the result showed');
    await page.screenshot({ path: join(shots, 'lorawan-scan-success.png') });

    await go(page, 'Next', "Let's zero your device", 'Scan Success!');
    await page.getByText('Set Zero Point', { exact: true }).last().click();
    await page.getByText('Shut off the water', { exact: true }).waitFor({ timeout: kWait });
    await page.getByText('Set Zero Point', { exact: true }).last().click();
    await runClockUntil(page, 'the success page', visible(page, 'Successful Configuration!'), 500);
    check((await commandsTo(context, newMeter.deveui)).includes('{"szv":"null"}'), 'The zero point was not asked of the meter');
    await page.screenshot({ path: join(shots, 'lorawan-success.png') });

    await page.getByText('All done! Go to Dashboard', { exact: true }).click();
    await page.getByTestId('main-home').waitFor({ timeout: kWait });
    await page.clock.runFor(2000);
    const row = page.getByText('Orchard Well', { exact: true }).first();
    await row.waitFor({ timeout: kWait });
    await page.getByText(newMeter.deveui, { exact: true }).first().waitFor({ timeout: kWait });
    check((await page.getByText('Not installed', { exact: true }).count()) === 0, 'The meter still reads "Not installed"');
    await page.screenshot({ path: join(shots, 'lorawan-dashboard.png') });

    // The network server, then the cloud, in order
    const networkServer = lines(await changes(context, 'lorawanIdentity', 'lorawanNetwork'));
    const deviceId = `eui-${newMeter.deveui.toLowerCase()}`;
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
    const meterId = cloudMeters.find((meter) => meter.serialNumber === newMeter.serialNumber)?.id as string;
    const groupCreate = cloud.find((request) => request.path === '/deviceGroup');
    check(groupCreate !== undefined, 'No group was made');
    const cloudLines = lines(cloud);
    const groupId = cloudLines.find((line) => line.startsWith('PATCH /deviceGroup/'))?.split('/')[2] ?? '';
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
    const listed = cloudMeters.filter((meter) => meter.id === meterId).at(-1);
    check(listed?.deviceTimeZone === 'America/Denver' && listed.deviceGroupId === groupId, `The cloud holds ${JSON.stringify(listed)}`);
    checkNoPageErrors(context);
    checkNoAppCrash(context);
  },
  { ...new FakeCamera([newMeter.labelText], denver).options, timeoutMs: 240_000 },
);

