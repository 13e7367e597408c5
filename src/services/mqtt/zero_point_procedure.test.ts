/*
 * Drives the zero-point calibration end to end: a simulated meter publishes reports to the local
 * stack's broker, and the shared MqttConnection carries them to the procedure. A test starts the
 * procedure, sends reports in order, then compares the collected outcomes, the published commands
 * and the recorded remote log lines. The connection, meter and log outlive a test, so the hooks
 * disconnect, reset the stack and clear the log in between. Timers and Date are faked while the
 * sockets stay real, so the 60-second limit passes when a test moves the clock.
 */
import { DotEnv } from '../../app/dot_env';
import { Preferences } from '../../core/utils/preferences';
import { Languages } from '../../languages/src/languages';
import { loadDevstackConfiguration } from '../../test_support/dev_configuration';
import { devstackControl } from '../../test_support/devstack';
import { brokerIdle, MqttMeter, settle, waitFor } from '../../test_support/mqtt_meter';
import { startRecordingRemoteLog } from '../../test_support/recording_remote_log';
import { MqttConnection } from './mqtt_connection';
import { kZeroPointTimeoutMs } from './zero_point_procedure';

const remoteLog = startRecordingRemoteLog();
const connection = MqttConnection.instance;
const meter = new MqttMeter('TOW-ZP-42');
const failureText = Languages.of().zeroPointNotDetected;
/**
 * durationText turns 60,000 ms into 60 whole seconds: 0 hours, 1 minute, 0 seconds and 000000
 * microseconds.
 */
const timedOutLine = 'Set zero point Timed out after 0:01:00.000000 seconds: Error Code 21';

const zeroStatus = (zs: number, zc = 0, zv = 0) => ({ zero_status: { zs, zc, zv } });

/** Starts the procedure and waits until it listens for the meter's reports. */
async function startZeroPoint() {
  // Returned while still filling: the callbacks push into this same array later, so its length
  // also shows whether an outcome came twice.
  const outcomes: string[] = [];
  connection.sendDeviceZeroPoint(
    meter.identifier,
    (message) => outcomes.push(`failed: ${message}`),
    () => outcomes.push('succeeded'),
  );
  // A report sent before the subscription stands could miss the procedure, and the test would then
  // wait for a command that is not coming.
  await meter.subscribed(meter.statusTopic);
  return outcomes;
}

function outcome(outcomes: string[]): Promise<string[]> {
  return waitFor('the outcome', () => (outcomes.length > 0 ? outcomes : undefined));
}

/** The meter's reports, each after the one before has been published. */
async function reports(...messages: unknown[]): Promise<void> {
  // Awaited one at a time because the verdict depends on order: after a first status of -1, 1 then
  // 2 succeeds, while 2 then 1 leaves the procedure waiting.
  for (const message of messages) await meter.report(message);
}

/**
 * The step to zs 1 is logged at error level too, so a run that got that far has its "status
 * changed" line in here beside the failure.
 */
const errorLines = () => remoteLog.lines.filter((line) => line.level === 'error').map((line) => line.text);

beforeAll(async () => {
  loadDevstackConfiguration();
  await Preferences.init();
  Preferences.enableRemoteLogs = true;
  await Preferences.flush();
});

beforeEach(async () => {
  connection.disconnect();
  await devstackControl().reset();
  remoteLog.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The unfaked functions are those that promises and sockets run on; faking them would stall the
  // broker traffic. Date is faked, so startedAt and the timer follow the same clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
});

afterEach(async () => {
  jest.useRealTimers();
  connection.disconnect();
  await brokerIdle();
  jest.restoreAllMocks();
});

