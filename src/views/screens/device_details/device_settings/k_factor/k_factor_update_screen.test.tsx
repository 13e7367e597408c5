/*
 * Drives the K-factor editor through the app's real navigator and an MQTT broker, with a test
 * meter that collects commands and sends reports. The first group types into the form and reads
 * back what it shows; the second saves 110 / 100 and then plays the meter's side: confirming,
 * reporting something else, staying silent or being left alone. Tests about waiting install fake
 * timers before the editor opens, so that the wait started by Save runs on the clock they advance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Device } from '../../../../../models/response/device';
import { RouteNames } from '../../../../../routes/route_names';
import { MqttConnection } from '../../../../../services/mqtt/mqtt_connection';
import { meterPagesSuite, renderMeterPages, reportAndSettle, useFakeTimersBesideTheNetwork } from '../../../../../test_support/meter_pages_host';
import { brokerIdle, MqttMeter, settle, waitFor, withoutBroker } from '../../../../../test_support/mqtt_meter';
import { finishTransitions } from '../../../../../test_support/render_with_navigator';
import { kReportWaitMs } from '../confirmed_meter_command';
import { KFactorUpdateScreenArgs } from './k_factor_update_screen_args';

const meter = new MqttMeter('TOWL-KF-1');
const formError =
  'Please enter values in both fields to calculate a new K-Factor. The most reasonable range of K-Factor values is 0.5 - 1.5.';
/**
 * Only `kf` differs between reports; the diagnose part just fills the report out.
 */
const kFactorReport = (kf: string) => ({ measure_config: { kf }, diagnose: { ss: 1, sq: 70 } });

meterPagesSuite();

/**
 * `closed` is returned inside an object because an async function that returned the promise itself
 * would not resolve until the page had closed.
 */
async function openEditor(currentKFactor: string | null = '1.000') {
  const host = await renderMeterPages();
  const opened = await host.open(RouteNames.kFactorUpdate, new KFactorUpdateScreenArgs(new Device({ serialNumber: meter.identifier }), currentKFactor));
  return { host, closed: opened.closed };
}

/**
 * Goes through the fields' formatter as typing does, so 1000 is held as "1,000".
 */
function enter(base: string, thisMeter: string): void {
  fireEvent.changeText(screen.getByLabelText('Base Meter Gallons'), base);
  fireEvent.changeText(screen.getByLabelText('Tideowl Gallons'), thisMeter);
}

/** Saves 110 / 100 and waits until the meter got {"skf":"1.1"}. */
async function saveOnePointOne(): Promise<void> {
  // Fake timers do not matter up to here: the command is awaited from the meter's side, so later
  // steps start with the request already under way.
  enter('110', '100');
  fireEvent.press(screen.getByText('Save'));
  const [command] = await meter.receivedCommands();
  expect(command).toMatchObject({ topic: 'meter/sub/TOWL-KF-1', payload: '{"skf":"1.1"}' });
}

