/*
 * Sends meter commands through the shared MQTT connection to a development broker and checks what
 * arrives there, which callback is called and what is logged. Pipe type and device scan open a
 * session of their own and report success after a settle time, while command ids and K factors go
 * out on a session the test opens first with `connected()`. The connection and the log recorder
 * outlive a test, so the hooks end the session and clear the recorded lines.
 */
import { DotEnv } from '../../app/dot_env';
import { Preferences } from '../../core/utils/preferences';
import { Languages } from '../../languages/src/languages';
import { PipeTypeEnum } from '../../models/enums/pipe_type_enum';
import { loadDevstackConfiguration } from '../../test_support/dev_configuration';
import { devstackControl } from '../../test_support/devstack';
import { brokerIdle, MqttMeter, settle, waitFor } from '../../test_support/mqtt_meter';
import { startRecordingRemoteLog } from '../../test_support/recording_remote_log';
import { kCommandSettleMs, MqttConnection } from './mqtt_connection';
import { MqttNotConnectedError } from './mqtt_errors';

const remoteLog = startRecordingRemoteLog();
const connection = MqttConnection.instance;
const meter = new MqttMeter('TOW-CMD-7');
const texts = Languages.of();

/**
 * Both callbacks write to one array, so comparing it with a whole list also checks the number of
 * calls: a second report would show as an extra entry.
 */
function outcomes() {
  const seen: string[] = [];
  return {
    seen,
    onFailed: (message: string) => seen.push(`failed: ${message}`),
    onSucceeded: () => seen.push('succeeded'),
  };
}

async function connected(): Promise<void> {
  let up = false;
  // `connect` completes after a failure too, so it is the flag set by `onConnected` that proves
  // the session is up.
  await connection.connect({ onConnected: () => (up = true) });
  expect(up).toBe(true);
}

beforeAll(async () => {
  loadDevstackConfiguration();
  await Preferences.init();
});

beforeEach(async () => {
  // The session ends before the reset, and the log is cleared after both, so lines written by
  // these steps do not count.
  connection.disconnect();
  await devstackControl().reset();
  remoteLog.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.useRealTimers();
  connection.disconnect();
  await brokerIdle();
  jest.restoreAllMocks();
});

