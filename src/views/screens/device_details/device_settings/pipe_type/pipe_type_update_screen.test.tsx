/*
 * Drives the pipe type editor against an MQTT broker and a test meter. The first tests cover which
 * materials are offered and which one starts selected; the others press Save and let the meter
 * confirm, report another code, stay silent or be out of reach. Fake timers go in before the
 * editor opens wherever the length of the wait matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Device } from '../../../../../models/response/device';
import { pipeTypes } from '../../../../../models/ui/options';
import { RouteNames } from '../../../../../routes/route_names';
import { MqttConnection } from '../../../../../services/mqtt/mqtt_connection';
import { devstackControl } from '../../../../../test_support/devstack';
import { meterPagesSuite, renderMeterPages, reportAndSettle, useFakeTimersBesideTheNetwork } from '../../../../../test_support/meter_pages_host';
import { MqttMeter, withoutBroker } from '../../../../../test_support/mqtt_meter';
import { finishTransitions } from '../../../../../test_support/render_with_navigator';
import { kReportWaitMs } from '../confirmed_meter_command';
import { PipeTypeUpdateScreenArgs } from './pipe_type_update_screen_args';

const meter = new MqttMeter('TOWL-PT-1');
const nineMaterials = ['Copper L-type', 'PVC', 'Galvanized', 'Stainless Steel', 'PEX', 'PE', 'CPVC', 'Copper M-type', 'PVC Sch 80'];
const fourMaterials = ['Copper', 'PVC', 'Galvanized', 'PEX'];

meterPagesSuite();

/**
 * `pm` is the code the meter reports now. Null, or a code the firmware's list lacks, opens the
 * editor without a current material.
 */
async function openEditor(args: Partial<{ serialNumber: string; pm: number | null; firmware: number }> = {}) {
  const { serialNumber = meter.identifier, pm = null, firmware = 8210 } = args;
  const current = pipeTypes(firmware).find((option) => option.value === pm) ?? null;
  const host = await renderMeterPages();
  const opened = await host.open(RouteNames.pipeTypeUpdate, new PipeTypeUpdateScreenArgs(new Device({ serialNumber }), current, firmware));
  // Wrapped, so that awaiting the opening does not wait for the closing
  return { closed: opened.closed };
}

/**
 * Reads the input's value, as the chosen name is not a Text element and `getByText` would find
 * only the rows of the list.
 */
const shownName = () => screen.getByTestId('pipe-type-name').props.value as string;

/**
 * Pressing the field unfolds the list; the title then matches the row alone, so the press lands
 * there.
 */
async function choose(title: string): Promise<void> {
  fireEvent.press(screen.getByTestId('pipe-type-name'));
  fireEvent.press(screen.getByText(title));
  await finishTransitions();
}

async function saveAndWaitForCommand(): Promise<void> {
  fireEvent.press(screen.getByText('Save'));
  await meter.receivedCommands();
}

// 210 lists nine materials although it is lower than 8209, which lists four, so the choice is not
// one plain threshold. 8209 and 8210 lie on either side of a change.
test.each([
  [210, nineMaterials],
  [8210, nineMaterials],
  [8209, fourMaterials],
  [0, fourMaterials],
])('firmware %p lists %j', async (firmware, materials) => {
  await openEditor({ firmware });

  // The list is not unfolded first: its rows are rendered even while it is closed.
  for (const material of materials) expect(screen.getByText(material)).toBeOnTheScreen();
  // Each list is checked for a name found only in the other. The match is on the whole text, so
  // "Copper L-type" does not count as "Copper".
  expect(screen.queryByText(firmware === 8209 || firmware === 0 ? 'CPVC' : 'Copper')).toBeNull();
  expect(shownName()).toBe(materials[0]);
});

// Without a reported material the first of the list is taken, so the field is not empty.
test.each([
  [3, 'Stainless Steel'],
  [null, 'Copper L-type'],
])('the meter’s material %p starts selected as %p', async (pm, title) => {
  await openEditor({ pm });
  expect(shownName()).toBe(title);
});

// Starts from another material, so the code 6 in the command can come only from the choice made
// here.
test('PE is sent as {"spm":"6"}; a report with pm "6" confirms it and the editor closes', async () => {
  const { closed } = await openEditor({ pm: 3 });
  await choose('PE');
  expect(shownName()).toBe('PE');

  await saveAndWaitForCommand();
  expect(await meter.commands()).toEqual([expect.objectContaining({ topic: 'meter/sub/TOWL-PT-1', payload: '{"spm":"6"}' })]);
  expect(screen.getByText('Saving. Please wait..')).toBeOnTheScreen();
  await reportAndSettle(meter, { pipe: { pm: '6' } });
  await closed;
  await finishTransitions();

  expect(screen.getByText('home page')).toBeOnTheScreen();
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(MqttConnection.instance.isDisconnected).toBe(true);
});

// Codes are compared as text, unlike K-factors, so "06" counts as a different answer. Four of them
// leave the request open and the fifth ends it.
test('pm "06" is not 6: five such reports give up, and no time-out follows', async () => {
  useFakeTimersBesideTheNetwork();
  await openEditor({ pm: 3 });
  await choose('PE');
  await saveAndWaitForCommand();

  for (let report = 1; report <= 4; report += 1) await reportAndSettle(meter, { pipe: { pm: '06' } });
  expect(screen.queryByText('Meter did not update pipe type')).toBeNull();
  await reportAndSettle(meter, { pipe: { pm: '06' } });
  await finishTransitions();

  expect(screen.getByText('Meter did not update pipe type')).toBeOnTheScreen();
  // Long enough for the 60-second wait to run out twice, had the refusal left it running.
  act(() => jest.advanceTimersByTime(2 * kReportWaitMs));
  await finishTransitions();
  expect(screen.queryByText('Meter is not responding')).toBeNull();
});

test('60 seconds without a report: "Meter is not responding"', async () => {
  useFakeTimersBesideTheNetwork();
  await openEditor();
  await saveAndWaitForCommand();

  // One millisecond before the limit nothing shows; the next one brings the error.
  act(() => jest.advanceTimersByTime(kReportWaitMs - 1));
  expect(screen.queryByText('Meter is not responding')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  await finishTransitions();

  expect(screen.getByText('Meter is not responding')).toBeOnTheScreen();
  expect(screen.queryByTestId('loader')).toBeNull();
});

// With its regular reports off, this meter speaks only in direct answer to the command. The editor
// can close only if it was already listening when the command went out.
test('a meter that answers the command at once and reports nothing after confirms it', async () => {
  await devstackControl().controlMeter('TOWL-W-10001', { reports: false });
  const { closed } = await openEditor({ serialNumber: 'TOWL-W-10001', pm: 3 });
  await choose('PEX');

  fireEvent.press(screen.getByText('Save'));
  // Wrapped in `act`, because the answer arrives from the network and updates the page while the
  // test waits.
  await act(() => closed);
  await finishTransitions();

  expect(screen.getByText('home page')).toBeOnTheScreen();
});

test('without a broker: "Connection failed"', async () => {
  await withoutBroker();
  await openEditor();
  fireEvent.press(screen.getByText('Save'));

  expect(await screen.findByText('Connection failed')).toBeOnTheScreen();
  expect(screen.queryByTestId('loader')).toBeNull();
});
