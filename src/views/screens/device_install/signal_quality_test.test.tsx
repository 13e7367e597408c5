/*
 * Runs the signal-test page inside the signed-in app, with an MQTT broker and a simulated meter at
 * the other end. A test opens the page, waits on a fake clock until the broker lists the
 * subscription to the meter's status topic, publishes reports and then looks at the screen, the
 * route stack and the commands the meter received. The current device and pipe type are shared
 * globals, set anew before each test, and the shared MQTT connection is closed after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Globals } from '../../../core/utils/globals';
import { Preferences } from '../../../core/utils/preferences';
import { PipeTypeEnum } from '../../../models/enums/pipe_type_enum';
import { Device } from '../../../models/response/device';
import { kNavigatorKey, useNavigator } from '../../../platform/navigation';
import { RouteArgument } from '../../../routes/route_argument';
import { RouteNames } from '../../../routes/route_names';
import { routeRow } from '../../../routes/route_row';
import { MqttConnection } from '../../../services/mqtt/mqtt_connection';
import { ActivationPhone, useActivationFakeTimers } from '../../../test_support/activation_phone';
import { activationExitRows, openRoute, tapText } from '../../../test_support/activation_routes';
import { devstackControl } from '../../../test_support/devstack';
import { brokerIdle, MqttMeter, settle, waitFor } from '../../../test_support/mqtt_meter';
import { finishTransitions, navigate, pressSystemBack } from '../../../test_support/render_with_navigator';
import { appRouteNames, plainPageRow, renderSignedInApp, signedInAppSuite } from '../../../test_support/signed_in_app';
import { AppTextButton } from '../../widgets/app_text_button';

// The spies are installed before each test, not once, because restoreAllMocks in afterEach takes
// them away again.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
const { remoteLog } = signedInAppSuite();
const control = devstackControl();

/**
 * The same identifier serves as serial number, network identifier and simulated meter, so what the
 * page sends to networkUniqueIdentifier is what meter.commands() gives back.
 */
const meterId = 'TOW-SQ-41';
const meter = new MqttMeter(meterId);
const kSettingsStandIn = 'settings_tab_stand_in';
/**
 * These texts tell the page's states apart: kInProgress until a first run has ended, kPoor for
 * noSignal, and kSuccess for both good and optimal. A degraded result has a heading of its own,
 * "Almost there..".
 */
const kInProgress = 'Meter configuration in progress';
const kPoor = "Something isn't right";
const kSuccess = 'Successful Configuration!';

/** The settings tab's "Rescan Pipe" row: the meter becomes the current one and the test opens from the settings. */
function SettingsStandIn() {
  const navigator = useNavigator();
  return (
    <>
      <Text>settings tab</Text>
      <AppTextButton
        text="Rescan Pipe"
        onPressed={() => {
          // Set before the push because the page reads the device once, on its first render. The
          // true pushed next is what makes the test skip the pipe type.
          Globals.currentDevice = new Device({ serialNumber: meterId, networkUniqueIdentifier: meterId });
          void navigator.push(RouteNames.signalQualityTest, true);
        }}
      />
    </>
  );
}

/**
 * The clamp-on page is a plain one here, as it only has to lie under the signal test in the stack.
 */
const testRows = [
  ...activationExitRows,
  routeRow(kSettingsStandIn, { argument: RouteArgument.none, page: () => <SettingsStandIn /> }),
  plainPageRow(RouteNames.installTideowlOntoThePipe),
];

let phone: ActivationPhone;

// The fake clock is in place before the page is rendered, so that the page's long waits and its
// report timeout run on it. pvc is the pipe type that the procedure reads when the page is not
// opened from the settings.
beforeEach(() => {
  useActivationFakeTimers();
  phone = new ActivationPhone();
  Globals.currentDevice = new Device({ serialNumber: meterId, networkUniqueIdentifier: meterId });
  Globals.currentPipeType = PipeTypeEnum.pvc;
});

