/*
 * Exercises the time zone dialog together with the real repository and a scripted cloud. `open`
 * shows it with or without a meter id and tracks the answer; the tests then look at the proposed
 * zone, the requests the cloud received and the action and result that come back. Replies arrive
 * in real time, so tests that save wait with `until` instead of advancing fake timers. The phone's
 * zone is static state shared by all tests and is set again before each one.
 */
import { randomUUID } from 'node:crypto';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TimeZoneDatabase } from '../../core/utils/time_zone_database';
import type { Device } from '../../models/response/device';
import { DeviceRepository } from '../../repositories/device_repository';
import { signedInCloudSuite } from '../../test_support/cloud_suite';
import { devstackControl } from '../../test_support/devstack';
import { flush, renderDialogHost, track, type Tracked } from '../../test_support/dialog_test_host';
import { finishTransitions, navigate, pressSystemBack } from '../../test_support/render_with_navigator';
import { successValue } from '../../test_support/results';
import { DialogAction, type DialogActionResult } from './dialog_action_result';
import { TimeZoneSelectionDialog } from './time_zone_selection_dialog';

// Set before each test because `restoreAllMocks` below undoes it. It stands above the suite call
// so that it is active before any hooks registered there.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
const { remoteLog } = signedInCloudSuite();
const control = devstackControl();

beforeAll(() => TimeZoneDatabase.init(() => 'Europe/Paris'));
beforeEach(() => {
  // Some tests overwrite this static name; without the reset, an unknown zone would leak into the
  // next test.
  TimeZoneDatabase.localTimeZoneName = 'Europe/Paris';
});
afterEach(async () => {
  // Running transitions end before the spies are removed, so late output still meets the mocks.
  await finishTransitions();
  jest.restoreAllMocks();
});

/**
 * Without an id the dialog just answers with the zone; with one it saves to the cloud first.
 */
async function open(deviceId?: string) {
  const host = renderDialogHost();
  let answer!: Tracked<DialogActionResult<string>>;
  navigate(() => {
    answer = track(TimeZoneSelectionDialog.show(host.navigator, { deviceId }));
  });
  await finishTransitions();
  return { ...host, answer };
}

const zoneField = () => screen.getByTestId('time-zone-field');
const confirmButton = () => screen.getByRole('button', { name: 'Confirm' });
/**
 * The press goes to the button inside the field's box, not to the text input that shows the value.
 */
const tapZoneField = () => fireEvent.press(within(screen.getByTestId('time-zone-field-box')).getByRole('button'));

