/*
 * Drives the water bill editor through its visible fields against a scripted cloud. A test creates
 * a meter, opens the editor on it, types a total and a volume, picks dates and presses Save. It
 * then checks the message shown, or the meter changes the cloud received and the meter the page
 * closed with. Luxon's default zone is fixed to New York during each test, so picked days and day
 * counts do not depend on the machine.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';

import { Preferences } from '../../../../../core/utils/preferences';
import { TimeZoneDatabase } from '../../../../../core/utils/time_zone_database';
import { VolumeUnit } from '../../../../../models/enums/volume_unit';
import type { Device } from '../../../../../models/response/device';
import { DeviceUpdateRequest } from '../../../../../models/response/device_update_request';
import { DeviceRepository } from '../../../../../repositories/device_repository';
import { RouteNames } from '../../../../../routes/route_names';
import { meterInCloud } from '../../../../../test_support/cloud_meters_and_groups';
import { signedInCloudSuite } from '../../../../../test_support/cloud_suite';
import { devstackControl } from '../../../../../test_support/devstack';
import { renderMeterPages } from '../../../../../test_support/meter_pages_host';
import { settle } from '../../../../../test_support/mqtt_meter';
import { finishTransitions } from '../../../../../test_support/render_with_navigator';
import { successValue } from '../../../../../test_support/results';

/**
 * Expected where the calculation calls a bill incomplete: an empty field, a text without a number,
 * or a volume of 0.
 */
const fieldsMissing = 'Please ensure each field is filled in and that the start date is earlier than the end date.';
const periodTooShort = 'Start date is earlier than the end date.';
/**
 * Taken when the module loads, before any hook changes the zone, so that `afterEach` can put it
 * back.
 */
const phoneZone = Settings.defaultZone;

beforeAll(async () => {
  await TimeZoneDatabase.init();
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  Settings.defaultZone = 'America/New_York';
});
signedInCloudSuite();

afterEach(async () => {
  // Lets the page finish its transitions while New York is still the default zone and the console
  // is still silenced.
  await finishTransitions();
  Settings.defaultZone = phoneZone;
  jest.restoreAllMocks();
});

async function meterPatches(): Promise<unknown[]> {
  const received = await devstackControl().received('cloud');
  // Binding or creating meters also reaches the cloud; only changes to a meter count here.
  return received.filter((request) => request.method === 'PATCH' && request.path.startsWith('/device/')).map((request) => request.body);
}

/** Opens the editor; `sent` gives the meter changes the cloud received since. */
async function openEditor(device: Device) {
  // Counted before the editor opens, so PATCHes made while preparing the meter are left out of
  // what `sent` returns.
  const before = (await meterPatches()).length;
  const host = await renderMeterPages();
  const { closed } = await host.open(RouteNames.waterBillUpdate, device);
  return { closed, sent: async () => (await meterPatches()).slice(before) };
}

/**
 * The volume field is labelled with the preferred unit, so a test in liters must name it to find
 * the field.
 */
function enterBill(total: string, volume: string, unit = 'Gallons'): void {
  fireEvent.changeText(screen.getByLabelText('Bill Total'), total);
  fireEvent.changeText(screen.getByLabelText(unit), volume);
}

type PeriodRow = 'Period Start' | 'Period End';

/** What the date row shows: its read-only input, beside the button laid over it. */
const shownDate = (row: PeriodRow) => screen.getAllByLabelText(row).find((element) => element.props.value !== undefined)?.props.value as string;

/** Taps the row and picks the day in the date picker. */
async function pickDay(row: PeriodRow, day: DateTime): Promise<void> {
  // The row has two elements with the same label, a read-only input and a button over it; asking
  // for the button role picks the one that can be pressed.
  fireEvent.press(screen.getByRole('button', { name: row }));
  await finishTransitions();
  // Stands for turning the native picker to a day. The date is taken over only by the OK that
  // follows.
  fireEvent(screen.getByTestId('platform-date-picker'), 'change', { nativeEvent: { timestamp: day.toMillis() } });
  fireEvent.press(screen.getByText('OK'));
  await finishTransitions();
}

/**
 * 1 to 31 January is 30 whole days, the divisor behind the daily budgets expected below.
 */
async function pickJanuary2026(): Promise<void> {
  await pickDay('Period Start', DateTime.local(2026, 1, 1));
  await pickDay('Period End', DateTime.local(2026, 1, 31));
}


test('$90 for 3000 gallons over January 2026 sends exactly 0.03 a gallon and 100 a day, and closes with the changed meter', async () => {
  const meter = await meterInCloud('Kitchen');
  const { closed, sent } = await openEditor(meter);
  {
    expect(screen.getByText('Your current cost per Gallon is $0.1')).toBeOnTheScreen();
    enterBill('90', '3000');
    // The field itself adds the "$ " in front of the typed 90, so the calculation has to strip it
    // again.
    expect(screen.getByLabelText('Bill Total').props.value).toBe('$ 90');
    await pickJanuary2026();
    expect(shownDate('Period Start')).toBe('2026-01-01');
    expect(shownDate('Period End')).toBe('2026-01-31');

    fireEvent.press(screen.getByText('Save'));
    // Resolves when the page closes with its result, so the request has been answered by the time
    // `sent` is read.
    const changed = (await act(() => closed)) as Device;

    expect(await sent()).toEqual([{ costPerGallon: 0.03, dailyBudget: 100 }]);
    expect([changed.id, changed.costPerGallon, changed.dailyBudget]).toEqual([meter.id, 0.03, 100]);
  }
});