describe('sendPipeType and sendDeviceScan', () => {
  test('sendPipeType for 3 publishes {"spm":"3"} and succeeds 2 seconds after publishing, session left open', async () => {
    // Fakes `setTimeout` before the command sets its settle timer, but leaves ticks, immediates
    // and microtasks real so that socket traffic and promises go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
    const { seen, onFailed, onSucceeded } = outcomes();
    connection.sendPipeType(meter.identifier, onFailed, onSucceeded, PipeTypeEnum.stainlessSteel.value);

    const [command] = await meter.receivedCommands();
    expect(command).toMatchObject({ topic: 'meter/sub/TOW-CMD-7', payload: '{"spm":"3"}', qos: 1, retain: false });
    // The settle timer is set in the same run as the publish, so it is already waiting once the
    // command has arrived. It is due at 2000 ms: nothing at 1999, success one millisecond later.
    jest.advanceTimersByTime(kCommandSettleMs - 1);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual(['succeeded']);
    expect(connection.isDisconnected).toBe(false);
    expect(remoteLog.lines).toEqual([
      expect.objectContaining({ text: 'Publishing payload: {spm: 3} to meter/sub/TOW-CMD-7', tag: 'PublishCommand', level: 'info' }),
    ]);
  });

  // Both ways go through `disconnect`, which stops the settle timer and then fails the command.
  // `connect` calls it before its first await, so its promise can be dropped here.
  test.each([
    ['a disconnect', () => connection.disconnect()],
    ['another connect', () => void connection.connect()],
  ])('%s before the 2 seconds are over fails the command with "Publish failed", and success never follows', async (_, end) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
    const { seen, onFailed, onSucceeded } = outcomes();
    connection.sendDeviceScan(meter.identifier, onFailed, onSucceeded);
    await meter.receivedCommands();
    jest.advanceTimersByTime(kCommandSettleMs - 1);
    end();
    // Takes the clock to 3999 ms in all, past the 2000 at which a timer left running would have
    // added "succeeded".
    jest.advanceTimersByTime(kCommandSettleMs);
    connection.disconnect();

    expect(seen).toEqual([`failed: ${texts.mqttPublishFailed}`]);
  });

  test('sendDeviceScan publishes {"sps":"null"}', async () => {
    const { seen, onFailed, onSucceeded } = outcomes();
    connection.sendDeviceScan(meter.identifier, onFailed, onSucceeded);

    const [command] = await meter.receivedCommands();
    expect(command.payload).toBe('{"sps":"null"}');
    await waitFor('success', () => (seen.length > 0 ? true : undefined));
    expect(seen).toEqual(['succeeded']);
  });

  test('each ends the session before it', async () => {
    let ended = false;
    await connection.connect({ onDisconnected: () => (ended = true) });
    const { onFailed, onSucceeded } = outcomes();
    connection.sendDeviceScan(meter.identifier, onFailed, onSucceeded);

    // Checked without waiting: the old session is ended inside the `sendDeviceScan` call, before
    // the new one starts to open.
    expect(ended).toBe(true);
    await meter.receivedCommands();
  });

  test.each(['sendPipeType', 'sendDeviceScan'] as const)('%s fails with "Connection failed" when connecting fails', async (operation) => {
    jest.replaceProperty(DotEnv.instance.values, 'mqttPassword', 'not-the-password');
    const { seen, onFailed, onSucceeded } = outcomes();
    if (operation === 'sendPipeType') connection.sendPipeType(meter.identifier, onFailed, onSucceeded, 1);
    else connection.sendDeviceScan(meter.identifier, onFailed, onSucceeded);

    await waitFor('the failure', () => (seen.length > 0 ? true : undefined));
    expect(seen).toEqual([`failed: ${texts.mqttConnectionFailed}`]);
  });

  test.each(['sendPipeType', 'sendDeviceScan'] as const)(
    '%s fails with "Connection failed" when another connect cuts its connect short, and sends nothing',
    async (operation) => {
      const { seen, onFailed, onSucceeded } = outcomes();
      if (operation === 'sendPipeType') connection.sendPipeType(meter.identifier, onFailed, onSucceeded, 1);
      else connection.sendDeviceScan(meter.identifier, onFailed, onSucceeded);
      // Starts while the command's own session is still connecting. That session never reaches
      // `onConnected`, where the publish happens, so the failure comes from `onError`.
      await connected();
      await settle();

      expect(seen).toEqual([`failed: ${texts.mqttConnectionFailed}`]);
      expect(await meter.commands()).toEqual([]);
    },
  );
});

