/*
 * Drives both roads to the zero point, from the settings tab and from installation, through the
 * signed-in app with an MQTT meter played by the test. A run opens the page, waits until the app
 * has subscribed to the meter's status topic, and only then lets the meter report, because an
 * earlier report could be missed. A fake clock carries the 60-second limit. The hooks renew the
 * current device and the collected answers before a test and drop the connection after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Globals } from '../../../core/utils/globals';
import { Preferences } from '../../../core/utils/preferences';
import { Device } from '../../../models/response/device';
import { kNavigatorKey, useNavigator } from '../../../platform/navigation';
import { RouteArgument } from '../../../routes/route_argument';
import { RouteNames } from '../../../routes/route_names';
import { routeRow } from '../../../routes/route_row';
import { MqttConnection } from '../../../services/mqtt/mqtt_connection';
import { useActivationFakeTimers } from '../../../test_support/activation_phone';
import { activationExitRows, openRoute, tapText, untilScreen as until } from '../../../test_support/activation_routes';
import { brokerIdle, MqttMeter, settle } from '../../../test_support/mqtt_meter';
import { finishTransitions, navigate, pressSystemBack } from '../../../test_support/render_with_navigator';
import { appRouteNames, plainPageRow, renderSignedInApp, signedInAppSuite } from '../../../test_support/signed_in_app';
import { AppTextButton } from '../../widgets/app_text_button';
import { ShutOffTheWaterSheet } from './shut_off_the_water_sheet';

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
signedInAppSuite();

const meterId = 'TOW-ZP-7';
const meter = new MqttMeter(meterId);
const zeroPointText = 'tideowl was not able to detect the zero point for flow on your pipe. Please make sure all flow is off and try again.';
const kSettingsStandIn = 'settings_tab_stand_in';
/**
 * Collects what the sheet answered, in order, so a test can tell a false answer from a sheet that
 * has not answered yet: `[false]` against `[]`.
 */
let sheetAnswers: boolean[];

/** What the settings tab does with its "Set Zero Point" row: the sheet, then the page with `fromSettings` true. */
function SettingsStandIn() {
  const navigator = useNavigator();
  const setZeroPoint = async () => {
    const answer = await ShutOffTheWaterSheet.show(navigator);
    sheetAnswers.push(answer);
    // The push is not awaited, so the handler ends while the zero-point page is still open.
    if (answer) void navigator.push(RouteNames.settingZeroPoint, true);
  };
  return (
    <>
      <Text>settings tab</Text>
      <AppTextButton text="Set Zero Point row" onPressed={() => void setZeroPoint()} />
    </>
  );
}

/**
 * Routes added to the app for these tests; the signal quality page is a plain one that only gives
 * the installation road something to lie on.
 */
const testRows = [
  ...activationExitRows,
  routeRow(kSettingsStandIn, { argument: RouteArgument.none, page: () => <SettingsStandIn /> }),
  plainPageRow(RouteNames.signalQualityTest),
];

beforeEach(() => {
  useActivationFakeTimers();
  sheetAnswers = [];
  // The app finds the meter through this global, and its identifier has to match the one `meter`
  // was built with, or the reports would belong to another meter.
  Globals.currentDevice = new Device({ serialNumber: meterId, networkUniqueIdentifier: meterId });
});

afterEach(async () => {
  // Transitions are finished while the fake clock still runs them; real timers return before the
  // wait for the broker, which depends on real network traffic.
  await finishTransitions();
  jest.useRealTimers();
  MqttConnection.instance.disconnect();
  await brokerIdle();
  // Also removes the spy that `startFromSettings` puts on the connection, so the next test starts
  // with the real method.
  jest.restoreAllMocks();
});

async function openSettings(): Promise<void> {
  renderSignedInApp(testRows);
  await finishTransitions();
  await openRoute(kSettingsStandIn);
}