test('with liters, $100 for 1000 liters is saved as 0.3785 a gallon, and the meter then reads $0.1 a liter', async () => {
  Preferences.volumeUnit = VolumeUnit.liters;
  const meter = await meterInCloud('Kitchen');
  const { closed, sent } = await openEditor(meter);
  enterBill('100', '1000', 'Liters');
  await pickJanuary2026();

  fireEvent.press(screen.getByText('Save'));
  const changed = (await act(() => closed)) as Device;
  await finishTransitions();

  expect(await sent()).toEqual([{ costPerGallon: 0.3785, dailyBudget: 1000 / 30 }]);
  // Reopened with the returned meter to check the way back: 0.3785 a gallon must read as $0.1 a
  // liter again.
  await openEditor(changed);
  expect(screen.getByText('Your current cost per Liter is $0.1')).toBeOnTheScreen();
});

// Valid dates are picked in both cases, so the amounts alone are the reason for the refusal.
test.each<[string, string, string]>([
  ['a volume of 0', '$ 90', '0'],
  ['a total without digits', '$', '3000'],
])('%s: the first message, and nothing is sent', async (_case, total, volume) => {
  const { sent } = await openEditor(await meterInCloud('Kitchen'));
  enterBill(total, volume);
  await pickJanuary2026();

  fireEvent.press(screen.getByText('Save'));
  await finishTransitions();

  expect(screen.getByText(fieldsMissing)).toBeOnTheScreen();
  expect(await sent()).toEqual([]);
});

test('after Reset the dates are gone and Save gives the first message', async () => {
  await openEditor(await meterInCloud('Kitchen'));
  enterBill('90', '3000');
  fireEvent.press(screen.getByText('Reset'));
  // An empty date is null to the calculation, not a default day, which is why Save then asks for
  // every field.
  expect(shownDate('Period Start')).toBe('');
  expect(screen.getByLabelText('Bill Total').props.value).toBe('');

  fireEvent.press(screen.getByText('Save'));
  await finishTransitions();

  expect(screen.getByText(fieldsMissing)).toBeOnTheScreen();
});

// The period opens on the first of the month, so on that day start and end share a date and no
// whole day lies between them.
test('on the 1st of a month the period it opens with lies within one day: the second message', async () => {
  // 15:00 UTC is 10:00 in New York, still 1 February. The functions not faked keep promises and
  // Node's own input and output running, which the requests to the cloud need.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'], now: new Date('2026-02-01T15:00:00Z') });
  try {
    const meter = await meterInCloud('Kitchen');
    // Gives the meter the same zone as the phone, so both agree on which day it is.
    const withZone = successValue(await DeviceRepository.instance.updateDevice(new DeviceUpdateRequest({ id: meter.id ?? '', deviceTimeZone: 'America/New_York' })));
    await openEditor(withZone);
    expect(shownDate('Period Start')).toBe('2026-02-01');
    // Needed because empty fields are refused first and would bring up the other message.
    enterBill('90', '3000');

    fireEvent.press(screen.getByText('Save'));
    await finishTransitions();

    expect(screen.getByText(periodTooShort)).toBeOnTheScreen();
  } finally {
    // Transitions started under the fake clock must end under it, before the real timers return.
    await finishTransitions();
    jest.useRealTimers();
  }
});

test('the total takes a "$ " in front, digits and two decimals; letters and a third decimal are refused', async () => {
  await openEditor(await meterInCloud('Kitchen'));
  const total = () => screen.getByLabelText('Bill Total');

  fireEvent.changeText(total(), '12.34');
  expect(total().props.value).toBe('$ 12.34');
  fireEvent.changeText(total(), '$ 12.345');
  expect(total().props.value).toBe('$ 12.34');
  // The result is "$ 12.3", not the earlier "$ 12.34": the letter is dropped and the rest of the
  // new text is accepted.
  fireEvent.changeText(total(), '$ 12.3a');
  expect(total().props.value).toBe('$ 12.3');
});

test('a failed save leaves the page open with what was entered', async () => {
  const meter = await meterInCloud('Kitchen');
  // The path contains the meter's id, so the meter has to exist before the refusal can be
  // scripted.
  await devstackControl().script({ standIn: 'cloud', method: 'PATCH', path: `/device/${meter.id}`, status: 422, body: { message: 'Not now' } });
  const { sent } = await openEditor(meter);
  enterBill('90', '3000');
  await pickJanuary2026();

  fireEvent.press(screen.getByText('Save'));
  // The page does not close after a failure, so there is no result to await; a fixed pause gives
  // the answer time to arrive.
  await act(() => settle(500));
  await finishTransitions();

  // The request did go out with the full calculation; it is the cloud's refusal that keeps the
  // page open.
  expect(await sent()).toEqual([{ costPerGallon: 0.03, dailyBudget: 100 }]);
  expect(screen.getByText('Update Water Bill')).toBeOnTheScreen();
  expect(screen.getByLabelText('Bill Total').props.value).toBe('$ 90');
});
