/*
 * Drives the name and time zone page of a LoRaWAN meter's setup in a browser and checks it from
 * both sides: what the page shows, and which requests the devstack's cloud has logged. It is one
 * session in which each step builds on the last. The test does not empty the log, so the expected
 * number of meter updates climbs 0, 1, 2, 3, and a step added or moved shifts the later counts.
 * The page clock is installed before sign-in, stopped for the burst of typing and set going again
 * afterwards.
 */
import { join } from 'node:path';

import type { ReceivedRequest } from '../devstack/control_types';
import { seedId } from '../devstack/seed/seed_ids';
import { check, checkNoAppCrash, checkNoPageErrors, kWait, pause, waitUntil } from './checks';
import { signInAsDemo } from './demo_sign_in';
import { test, type E2eContext } from './harness';
import { mostLoadersWhile, pageTime } from './roads';

const shots = join(__dirname, 'artifacts');
const wellPumpId = seedId('meter:well');
const homeId = seedId('group:home');

/**
 * Reads the whole log on each call, so the result grows through the test. The closing slash in a
 * prefix matters: "/device/" leaves out the "/deviceGroup/" and "/deviceGroups" requests.
 */
async function cloudRequests({ control }: E2eContext, method: string, pathStart: string): Promise<ReceivedRequest[]> {
  return (await control.received('cloud')).filter((request) => request.method === method && request.path.startsWith(pathStart));
}