/** From the settings stand-in through the sheet to the running zero point; gives the fake time of the call. */
async function startFromSettings(): Promise<number> {
  await openSettings();
  await tapText('Set Zero Point row');
  const connection = MqttConnection.instance;
  // Bound before the spy is installed: a lookup afterwards would find the mock, which would then
  // call itself without end.
  const sendDeviceZeroPoint = connection.sendDeviceZeroPoint.bind(connection);
  let calledAt = Number.NaN;
  // The spy notes the fake time and still passes the call on, so the meter receives the real
  // command. It must be in place before "Set Zero Point" is tapped, as that tap leads to the call.
  jest.spyOn(connection, 'sendDeviceZeroPoint').mockImplementation((...args) => {
    calledAt = jest.now();
    sendDeviceZeroPoint(...args);
  });
  await tapText('Set Zero Point');
  expect(screen.getByText('Setting zero point')).toBeTruthy();
  expect(screen.getByText('Setting your base line for zero flow. This may take up to 60 seconds.')).toBeTruthy();
  // Returning only after the subscription lets callers report at once without losing the message.
  await meter.subscribed(meter.statusTopic);
  return calledAt;
}

const zeroStatus = (zs: number) => ({ zero_status: { zs, zc: 0, zv: 0 } });

/** The meter's first status, the command it answers, and what it reports after. */
async function meterAnswers(...statuses: number[]): Promise<void> {
  // The order is fixed: the app sends its command after this first status, so waiting for commands
  // before reporting would wait for nothing. Of the later values, 1 leaves the page processing, 2
  // brings the result and 3 the error in the tests below.
  await meter.report(zeroStatus(-1));
  await meter.receivedCommands();
  for (const zs of statuses) await meter.report(zeroStatus(zs));
}


/**
 * Gives back a function so that `until` can ask repeatedly; `queryByText` yields null for a
 * missing text where `getByText` would throw.
 */
const shown = (text: string) => () => screen.queryByText(text) !== null;

describe('from the settings tab', () => {
  test('a zero point found: "Your tideowl is ready.", the meter recorded, and "Back to Settings" returns there', async () => {
    await startFromSettings();
    await meterAnswers(1, 2);
    await until('the result', shown('Your tideowl is ready.'));

    // The success is stored under the meter's identifier, once; the failing cases below expect the
    // list to stay empty.
    expect(Preferences.calibratedDevices).toEqual([meterId]);
    await tapText('Back to Settings');
    expect(appRouteNames().at(-1)).toBe(kSettingsStandIn);
    expect(sheetAnswers).toEqual([true]);
  });

  test.each([
    ['a meter that reports zs 3', () => meterAnswers(1, 3)],
    ['a meter that never reports, 60 s after the call', async () => act(() => jest.advanceTimersByTime(60_000))],
  ])('%s: the page closes and the zero-point text shows over the settings tab', async (_case, meterDoes) => {
    await startFromSettings();
    // Either the meter refuses or the clock moves on. Since the clock starts moving here, after
    // the call, a full 60,000 ms is sure to pass a limit counted from the call.
    await meterDoes();
    await until('the error', shown(zeroPointText));

    expect(appRouteNames()).not.toContain(RouteNames.settingZeroPoint);
    // Looks for the settings tab anywhere in the stack, not on top, because the error may lie over
    // it as a route of its own.
    expect(appRouteNames()).toContain(kSettingsStandIn);
    expect(Preferences.calibratedDevices).toEqual([]);
  });

  test('a silent meter keeps the page processing until the 60 s have passed', async () => {
    const calledAt = await startFromSettings();
    await meter.report(zeroStatus(-1));
    await meter.receivedCommands();
    await meter.report(zeroStatus(1));
    await settle();
    // Moves to exactly 1 ms before the limit, less the time already used: if the steps above took
    // 200 ms, the clock advances 59,799 ms. The next single millisecond then reaches 60,000.
    act(() => jest.advanceTimersByTime(calledAt + 59_999 - jest.now()));
    expect(screen.getByText('Setting zero point')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1));
    await until('the error', shown(zeroPointText));
  });

  test('a success after the user left the page still records the meter and shows nothing', async () => {
    await startFromSettings();
    pressSystemBack(kNavigatorKey);
    // The page has to be gone before the meter answers; otherwise this would only repeat the
    // ordinary success.
    await finishTransitions();
    await meterAnswers(1, 2);
    // No text can be awaited here, so the stored record is the sign that the answer has been
    // handled.
    await until('the record', () => Preferences.calibratedDevices.length === 1);

    expect(appRouteNames().at(-1)).toBe(kSettingsStandIn);
    expect(screen.queryByText('Your tideowl is ready.')).toBeNull();
  });

  test.each([
    ['"Skip for now"', () => tapText('Skip for now')],
    [
      'the back action',
      async () => {
        pressSystemBack(kNavigatorKey);
        await finishTransitions();
      },
    ],
  ])('%s answers the sheet with false and opens nothing', async (_case, close) => {
    await openSettings();
    await tapText('Set Zero Point row');
    expect(screen.getByText('Shut off the water')).toBeTruthy();
    await close();

    // Exactly one false: the back action gives no answer of its own, and `show` turns that into
    // false.
    expect(sheetAnswers).toEqual([false]);
    expect(appRouteNames().at(-1)).toBe(kSettingsStandIn);
  });
});