// The order matters: transitions finish while the fake clock is still in use, and the connection
// is closed before brokerIdle is awaited. A subscription left over from this test could otherwise
// satisfy reportTopicSubscribed in the next one.
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
  MqttConnection.instance.disconnect();
  await brokerIdle();
  jest.restoreAllMocks();
});

/**
 * Gives back a condition, not an answer, so that until can look at the screen afresh as time
 * passes.
 */
const shown = (text: string) => () => screen.queryByText(text) !== null;
const sentCommands = async () => (await meter.commands()).map((command) => command.payload);
/**
 * Asks the broker and not the app, so it turns true once the subscription has arrived there. A
 * report published earlier would be lost unless the broker retains it.
 */
const reportTopicSubscribed = async () => (await control.mqttClients()).some((client) => client.subscriptions.includes(meter.statusTopic));

/**
 * Transitions are finished after the condition holds, so that a loader or page on its way in or
 * out does not disturb the checks that follow.
 */
async function until(what: string, condition: () => boolean | Promise<boolean>): Promise<void> {
  await phone.passTimeUntil(what, condition);
  await finishTransitions();
}

/** The test opened on the installation road, over the clamp-on page. */
async function openFromInstallation(): Promise<void> {
  renderSignedInApp(testRows);
  await finishTransitions();
  await openRoute(RouteNames.installTideowlOntoThePipe);
  await openRoute(RouteNames.signalQualityTest);
}

/** From opening to the report test's subscription; gives the fake time of the subscription. */
async function reachReportTest(): Promise<{ subscribedAt: number }> {
  // On this road the pipe wait and the scan wait both pass here, about 46 s of fake time, before
  // the subscription is seen.
  await openFromInstallation();
  await until('the report test', reportTopicSubscribed);
  return { subscribedAt: jest.now() };
}

/**
 * Only sq varies, because the class is judged from it alone; ss stays at 60 throughout. Called
 * without a score, it leaves the sq key out altogether instead of sending a zero.
 */
const report = (sq?: number) => ({ firmware: { fv: '8210' }, diagnose: sq === undefined ? { ss: 60 } : { ss: 60, sq } });

/** The meter reports, one by one, each judged before the next. */
async function reports(...scores: (number | undefined)[]): Promise<void> {
  for (const sq of scores) {
    await meter.report(report(sq));
    await act(() => settle(200));
  }
}