test('LoRaWAN flow: "Well Pump" resumes at its name and zone; edits, the zone and the group go to the cloud; leaving asks first', async (context) => {
  const { page } = context;
  // The page's clock runs on its own until the typing, which runs on it
  await page.clock.install();
  await signInAsDemo(context);
  await page.getByRole('tab', { name: 'Devices' }).click();
  await page.getByTestId('devices-device-TOWL-L-30002').click();

  await page.getByText('Name your Device and set time zone').waitFor({ timeout: kWait });
  check(await page.getByText('Device Setup').isVisible(), 'The page is not titled "Device Setup"');
  check((await page.getByTestId('name-timezone-name').inputValue()) === 'Well Pump', 'The name field does not hold "Well Pump"');
  check((await page.getByTestId('name-timezone-zone').inputValue()) === 'America/Chicago', 'The zone field does not hold "America/Chicago"');
  check(await page.getByText('Confirm device group').isVisible(), 'The group block is missing');
  check(await page.getByTestId('name-timezone-group').getByText('Farm').isVisible(), 'The group block does not show "Farm"');
  await page.screenshot({ path: join(shots, 'lorawan-name-timezone.png') });
  // An update that should not happen cannot be waited for. One second is twice the page's
  // half-second delay, so an update set off by opening would be logged by now.
  await pause(1000);
  check((await cloudRequests(context, 'PATCH', '/device/')).length === 0, 'The page changed the meter when it opened');

  // A burst of typing on a stopped clock: "Please wait" meanwhile, then one update with the name and
  // zone half a second after the last key
  const name = page.getByTestId('name-timezone-name');
  await name.click();
  // The click may put the caret inside the text; End moves it behind "Pump", so the result is
  // "Well Pump North".
  await name.press('End');
  // The clock cannot be paused at a moment already past, and it runs on while its time is being
  // read, hence the 100 ms ahead.
  await page.clock.pauseAt((await pageTime(page)) + 100);
  // The 60 ms between keys pass in real time. For the page all six keys fall at one moment, so the
  // half second counts from there.
  await name.pressSequentially(' North', { delay: 60 });
  check(await page.getByText('Please wait').isVisible(), 'Next does not wait for the pending update');
  await page.clock.runFor(499);
  // Real time, while the page's clock stands at 499 ms: a request sent too early gets the chance
  // to reach the log. The single millisecond after it completes the 500.
  await pause(500);
  check((await cloudRequests(context, 'PATCH', '/device/')).length === 0, 'The update went out before half a second had passed');
  await page.clock.runFor(1);
  await waitUntil('the update is sent', async () => (await cloudRequests(context, 'PATCH', '/device/')).length > 0);
  // Without this the page timers behind the next updates would stand still.
  await page.clock.resume();
  await page.getByText('Next', { exact: true }).waitFor({ timeout: kWait });
  const [update] = await cloudRequests(context, 'PATCH', '/device/');
  check((await cloudRequests(context, 'PATCH', '/device/')).length === 1, 'The typing sent more than one update');
  check(update.path === `/device/${wellPumpId}`, `The update went to ${update.path}`);
  const body = update.body as Record<string, unknown>;
  check(body.label === 'Well Pump North' && body.deviceTimeZone === 'America/Chicago', `The update sent ${JSON.stringify(body)}`);

  // An empty name is refused and sends nothing
  await name.fill('');
  await page.getByText('Please enter device name').waitFor({ timeout: kWait });
  // Longer than the half-second delay, so an empty name that was sent after all would raise the
  // count to 2.
  await pause(900);
  check((await cloudRequests(context, 'PATCH', '/device/')).length === 1, 'An empty name was sent');
  // This is the name already sent, yet it counts as an edit and brings a second update.
  await name.fill('Well Pump North');
  await waitUntil('the name is sent again', async () => (await cloudRequests(context, 'PATCH', '/device/')).length === 2);

  // Another zone
  await page.getByTestId('name-timezone-zone-box').getByRole('button').click();
  await page.getByTestId('time-zone-search').fill('denver');
  await page.getByText('America/Denver', { exact: true }).click();
  await waitUntil('the zone is sent', async () => (await cloudRequests(context, 'PATCH', '/device/')).length === 3);
  // Index 2 is the third update, after the typing and the refilled name. It carries the unchanged
  // name beside the new zone.
  const zoneUpdate = (await cloudRequests(context, 'PATCH', '/device/'))[2].body as Record<string, unknown>;
  check(zoneUpdate.deviceTimeZone === 'America/Denver' && zoneUpdate.label === 'Well Pump North', `The zone update sent ${JSON.stringify(zoneUpdate)}`);

  // Why a zone
  await page.getByText('Why do we need this?').click();
  await page.getByText('Time zones and tideowl flow meters').waitFor({ timeout: kWait });
  await page.getByText('I Understand').click();
  await waitUntil('the sheet has closed', async () => (await page.getByText('Time zones and tideowl flow meters').count()) === 0);

  // Another group: one move, one loader, the groups reloaded
  await page.getByText('Change group?').click();
  const sheet = page.getByTestId('change-device-group-sheet');
  await sheet.getByText('Select device Group').waitFor({ timeout: kWait });
  await page.screenshot({ path: join(shots, 'lorawan-change-group.png') });
  // The list may have been asked for before, so the reload is recognised by a count above this
  // one.
  const groupListings = (await context.control.received('cloud')).filter((request) => request.path === '/deviceGroups').length;
  // Both waits sit inside the watched steps, so loaders are counted from the choice until the last
  // one has gone.
  const loaders = await mostLoadersWhile(page, async () => {
    await sheet.getByText('Home', { exact: true }).click();
    await waitUntil('the groups are reloaded', async () =>
      (await context.control.received('cloud')).filter((request) => request.path === '/deviceGroups').length > groupListings,
    );
    await waitUntil('the loader has gone', async () => (await page.locator('[data-testid="loader"]').count()) === 0);
  });
  check(loaders <= 1, `${loaders} loaders showed at once`);
  const moves = await cloudRequests(context, 'PATCH', '/deviceGroup/');
  check(moves.length === 1 && moves[0].path === `/deviceGroup/${homeId}/device/${wellPumpId}`, `The group moves were ${JSON.stringify(moves.map((move) => move.path))}`);
  await sheet.getByText('Done').click();
  await page.getByTestId('name-timezone-group').getByText('Home').waitFor({ timeout: kWait });

  // Leaving asks first
  await page.getByTestId('rf-wan-commission-close').click();
  await page.getByText('Are you sure?').waitFor({ timeout: kWait });
  await page.screenshot({ path: join(shots, 'lorawan-exit-dialog.png') });
  await page.getByText('Stay', { exact: true }).click();
  await waitUntil('the dialog has closed', async () => (await page.getByText('Are you sure?').count()) === 0);
  check(await page.getByText('Name your Device and set time zone').isVisible(), '"Stay" left the page');

  await page.getByTestId('rf-wan-commission-close').click();
  await page.getByText('Leave', { exact: true }).click();
  await page.getByTestId('main-home').waitFor({ timeout: kWait });
  await waitUntil('the flow has gone', async () => (await page.getByText('Name your Device and set time zone').count()) === 0);
  await page.getByRole('tab', { name: 'Devices' }).click();
  // The new name must show in the list without the page being loaded again.
  await page.getByTestId('devices-list').getByText('Well Pump North').waitFor({ timeout: kWait });
  await page.screenshot({ path: join(shots, 'lorawan-left-to-devices.png') });

  checkNoPageErrors(context);
  checkNoAppCrash(context);
}, { timeoutMs: 120_000 });