describe('on the installation road', () => {
  test('the intro gives way to the question, whose zero point ends on "Continue to Dashboard"', async () => {
    renderSignedInApp(testRows);
    await finishTransitions();
    await openRoute(RouteNames.signalQualityTest);
    await openRoute(RouteNames.deviceCalibrationIntro, false);
    expect(screen.getByText("Let's zero your device")).toBeTruthy();
    await tapText('Next');
    // The signal quality page directly under the question proves that the intro was replaced, not
    // covered, so going back skips it.
    expect(appRouteNames().slice(-2)).toEqual([RouteNames.signalQualityTest, RouteNames.shutOffTheWater]);

    await tapText('Set Zero Point');
    await meter.subscribed(meter.statusTopic);
    await meterAnswers(1, 2);
    await until('the result', shown('Your tideowl is ready.'));
    await tapText('Continue to Dashboard');
    // Comparing the whole stack shows that the pages of the installation road are gone, not merely
    // hidden under home.
    expect(appRouteNames()).toEqual([RouteNames.mainHome]);
  });

  test.each([RouteNames.deviceCalibrationIntro, RouteNames.shutOffTheWater])('"Skip for now" on %p opens a fresh home', async (page) => {
    renderSignedInApp(testRows);
    await finishTransitions();
    // A page beneath the one under test, so that the single remaining route shows the stack was
    // cleared.
    await openRoute(RouteNames.signalQualityTest);
    await openRoute(page, false);
    await tapText('Skip for now');

    expect(appRouteNames()).toEqual([RouteNames.mainHome]);
  });

  test('a meter that cannot be named fails at once with its reason', async () => {
    // The slash separates levels in an MQTT topic, so this identifier cannot stand as one level.
    // The device is replaced before the app is rendered.
    Globals.currentDevice = new Device({ serialNumber: 'TOW/1', networkUniqueIdentifier: 'TOW/1' });
    renderSignedInApp(testRows);
    await finishTransitions();
    await openRoute(RouteNames.shutOffTheWater, false);
    navigate(() => fireEvent.press(screen.getByText('Set Zero Point')));
    await until('the error', shown('This meter cannot be reached: its identifier is not valid.'));

    // The zero-point page has closed itself, leaving the question under the error dialog, ready
    // for another try.
    expect(appRouteNames().slice(-2)).toEqual([RouteNames.shutOffTheWater, 'dialog']);
  });
});