describe('on the installation road', () => {
  test('the pipe type goes first, the scan about 4 s later, the report test 42 s after that; two good reports succeed', async () => {
    const connection = MqttConnection.instance;
    // Bound before the spies replace the methods: each mock notes the step and its time and then
    // calls the real method, so the commands still reach the broker. Without bind the originals
    // would lose their connection object.
    const publishCommand = connection.publishCommand.bind(connection);
    const subscribe = connection.subscribe.bind(connection);
    const steps: [string, number][] = [];
    jest.spyOn(connection, 'publishCommand').mockImplementation((identifier, command) => {
      steps.push([command.key, jest.now()]);
      return publishCommand(identifier, command);
    });
    jest.spyOn(connection, 'subscribe').mockImplementation((topic) => {
      steps.push([topic, jest.now()]);
      return subscribe(topic);
    });

    await openFromInstallation();
    expect(screen.getByText('Install - Signal Quality Test')).toBeOnTheScreen();
    expect(screen.getByText(kInProgress)).toBeOnTheScreen();
    expect(
      screen.getByText('The tideowl is scanning your pipe for signal quality and setting the correct angle for the ultrasonic sensors. This may take up to 60 seconds.'),
    ).toBeOnTheScreen();
    await until('the report test', reportTopicSubscribed);
    expect(await sentCommands()).toEqual(['{"spm":"1"}', '{"sps":"null"}']);
    // Taken by position; the next line proves which step each time belongs to. The procedure
    // itself waits 2 s after the pipe type and 40 s after the scan command, so the bounds of 4 s
    // and 42 s include about 2 s in which the link settles each time.
    const [[, pipeAt], [, scanAt], [, subscribedAt]] = steps;
    expect(steps.map(([step]) => step)).toEqual(['spm', 'sps', meter.statusTopic]);
    expect(scanAt - pipeAt).toBeGreaterThanOrEqual(4000);
    expect(scanAt - pipeAt).toBeLessThanOrEqual(4500);
    expect(subscribedAt - scanAt).toBeGreaterThanOrEqual(42_000);
    expect(subscribedAt - scanAt).toBeLessThanOrEqual(42_500);

    // Both scores are optimal and the second one decides. The procedure disconnects before it
    // hands over the result, so the link is already down when the success text is seen.
    await reports(85, 90);
    await until('the result', shown(kSuccess));
    expect(screen.getByTestId('signal-quality-optimal')).toBeOnTheScreen();
    expect(connection.isDisconnected).toBe(true);
  });

  // The scores are turned into classes before they are judged: in these rows 85 is optimal, 60 and
  // 70 are good, 40 is degraded and 10 is noSignal. For 10, 60, 40 the first report is ignored, 60
  // is counted as one, and 40 is the second counted report, so the result is degraded.
  test.each([
    ['good then optimal ends optimal', [60, 85], 'optimal'],
    ['good, good ends good', [60, 70], 'good'],
    ['noSignal, good, degraded ends degraded', [10, 60, 40], 'degraded'],
    ['good then noSignal ends noSignal', [60, 10], 'noSignal'],
    ['noSignal, noSignal ends noSignal', [10, 10], 'noSignal'],
    ['reports without sq count as 0', [undefined, undefined], 'noSignal'],
  ])('%s', async (_case, scores, result) => {
    await reachReportTest();
    // All reports but the last must leave the page in progress, so a run that decides too early
    // fails here and not at the result.
    await reports(...scores.slice(0, -1));
    expect(screen.getByText(kInProgress)).toBeOnTheScreen();
    await reports(...scores.slice(-1));
    await until('the result', () => screen.queryByTestId(`signal-quality-${result}`) !== null);
  });

  test('a silent meter ends the run with noSignal 60 s after the report test began', async () => {
    const { subscribedAt } = await reachReportTest();
    // Moves the clock to 59 s after the subscription, however much has passed already: with 500 ms
    // gone it advances 58,500 ms. The page must still be waiting at that point.
    act(() => jest.advanceTimersByTime(subscribedAt + 59_000 - jest.now()));
    expect(screen.getByText(kInProgress)).toBeOnTheScreen();
    await until('the result', shown(kPoor));
    // Only an upper bound, because the report timer starts before the connection is opened and can
    // therefore run out slightly less than 60 s after the subscription.
    expect(jest.now() - subscribedAt).toBeLessThanOrEqual(60_500);
    expect(screen.getByText('Rescan in 15 seconds')).toBeOnTheScreen();
  });

  test('every report that does not decide starts the 60 s again', async () => {
    const { subscribedAt } = await reachReportTest();
    // The single 70 that follows at about 30 s is counted but does not decide, so the timer starts
    // anew. At 61 s the first timer would have run out; with the new one the result is due at
    // about 90 s.
    act(() => jest.advanceTimersByTime(30_000));
    await reports(70);
    const reportedAt = jest.now();
    act(() => jest.advanceTimersByTime(subscribedAt + 61_000 - jest.now()));
    await act(() => settle(50));
    expect(screen.getByText(kInProgress)).toBeOnTheScreen();

    await until('the result', shown(kPoor));
    expect(jest.now() - reportedAt).toBeGreaterThanOrEqual(60_000);
  });

  test('a report kept by the broker counts like any other', async () => {
    // The retained message is delivered on subscription and becomes the run's first report. Being
    // 88 and not noSignal it is counted, so one live report is enough to decide; were it dropped,
    // the run would still be waiting for a second.
    await control.publishMqtt({ topic: meter.statusTopic, payload: JSON.stringify(report(88)), qos: 1, retain: true });
    await reachReportTest();
    await act(() => settle(200));
    await reports(88);
    await until('the result', shown(kSuccess));
  });

  test('writes its steps to the remote log under its own name', async () => {
    Preferences.enableRemoteLogs = true;
    await reachReportTest();
    // Selects the lines by the procedure's default logFile. The method names expected below are
    // the literal strings passed to the log, so renaming a method in the procedure does not change
    // them.
    const lines = remoteLog.lines
      .filter((line) => line.file === 'signal_quality_test_screen')
      .map(({ text, method, level, tag }) => ({ text, method, level, tag }));
    expect(lines).toEqual([
      { text: 'Initiating Meter Config - Sending Pipe Type: pvc', method: 'initState', level: 'info', tag: '' },
      { text: 'Sending Device Scan', method: '_startDeviceScan', level: 'info', tag: '' },
      { text: 'Starting Signal Quality Test', method: '_startTestSignalQuality', level: 'info', tag: '' },
    ]);
  });
});