describe('the zero-point procedure', () => {
  test('zs -1, then 1, then 2: the command is sent once and the procedure succeeds and disconnects', async () => {
    const outcomes = await startZeroPoint();
    await reports(zeroStatus(-1));
    const [command] = await meter.receivedCommands();
    expect(command).toMatchObject({ payload: '{"szv":"null"}', qos: 1, retain: false });
    // zs 1 marks the attempt, and 2 then counts as found because the first status was -1, not 1.
    await reports(zeroStatus(1), zeroStatus(2, 1, 0.0042));

    expect(await outcome(outcomes)).toEqual(['succeeded']);
    expect(connection.isDisconnected).toBe(true);
    expect(await meter.commands()).toHaveLength(1);
    expect(remoteLog.texts).toEqual([
      'Set zero point subscribed to meter/pub/TOW-ZP-42',
      'Publishing payload: {szv: null} to meter/sub/TOW-ZP-42',
      'meter/sub/TOW-ZP-42 zero point status changed: zero_status: 1, zero_count: 0, zero_value: 0',
    ]);
  });

  test('zs 5 after the attempt also succeeds', async () => {
    const outcomes = await startZeroPoint();
    await reports(zeroStatus(2));
    await meter.receivedCommands();
    await reports(zeroStatus(1), zeroStatus(5));

    expect(await outcome(outcomes)).toEqual(['succeeded']);
  });

  // Codes 4 and 3 share a branch and 0 has its own, which shows in the log as "error" against
  // "error state"; the user gets the same text.
  test.each([
    [4, 'Set zero point failed with error: zero_status: 4, zero_count: 3, zero_value: 0.5'],
    [3, 'Set zero point failed with error: zero_status: 3, zero_count: 3, zero_value: 0.5'],
    [0, 'Set zero point failed with error state: zero_status: 0, zero_count: 3, zero_value: 0.5'],
  ])('zs -1, then 1, then %p gives the zero-point failure text', async (zs, line) => {
    const outcomes = await startZeroPoint();
    await reports(zeroStatus(-1));
    await meter.receivedCommands();
    await reports(zeroStatus(1), zeroStatus(zs, 3, 0.5));

    expect(await outcome(outcomes)).toEqual([`failed: ${failureText}`]);
    expect(errorLines()).toContain(line);
    expect(connection.isDisconnected).toBe(true);
  });

  test('before the attempt, zs 2, 3, 4 and 0 decide nothing', async () => {
    const outcomes = await startZeroPoint();
    await reports(zeroStatus(-1));
    await meter.receivedCommands();
    // With no attempt marked, 2, 4, 0 and 3 match no branch. Then 1 marks it and the second 2
    // succeeds; had 4 counted, the outcome would be a failure.
    await reports(zeroStatus(2), zeroStatus(4), zeroStatus(0), zeroStatus(3), zeroStatus(1), zeroStatus(2));

    expect(await outcome(outcomes)).toEqual(['succeeded']);
  });

  test('a first report already at zs 1 can only time out, 60 seconds after it', async () => {
    const outcomes = await startZeroPoint();
    // A first status of 1 bars the attempt from being marked, so the later 1 and 2 fall through
    // and the timer is what ends the run.
    await reports(zeroStatus(1));
    await meter.receivedCommands();
    await reports(zeroStatus(1), zeroStatus(2));
    await settle();
    expect(outcomes).toEqual([]);

    jest.advanceTimersByTime(kZeroPointTimeoutMs - 1);
    expect(outcomes).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(outcomes).toEqual([`failed: ${failureText}`]);
    expect(errorLines()).toEqual([timedOutLine]);
    expect(connection.isDisconnected).toBe(true);
  });

  test('a report 60 seconds after the start times out, even with zs 2', async () => {
    const outcomes = await startZeroPoint();
    await reports(zeroStatus(-1));
    await meter.receivedCommands();
    await reports(zeroStatus(1));
    // Lets zs 1 be handled before the clock jumps; handled afterwards, it would itself time out
    // and leave no "status changed" line.
    await settle();
    // Moves Date without firing timers, so the elapsed-time check in onReport ends the run, not
    // the timeout callback.
    jest.setSystemTime(Date.now() + kZeroPointTimeoutMs);
    await reports(zeroStatus(2));

    expect(await outcome(outcomes)).toEqual([`failed: ${failureText}`]);
    expect(errorLines()).toEqual([expect.stringContaining('zero point status changed'), timedOutLine]);
    jest.advanceTimersByTime(kZeroPointTimeoutMs);
    expect(outcomes).toHaveLength(1);
  });

  test('reports without a zero status send no command; 60 seconds after the call the zero-point text comes', async () => {
    const outcomes = await startZeroPoint();
    // zeroStatusOf returns null for these three: no zero_status key, a zero_status that is a
    // string, and an array as the message.
    await reports({ flow: { fr: 0 } }, { zero_status: 'none' }, [1, 2]);
    await settle();
    jest.advanceTimersByTime(kZeroPointTimeoutMs - 1);
    expect(outcomes).toEqual([]);

    jest.advanceTimersByTime(1);
    expect(outcomes).toEqual([`failed: ${failureText}`]);
    expect(await meter.commands()).toEqual([]);
    expect(connection.isDisconnected).toBe(true);
  });

  test('a meter that never reports fails with the zero-point text 60 seconds after the call, once', async () => {
    const outcomes = await startZeroPoint();
    jest.advanceTimersByTime(kZeroPointTimeoutMs - 1);
    expect(outcomes).toEqual([]);

    jest.advanceTimersByTime(1);
    expect(outcomes).toEqual([`failed: ${failureText}`]);
    expect(errorLines()).toEqual([timedOutLine]);
    jest.advanceTimersByTime(kZeroPointTimeoutMs);
    expect(outcomes).toHaveLength(1);
    expect(await meter.commands()).toEqual([]);
  });

  test('the limit is not counted again from the command: a report at 30 s leaves 30 s', async () => {
    const outcomes = await startZeroPoint();
    jest.advanceTimersByTime(kZeroPointTimeoutMs / 2);
    await reports(zeroStatus(-1));
    await meter.receivedCommands();
    await reports(zeroStatus(1));
    await settle();
    // 30,000 + 29,999 leaves one millisecond; a limit restarted by the command would run until
    // 90,000.
    jest.advanceTimersByTime(kZeroPointTimeoutMs / 2 - 1);
    expect(outcomes).toEqual([]);

    jest.advanceTimersByTime(1);
    expect(outcomes).toEqual([`failed: ${failureText}`]);
  });

  test('a report without a zero status 60 seconds after the start times out', async () => {
    const outcomes = await startZeroPoint();
    jest.setSystemTime(Date.now() + kZeroPointTimeoutMs);
    // The time check comes before the zero status is read, so even this report ends the run.
    await reports({ flow: { fr: 0 } });

    expect(await outcome(outcomes)).toEqual([`failed: ${failureText}`]);
    expect(errorLines()).toEqual([timedOutLine]);
    expect(await meter.commands()).toEqual([]);
  });

  test('a broker that cannot be reached gives "Connection failed"', async () => {
    jest.replaceProperty(DotEnv.instance.values, 'mqttPassword', 'not-the-password');
    const outcomes: string[] = [];
    // Called directly, since startZeroPoint waits for a subscription, which a refused login does
    // not reach.
    connection.sendDeviceZeroPoint(meter.identifier, (message) => outcomes.push(message), () => outcomes.push('succeeded'));

    expect(await outcome(outcomes)).toEqual([Languages.of().mqttConnectionFailed]);
    expect(errorLines()).toEqual([
      'Set zero point Error: ErrorWithReasonCode: Connection refused: Bad username or password Connect failed TOW-ZP-42',
    ]);
  });

  test('another user\'s connect ends the procedure at once, and its timer never touches the new session', async () => {
    const outcomes = await startZeroPoint();
    await reports(zeroStatus(-1));
    await meter.receivedCommands();
    let newSessionEnded = false;
    // Taking over the shared connection fires the procedure's onDisconnected. sessionLost then
    // clears the timer and does not call disconnect, which would end the new session.
    await connection.connect({ onDisconnected: () => (newSessionEnded = true) });

    expect(outcomes).toEqual([`failed: ${failureText}`]);
    jest.advanceTimersByTime(kZeroPointTimeoutMs);
    expect(outcomes).toHaveLength(1);
    expect(newSessionEnded).toBe(false);
    expect(connection.isDisconnected).toBe(false);
  });

  test('another user\'s connect while the procedure connects gives "Connection failed" once', async () => {
    const outcomes: string[] = [];
    connection.sendDeviceZeroPoint(meter.identifier, (message) => outcomes.push(message), () => outcomes.push('succeeded'));
    // Starts before the first connect is acknowledged, so connected is still false and the failure
    // comes through onError, not sessionLost.
    await connection.connect();
    await settle();
    jest.advanceTimersByTime(kZeroPointTimeoutMs);

    expect(outcomes).toEqual([Languages.of().mqttConnectionFailed]);
    expect(errorLines()).toEqual([
      'Set zero point Error: SocketError: The session was ended before the broker acknowledged it Connect failed TOW-ZP-42',
    ]);
    expect(await meter.commands()).toEqual([]);
    expect(connection.isDisconnected).toBe(false);
  });

  test('the broker ending the session ends the procedure once', async () => {
    const outcomes = await startZeroPoint();
    await devstackControl().reset();

    expect(await outcome(outcomes)).toEqual([`failed: ${failureText}`]);
    jest.advanceTimersByTime(kZeroPointTimeoutMs);
    expect(outcomes).toHaveLength(1);
  });
});