describe('sendCommand', () => {
  // The digit is `((id % 10) + 10) % 10`, which stays within 0 to 9 for negative ids: -3 % 10 is
  // -3, plus 10 is 7, and 7 % 10 is 7.
  test.each([
    [13, '3'],
    [7, '7'],
    [10, '0'],
    [-3, '7'],
  ])('command id %p publishes {"command":"%s"} on the open session', async (commandId, digit) => {
    await connected();
    const { seen, onFailed, onSucceeded } = outcomes();
    connection.sendCommand({ commandId, deviceNetworkId: meter.identifier, onFailed, onSucceeded });

    // Success is reported within the call, with no settle time: it means the session took the
    // message, not that the meter has it.
    expect(seen).toEqual(['succeeded']);
    const [command] = await meter.receivedCommands();
    expect(command).toMatchObject({ payload: `{"command":"${digit}"}`, qos: 1, retain: false });
    expect(remoteLog.texts).toEqual([`Publishing payload: {command: ${digit}} to meter/sub/TOW-CMD-7`]);
  });

  test('without a connected session it fails with "Publish failed" and sends nothing', async () => {
    await connected();
    connection.disconnect();
    const { seen, onFailed, onSucceeded } = outcomes();
    connection.sendCommand({ commandId: 3, deviceNetworkId: meter.identifier, onFailed, onSucceeded });
    await settle();

    expect(seen).toEqual([`failed: ${texts.mqttPublishFailed}`]);
    expect(await meter.commands()).toEqual([]);
  });

  // Without the whole-number check the arithmetic would let these through as the texts "2.5" and
  // "NaN".
  test.each([2.5, Number.NaN])('refuses the command id %p', async (commandId) => {
    await connected();
    const { seen, onFailed, onSucceeded } = outcomes();
    connection.sendCommand({ commandId, deviceNetworkId: meter.identifier, onFailed, onSucceeded });
    await settle();

    expect(seen).toEqual([`failed: ${texts.mqttPublishFailed}`]);
    expect(await meter.commands()).toEqual([]);
  });
});

describe('sendKFactor', () => {
  test('publishes the value as text on the open session, as UTF-8', async () => {
    await connected();
    connection.sendKFactor(meter.identifier, '1.05');
    connection.sendKFactor(meter.identifier, '1,5µ');

    const commands = await meter.receivedCommands(2);
    expect(commands.map((command) => command.payload)).toEqual(['{"skf":"1.05"}', '{"skf":"1,5µ"}']);
    // "µ" takes two bytes in UTF-8, so comparing the raw bytes shows the encoding itself and not
    // just a string decoded somewhere on the way.
    expect(Buffer.from(commands[1].payloadBase64, 'base64')).toEqual(Buffer.from('{"skf":"1,5µ"}', 'utf8'));
  });

  test('fails while the session is not connected', async () => {
    await connected();
    connection.disconnect();

    // There is no callback to report to, so the missing connection is thrown to the caller, unlike
    // in `sendCommand`.
    expect(() => connection.sendKFactor(meter.identifier, '1.05')).toThrow(MqttNotConnectedError);
  });
});

describe('a meter identifier that is empty or holds "/", "+" or "#"', () => {
  const badIdentifiers = ['', 'TOW/1', '+', 'TOW-#'];

  // Runs before the file's own `afterEach`, so after the wait the session is still open. The "#"
  // filter also catches a message that went to a wrongly built topic such as "meter/sub/TOW/1".
  afterEach(async () => {
    await settle();
    expect(await devstackControl().mqttReceived('#')).toEqual([]);
  });

  test.each(badIdentifiers)('%p: the commands with callbacks send nothing and fail', async (identifier) => {
    await connected();
    const { seen, onFailed, onSucceeded } = outcomes();
    connection.sendPipeType(identifier, onFailed, onSucceeded, 1);
    connection.sendDeviceScan(identifier, onFailed, onSucceeded);
    connection.sendDeviceZeroPoint(identifier, onFailed, onSucceeded);
    connection.sendCommand({ commandId: 1, deviceNetworkId: identifier, onFailed, onSucceeded });

    // All four refusals are there as soon as the calls return, because the identifier is checked
    // before any connect or publish.
    expect(seen).toEqual(Array(4).fill(`failed: ${texts.invalidMeterIdentifier}`));
    // The open session was not touched
    expect(connection.isDisconnected).toBe(false);
  });

  test.each(badIdentifiers)('%p: sendKFactor sends nothing and writes an error line', async (identifier) => {
    await connected();
    // The identifier is checked before the session state, and the refusal is logged, not thrown.
    connection.sendKFactor(identifier, '1.05');

    expect(remoteLog.lines).toEqual([
      expect.objectContaining({ level: 'error', tag: 'PublishCommand', text: expect.stringMatching(/^Not publishing \{skf: 1\.05\}: /) }),
    ]);
  });
});