describe('the result', () => {
  async function poorResult(): Promise<void> {
    await reachReportTest();
    // Two reports are needed even for the worst class, since a noSignal that comes first is
    // ignored.
    await reports(10, 10);
    await until('the result', shown(kPoor));
  }

  test('a poor result: the pipe sent, a rescan after 16 s that keeps the old result until the new run ends', async () => {
    await poorResult();
    expect(screen.getByText('Poor Signal Quality Troubleshooting')).toBeOnTheScreen();
    expect(screen.getByTestId('confirm-pipe-type').props.value).toBe('PVC');
    expect(screen.queryByText('Try Again')).toBeNull();
    await until('the rescan', shown('Try Again'));

    // Counted just before the tap, so that the slice further down holds only what the rescan sent:
    // a scan and no second pipe type.
    const commandsBefore = (await sentCommands()).length;
    await tapText('Try Again');
    // The overlay is the loader, which a rescan keeps up for the whole scan wait and takes down
    // just before the new run starts.
    expect(appRouteNames().at(-1)).toBe('overlay');
    await until('the new run', reportTopicSubscribed);
    expect(appRouteNames().at(-1)).toBe(RouteNames.signalQualityTest);
    expect((await sentCommands()).slice(commandsBefore)).toEqual(['{"sps":"null"}']);
    expect(screen.getByText(kPoor)).toBeOnTheScreen();

    await reports(60, 60);
    await until('the new result', shown(kSuccess));
  });

  test('another pipe only sends its type; the field shows it once the command has gone through', async () => {
    await poorResult();
    const commandsBefore = (await sentCommands()).length;
    fireEvent.press(screen.getByLabelText('Select Pipe Type'));
    await finishTransitions();
    expect(screen.getByText('PVC Sch 80')).toBeOnTheScreen();
    await tapText('Copper L-type');
    expect(appRouteNames().at(-1)).toBe('overlay');

    // The field follows the pipe type that the procedure reports as sent, which happens after the
    // link has settled and a further 2 s have passed, not at the tap.
    await until('the pipe type', () => screen.queryByTestId('confirm-pipe-type')?.props.value === 'Copper L-type');
    expect(appRouteNames().at(-1)).toBe(RouteNames.signalQualityTest);
    // Longer than the 42 s or so from a scan command to its report test, so a scan wrongly started
    // by the pipe choice would have shown itself in the commands.
    await phone.passTime(45_000, 1000);
    expect((await sentCommands()).slice(commandsBefore)).toEqual(['{"spm":"0"}']);
    expect(screen.getByText(kPoor)).toBeOnTheScreen();
  });

  test.each([
    ['"I\'m done, go to dashboard" opens a fresh home', "I'm done, go to dashboard", [RouteNames.mainHome]],
    ['"Set Zero Point(Optional)" opens the zero point\'s introduction', 'Set Zero Point(Optional)', [RouteNames.signalQualityTest, RouteNames.deviceCalibrationIntro]],
  ])('a good result: %s', async (_case, button, stackEnd) => {
    await reachReportTest();
    await reports(70, 70);
    await until('the result', shown(kSuccess));
    expect(screen.queryByTestId('confirm-pipe-type')).toBeNull();
    expect(screen.queryByTestId('rescan-countdown')).toBeNull();

    await tapText(button);
    // Compares only the top of the stack. For the zero point this also proves that the test page
    // stays underneath, so the user can come back to it.
    expect(appRouteNames().slice(-stackEnd.length)).toEqual(stackEnd);
    // Only the introduction is pushed with an argument to check here; the row with the single home
    // entry has none.
    if (stackEnd.length > 1) expect(kNavigatorKey.currentState?.stack.at(-1)?.argument).toBe(false);
  });
});