describe('the form', () => {
  test('the current K-factor as the meter reports it, and 0 before it reports one', async () => {
    await openEditor('1.000');
    expect(screen.getByText('Your current K-Factor is 1')).toBeOnTheScreen();
    await finishTransitions();
  });

  // The argument is null when the meter has reported no K-factor; parsing it gives 0 instead of a
  // blank.
  test('without a current K-factor it reads 0', async () => {
    await openEditor(null);
    expect(screen.getByText('Your current K-Factor is 0')).toBeOnTheScreen();
  });

  test('110 and 100 give 1.1, and Reset empties both fields', async () => {
    await openEditor();
    enter('110', '100');
    expect(screen.getByText('Your new K-Factor will be 1.1')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Reset'));

    expect(screen.getByLabelText('Base Meter Gallons').props.value).toBe('');
    expect(screen.getByLabelText('Tideowl Gallons').props.value).toBe('');
    expect(screen.queryByText(/Your new K-Factor/)).toBeNull();
  });

  // The commas must be taken out again before dividing: 1,000 / 1,250 is 0.8.
  test('the fields group thousands as typed: 1,000 and 1,250 give 0.8', async () => {
    await openEditor();
    enter('1000', '1250');

    expect(screen.getByLabelText('Base Meter Gallons').props.value).toBe('1,000');
    expect(screen.getByLabelText('Tideowl Gallons').props.value).toBe('1,250');
    expect(screen.getByText('Your new K-Factor will be 0.8')).toBeOnTheScreen();
  });

  // One row for each way to fail: 3 is above the limit of 2, 100 / 0 is infinite, and an empty
  // field counts as 0.
  test.each([
    ['300', '100'],
    ['100', '0'],
    ['100', ''],
  ])('base %p and this meter %p: no new K-factor, Reset disabled, Save shows the help text in red and sends nothing', async (base, thisMeter) => {
    await openEditor();
    enter(base, thisMeter);
    expect(screen.queryByText(/Your new K-Factor/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Reset' })).toBeDisabled();
    // The help text waits for the first Save, so a half-filled form is not called wrong while the
    // user is still typing.
    expect(screen.queryByText(formError)).toBeNull();

    fireEvent.press(screen.getByText('Save'));
    // Gives a wrongly sent command time to arrive; without this the empty list below would prove
    // nothing.
    await settle();

    expect(screen.getByText(formError)).toHaveStyle({ color: '#F44336' });
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(await meter.commands()).toEqual([]);
  });
});

describe('the meter’s confirmation', () => {
  // The report is compared as a number, so "1.10" matches the 1.1 that was sent.
  test('a report of kf "1.10" confirms 1.1: the page closes and the settings feed comes back', async () => {
    const { host, closed } = await openEditor();
    await saveOnePointOne();
    expect(screen.getByText('Setting K Factor. Please wait..')).toBeOnTheScreen();

    await reportAndSettle(meter, kFactorReport('1.10'));
    await closed;
    await finishTransitions();

    expect(screen.queryByText('Update K-Factor')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
    // The editor's own session is over by now. Both the subscription and the message handler of
    // the new one must be in place before the meter reports, or the report could pass unseen and
    // the last check would fail.
    await meter.subscribed(meter.statusTopic);
    await waitFor('the feed', () => MqttConnection.instance.onMessage);
    await reportAndSettle(meter, kFactorReport('1.1'));
    expect(host.deviceBloc.state.flowData?.measureConfig?.kf).toBe('1.1');
  });

  // Each report comes 59 seconds after the one before, just inside the 60-second wait. By the
  // fifth, 295 seconds have passed, which is possible only if every differing report starts the
  // wait afresh.
  test('four other K-factors each restart the wait; the fifth gives up, and no time-out follows', async () => {
    useFakeTimersBesideTheNetwork();
    await openEditor();
    await saveOnePointOne();

    for (let report = 1; report <= 4; report += 1) {
      act(() => jest.advanceTimersByTime(kReportWaitMs - 1000));
      await reportAndSettle(meter, kFactorReport('1.000'));
    }
    // A further 59 seconds after the fourth report: still waiting, with the loader up and no
    // error.
    act(() => jest.advanceTimersByTime(kReportWaitMs - 1000));
    expect(screen.queryByText('Meter is not responding')).toBeNull();
    expect(screen.getByTestId('loader')).toBeOnTheScreen();

    await reportAndSettle(meter, kFactorReport('1.000'));
    await finishTransitions();
    expect(screen.getByText('Meter did not update K-Factor')).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).toBeNull();
    // Giving up also ends the MQTT session, so later reports have no way to reach the page.
    expect(MqttConnection.instance.isDisconnected).toBe(true);

    // Twice the full wait: a timer left running after the refusal would show its own dialog here.
    act(() => jest.advanceTimersByTime(2 * kReportWaitMs));
    await finishTransitions();
    expect(screen.queryByText('Meter is not responding')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    await finishTransitions();
    // The typed values outlive the failure, so the user can press Save again without entering them
    // anew.
    expect(screen.getByLabelText('Base Meter Gallons').props.value).toBe('110');
  });

  // `measure_config` is a string here, so no `kf` can be read from it. Such reports use up the
  // five tries like any differing value instead of being ignored or breaking the wait.
  test('a report that cannot be read counts as another K-factor', async () => {
    useFakeTimersBesideTheNetwork();
    await openEditor();
    await saveOnePointOne();

    for (let report = 1; report <= 5; report += 1) await reportAndSettle(meter, { measure_config: 'not an object' });
    await finishTransitions();

    expect(screen.getByText('Meter did not update K-Factor')).toBeOnTheScreen();
  });

  test('60 seconds without a report: "Meter is not responding", and the editor stays with its values', async () => {
    useFakeTimersBesideTheNetwork();
    await openEditor();
    await saveOnePointOne();

    // Stops one millisecond short of the limit and then steps over it, which pins the time-out to
    // exactly `kReportWaitMs`.
    act(() => jest.advanceTimersByTime(kReportWaitMs - 1));
    expect(screen.queryByText('Meter is not responding')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    await finishTransitions();

    expect(screen.getByText('Meter is not responding')).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(MqttConnection.instance.isDisconnected).toBe(true);
    fireEvent.press(screen.getByText('OK'));
    await finishTransitions();
    expect(screen.getByLabelText('Tideowl Gallons').props.value).toBe('100');
  });

  // The broker is taken away before Save, so the failure comes from connecting and not from a
  // missing report.
  test('without a broker: "Failed to connect to server. Please try again later."', async () => {
    await withoutBroker();
    await openEditor();
    enter('110', '100');
    fireEvent.press(screen.getByText('Save'));

    expect(await screen.findByText('Failed to connect to server. Please try again later.')).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test('leaving while the meter is asked ends the session, and nothing follows', async () => {
    useFakeTimersBesideTheNetwork();
    const { host } = await openEditor();
    await saveOnePointOne();

    // Leaves by the navigator while the request is open, so the page's lifetime ends before any
    // outcome is known.
    act(() => host.navigator.popUntil('home'));
    await finishTransitions();
    await brokerIdle();
    // This report would have confirmed 1.1, and the time passed below would have timed out.
    // Neither may open a dialog or move the navigator once the page is gone.
    await reportAndSettle(meter, kFactorReport('1.1'));
    act(() => jest.advanceTimersByTime(2 * kReportWaitMs));
    await finishTransitions();

    expect(screen.getByText('home page')).toBeOnTheScreen();
    expect(screen.queryByText('Meter is not responding')).toBeNull();
    expect(MqttConnection.instance.isDisconnected).toBe(true);
  });
});
