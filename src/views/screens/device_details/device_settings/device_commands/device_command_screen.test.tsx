/*
 * Drives the diagnostic console in the rendered meter pages, with `meter` as the other end of the
 * MQTT session: it publishes reports and collects the commands the page sends. Tests that report
 * first wait until the page's session is subscribed and its handler is attached. The log is then
 * read back as plain strings, newest first, so expected arrays run backwards in time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Device } from '../../../../../models/response/device';
import { RouteNames } from '../../../../../routes/route_names';
import { MqttConnection } from '../../../../../services/mqtt/mqtt_connection';
import { meterPagesSuite, renderMeterPages, reportAndSettle, useFakeTimersBesideTheNetwork } from '../../../../../test_support/meter_pages_host';
import { MqttMeter, settle, waitFor, withoutBroker } from '../../../../../test_support/mqtt_meter';
import { finishTransitions } from '../../../../../test_support/render_with_navigator';
import { DeviceCommandScreenArgs } from './device_command_screen_args';

const meter = new MqttMeter('FF-CMD-1');
/**
 * The serial number is the meter's identifier, so page and `meter` meet on the same topics. The
 * Denver zone makes the local time in the log differ visibly from UTC.
 */
const partnerMeter = new Device({ serialNumber: meter.identifier, model: 'VARLEN-X1', deviceTimeZone: 'America/Denver' });

meterPagesSuite();

// Hidden ones too: a page sliding out is hidden from the accessibility tree
const logLines = () =>
  screen.queryAllByTestId('command-log-line', { includeHiddenElements: true }).map((line) => line.props.children as string);

async function openConsole() {
  const host = await renderMeterPages();
  await host.open(RouteNames.deviceCommands, new DeviceCommandScreenArgs(partnerMeter));
  return host;
}

/**
 * Two waits, because the broker knows of the subscription before the page has handled its
 * acknowledgement. A report sent between the two could miss the line that the handler adds.
 */
async function openSubscribedConsole() {
  const host = await openConsole();
  await meter.subscribed(meter.statusTopic);
  await waitFor('the console’s handler', () => MqttConnection.instance.onMessage);
  return host;
}

function sendCommand(typed: string): void {
  fireEvent.changeText(screen.getByLabelText('Command id:'), typed);
  fireEvent.press(screen.getByText('Send'));
}

test('it logs its connection, then each report twice, newest first: retained flag and text, then the meter-local time', async () => {
  // 10:04:05 UTC is 03:04:05 in Denver, seven hours behind in January. The pattern below leaves
  // the last digit of the seconds and the milliseconds open, since the clock may move on while the
  // report travels.
  useFakeTimersBesideTheNetwork({ now: new Date('2026-01-12T10:04:05Z') });
  await openSubscribedConsole();
  await reportAndSettle(meter, { diagnose: { ss: 1, sq: 70 } });

  expect(logLines()).toEqual([
    'false: {"diagnose":{"ss":1,"sq":70}}',
    expect.stringMatching(/^2026-01-12T03:04:0\d\.\d{3}-07:00\n\{"diagnose":\{"ss":1,"sq":70\}\}$/),
    'Client subscribed to meter/pub/FF-CMD-1',
    'Client connected. Subscribing to meter/pub/FF-CMD-1',
    'Client connecting..',
  ]);

  fireEvent.press(screen.getByText('Clear'));
  expect(logLines()).toEqual([]);
});

test('12 sends command 2 on the meter’s command topic, and the snack bar names 12', async () => {
  await openSubscribedConsole();
  sendCommand('12');

  // The last digit is what counts: 12 % 10 is 2, while the snack bar repeats the number as typed.
  expect(await meter.receivedCommands()).toEqual([expect.objectContaining({ topic: 'meter/sub/FF-CMD-1', payload: '{"command":"2"}' })]);
  expect(screen.getByText('Command 12 sent!')).toBeOnTheScreen();
});

test('the field takes digits only; empty, Send says "No command id" and sends nothing', async () => {
  await openSubscribedConsole();
  fireEvent.changeText(screen.getByLabelText('Command id:'), '4a-');
  expect(screen.getByLabelText('Command id:').props.value).toBe('4');

  sendCommand('');
  await settle();

  expect(screen.getByText('No command id')).toBeOnTheScreen();
  expect(await meter.commands()).toEqual([]);
});

test('without a broker it logs "Client failed to connect", and Send then fails', async () => {
  await withoutBroker();
  await openConsole();
  // Waiting for the failure first makes sure that Send meets a session already known to be down,
  // not one still connecting.
  await screen.findByText('Client failed to connect');

  sendCommand('3');

  expect(screen.getByText('Sending Command Failed')).toBeOnTheScreen();
});

test('a report once the log holds more than 200 lines starts it afresh', async () => {
  await openSubscribedConsole();
  // Three connection lines and two lines per report: 99 reports make 201 lines
  for (let report = 1; report <= 99; report += 1) await meter.report({ n: report });
  // Report 99 finds 3 + 2 × 98 = 199 lines, which is within the limit, so it still adds its two
  // and leaves 201.
  await act(() => settle(500));
  expect(logLines()[0]).toBe('false: {"n":99}');

  await reportAndSettle(meter, { n: 100 });

  // The time-stamped line met 201 lines and replaced them all; the line with the retained flag
  // then went on top of it, which leaves two.
  expect(logLines()).toEqual(['false: {"n":100}', expect.stringMatching(/\n\{"n":100\}$/)]);
});

test('leaving ends its session, and a message that reaches the link afterwards is not logged', async () => {
  useFakeTimersBesideTheNetwork();
  const host = await openSubscribedConsole();
  const shown = logLines();

  act(() => host.navigator.pop());
  expect(MqttConnection.instance.isDisconnected).toBe(true);
  // Still drawn while it slides out: another session's message must not reach it
  void host.deviceBloc.onMqttConnection(meter.identifier);
  // The new session uses the same meter topic, so the report below does arrive on the shared
  // connection while the old page is still drawn.
  await meter.subscribed(meter.statusTopic);
  await reportAndSettle(meter, { n: 1 });

  expect(logLines()).toEqual(shown);
  await finishTransitions();
  expect(screen.getByText('home page')).toBeOnTheScreen();
});