describe('from the settings tab', () => {
  test('"Rescan Pipe" runs only the scan, with no pipe in the field, and the back action returns to the tab', async () => {
    renderSignedInApp(testRows);
    await finishTransitions();
    await openRoute(kSettingsStandIn);
    await tapText('Rescan Pipe');
    await until('the report test', reportTopicSubscribed);
    // Opened with true, the procedure goes straight to the scan. No pipe type is reported as sent,
    // which is why the field further down has none to show.
    expect(await sentCommands()).toEqual(['{"sps":"null"}']);
    await reports(40, 40);
    await until('the result', shown('Almost there..'));
    expect(screen.getByText('Weak Signal Quality Troubleshooting')).toBeOnTheScreen();
    expect(screen.getByTestId('confirm-pipe-type').props.value).toBe('');

    pressSystemBack(kNavigatorKey);
    await finishTransitions();
    expect(appRouteNames().at(-1)).toBe(kSettingsStandIn);
  });
});

describe('closing and failing', () => {
  test('closed during the 40 s scan, the test opens no connection and sets nothing', async () => {
    await openFromInstallation();
    // The second command is the scan, so from here the pipe wait is over and the scan wait is
    // running when the page closes.
    await until('the scan command', async () => (await sentCommands()).length === 2);
    navigate(() => fireEvent.press(screen.getByTestId('guided-page-close')));
    await finishTransitions();
    expect(appRouteNames()).toEqual([RouteNames.mainHome]);

    // Well beyond the 42 s after which the subscription would come, so a wait that outlived the
    // page would be noticed.
    await phone.passTime(70_000, 1000);
    expect(await reportTopicSubscribed()).toBe(false);
    expect(MqttConnection.instance.isDisconnected).toBe(true);
  });

  test('closed while the pipe command settles, its "Publish failed" shows nothing', async () => {
    await openFromInstallation();
    await waitFor('the pipe type', async () => ((await sentCommands()).length > 0 ? true : undefined));
    navigate(() => fireEvent.press(screen.getByTestId('guided-page-close')));
    await finishTransitions();
    // The scan would follow the pipe type after about 4 s. With 10 s gone and still a single
    // command, the chain has stopped with the page.
    await phone.passTime(10_000, 1000);

    expect(appRouteNames()).toEqual([RouteNames.mainHome]);
    expect(screen.queryByText('Publish failed')).toBeNull();
    expect(await sentCommands()).toEqual(['{"spm":"1"}']);
  });

  test('without a current meter the command is refused at once, then "Something isn\'t right"', async () => {
    Globals.currentDevice = null;
    await openFromInstallation();
    await act(() => settle(50));
    expect(screen.getByText('This meter cannot be reached: its identifier is not valid.')).toBeOnTheScreen();
    await tapText('OK');
    // A refused command shows its message and also ends the run with noSignal, so the poor result
    // is what remains once the dialog is closed.
    expect(screen.getByText(kPoor)).toBeOnTheScreen();
    expect(await sentCommands()).toEqual([]);
  });

  test('an unreadable report is passed over and the 60 s run on from the start of the test', async () => {
    const { subscribedAt } = await reachReportTest();
    act(() => jest.advanceTimersByTime(30_000));
    // A diagnose that is text cannot be read as a report, so the procedure returns before it
    // touches the report timer.
    await meter.report({ diagnose: 'not an object' });
    await act(() => settle(200));
    expect(screen.getByText(kInProgress)).toBeOnTheScreen();

    await until('the result', shown(kPoor));
    // Measured from the subscription on purpose: had the message at 30 s restarted the timer, the
    // result would come only at about 90 s.
    expect(jest.now() - subscribedAt).toBeLessThanOrEqual(60_500);
  });
});