/** Waits in real time, inside `act`, until `check` holds; the replies and transitions meanwhile update the views. */
async function until(what: string, check: () => boolean): Promise<void> {
  // Turns a condition that never comes true into an error naming what was awaited, after five
  // seconds. The check runs before the first pause, so a condition that already holds costs no
  // delay.
  const deadline = Date.now() + 5000;
  await act(async () => {
    while (!check()) {
      if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  });
  await finishTransitions();
}

/**
 * Returns a function rather than a result, so `until` can query the screen afresh on each round.
 */
const shown = (text: string) => () => screen.queryByText(text) !== null;

async function boundMeter(): Promise<Device> {
  // The random part keeps meters of different tests apart. Binding with Chicago makes the later
  // save of Paris a real change.
  return successValue(await DeviceRepository.instance.bindDevice(`T${randomUUID().slice(0, 8)}`, 'America/Chicago'));
}

async function meterPatches() {
  // Binding and reading a meter also reach the cloud, so only the PATCH calls are counted as
  // saves.
  return (await control.received('cloud')).filter((call) => call.method === 'PATCH');
}

test('proposes the phone’s zone; "Confirm" without a meter id answers yes with it at once, sending nothing', async () => {
  const { answer } = await open();
  expect(screen.getByText('Time Zone')).toBeTruthy();
  expect(screen.getByText('Select Time Zone')).toBeTruthy();
  expect(zoneField().props.value).toBe('Europe/Paris');
  expect(confirmButton()).toBeEnabled();
  // Counted before the press, since earlier requests may already be in the log; an equal count
  // afterwards proves that nothing was sent.
  const before = (await control.received('cloud')).length;

  fireEvent.press(confirmButton());
  await flush();

  expect(answer.settled).toBe(true);
  expect(answer.value?.action).toBe(DialogAction.yes);
  expect(answer.value?.result).toBe('Europe/Paris');
  expect(await control.received('cloud')).toHaveLength(before);
});

// One invented name and one real zone name that the list does not carry: both must leave the field
// empty instead of being proposed.
test.each([['Mars/Olympus_Mons'], ['EST']])(
  'a phone zone the list does not know (%s) leaves the field empty and "Confirm" off until a zone is picked',
  async (phoneZone) => {
    TimeZoneDatabase.localTimeZoneName = phoneZone;
    await open();
    expect(zoneField().props.value).toBe('');
    expect(confirmButton()).toBeDisabled();

    tapZoneField();
    await finishTransitions();
    // The lower-case text must still leave "America/Chicago" in the results.
    fireEvent.changeText(screen.getByTestId('time-zone-search'), 'chicago');
    fireEvent.press(screen.getByText('America/Chicago'));
    await finishTransitions();

    expect(zoneField().props.value).toBe('America/Chicago');
    expect(confirmButton()).toBeEnabled();
  },
);

test('closing the picker without a name leaves the field as it was', async () => {
  await open();

  tapZoneField();
  await finishTransitions();
  fireEvent.press(screen.getByLabelText('Close'));
  await finishTransitions();

  expect(zoneField().props.value).toBe('Europe/Paris');
});

test('with a meter id it saves with one PATCH of only {"deviceTimeZone": ...}, then answers yes with the zone', async () => {
  const meter = await boundMeter();
  const { answer } = await open(meter.id ?? '');

  fireEvent.press(confirmButton());
  await until('the answer', () => answer.settled);

  expect(answer.value?.action).toBe(DialogAction.yes);
  expect(answer.value?.result).toBe('Europe/Paris');
  const patches = await meterPatches();
  // Compares the raw body as text, so an extra property would fail here, and so would a second
  // PATCH.
  expect(patches.map((call) => [call.path, call.rawBody])).toEqual([[`/device/${meter.id}`, '{"deviceTimeZone":"Europe/Paris"}']]);
  // Reads the meter again from the cloud, which shows that the zone was stored and not merely
  // echoed by the dialog.
  expect(successValue(await DeviceRepository.instance.getDeviceById(meter.id ?? '')).deviceTimeZone).toBe('Europe/Paris');
  expect(screen.queryByTestId('loader')).toBeNull();
});

test('a failing save closes the loader, shows the server’s text, and keeps the dialog for another try', async () => {
  const meter = await boundMeter();
  // With `times: 1` only the first PATCH is refused, so the second Confirm below can succeed.
  await control.script({
    standIn: 'cloud',
    method: 'PATCH',
    path: `/device/${meter.id}`,
    status: 400,
    body: { message: 'Unknown time zone' },
    times: 1,
  });
  const { answer } = await open(meter.id ?? '');

  fireEvent.press(confirmButton());
  await until('the error dialog', shown('Unknown time zone'));
  expect(screen.queryByTestId('loader')).toBeNull();
  // The failed save must not answer the caller; the promise stays pending for the next try.
  expect(answer.settled).toBe(false);
  fireEvent.press(screen.getByText('OK'));
  await finishTransitions();

  expect(zoneField().props.value).toBe('Europe/Paris');
  fireEvent.press(confirmButton());
  await until('the answer', () => answer.settled);
  expect(answer.value?.result).toBe('Europe/Paris');
  // The refused save and the repeated one.
  expect(await meterPatches()).toHaveLength(2);
});

test('a save that throws also closes the loader and shows an error, so the dialog is never stuck', async () => {
  // Rejects in place of the call, so no request is made and "meter-1" need not exist in the cloud.
  jest.spyOn(DeviceRepository.instance, 'updateDevice').mockRejectedValueOnce(new TypeError('socket gone'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { answer } = await open('meter-1');

  fireEvent.press(confirmButton());
  await until('the error dialog', shown('Unknown Error'));

  expect(screen.queryByTestId('loader')).toBeNull();
  expect(answer.settled).toBe(false);
  // The exception is also logged remotely, titled with its type and message.
  expect(remoteLog.crashes).toContainEqual(expect.objectContaining({ title: 'TypeError: socket gone' }));
});

test('neither a tap outside nor the back action closes it', async () => {
  const { answer, navigator, navigatorKey } = await open();

  // Both attempts come before the flush; either one closing the dialog would settle the answer.
  fireEvent.press(screen.getByTestId('popup-barrier'));
  pressSystemBack(navigatorKey);
  await flush();

  expect(answer.settled).toBe(false);
  expect(navigator.stack).toHaveLength(2);
});

test('"Why do we need this?" opens the explanation over it; once closed, the dialog is still there unchanged', async () => {
  const { answer, navigator } = await open();

  fireEvent.press(screen.getByText('Why do we need this?'));
  await finishTransitions();
  expect(screen.getByText('Time zones and tideowl flow meters')).toBeTruthy();
  fireEvent.press(screen.getByText('I Understand'));
  await finishTransitions();

  expect(screen.queryByText('Time zones and tideowl flow meters')).toBeNull();
  expect(answer.settled).toBe(false);
  // The host page and the dialog: the explanation has left the stack and taken nothing with it.
  expect(navigator.stack).toHaveLength(2);
  expect(zoneField().props.value).toBe('Europe/Paris');
});

test('removed from elsewhere it answers no, without a zone', async () => {
  const { answer, navigator } = await open();

  // This pop passes no result, so `show` has to turn the missing value into a "no" for its caller.
  navigate(() => navigator.pop());
  await flush();

  expect(answer.value?.action).toBe(DialogAction.no);
  expect(answer.value?.result).toBeUndefined();
});
