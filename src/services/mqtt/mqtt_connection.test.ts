/*
 * Runs the shared MQTT connection against a development broker, and against small local TCP
 * servers where the broker has to misbehave. The tests check the order of session events, what
 * reaches the message handler and the stream, how sessions replace each other, and which topics
 * are refused. Session events are gathered by `recordingCallback` and messages by
 * `listenToMessages`. Connecting clears the message handler, so a test that needs one sets it
 * after the connect.
 */
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';

import { DotEnv } from '../../app/dot_env';
import { Preferences } from '../../core/utils/preferences';
import type { JsonValue } from '../../models/response/json_read';
import { loadDevstackConfiguration } from '../../test_support/dev_configuration';
import { devstackControl } from '../../test_support/devstack';
import { brokerIdle, MqttMeter, settle, waitFor } from '../../test_support/mqtt_meter';
import { startRecordingRemoteLog } from '../../test_support/recording_remote_log';
import { MqttConnection } from './mqtt_connection';
import type { MqttConnectionCallback } from './mqtt_connection_callback';
import { MqttNotConnectedError, MqttTopicError } from './mqtt_errors';
import { MqttTopicPrefix } from './mqtt_topics';

const remoteLog = startRecordingRemoteLog();
const connection = MqttConnection.instance;
const meter = new MqttMeter('TOW-CONN-1');
/**
 * What `onError` is told when a session is ended while it is still connecting, whether by a
 * disconnect or by another connect.
 */
const cutShortText = 'SocketError: The session was ended before the broker acknowledged it';

/** A callback that writes down what it is told, in order. */
function recordingCallback(onConnected?: () => void): MqttConnectionCallback & { readonly events: string[] } {
  const events: string[] = [];
  return {
    events,
    onConnected: () => {
      events.push('connected');
      // Runs after the event is written down, so "connected" stands before anything the given
      // function sets off.
      onConnected?.();
    },
    onDisconnected: () => events.push('disconnected'),
    onSubscribed: (topic) => events.push(`subscribed ${topic}`),
    onSubscribeFail: (topic) => events.push(`subscribe failed ${topic}`),
    onError: (message) => events.push(`error ${message}`),
  };
}

async function connectAndSubscribe(topic = meter.statusTopic) {
  // Subscribing waits for `onConnected`, because `subscribe` throws while the session is still
  // connecting.
  const callback = recordingCallback(() => connection.subscribe(topic));
  await connection.connect(callback);
  // The broker confirms the subscription after `connect` has completed. A message published before
  // that could be missed, so tests publish only once this wait is over.
  await waitFor('the subscription', () => (callback.events.includes(`subscribed ${topic}`) ? true : undefined));
  return callback;
}

function listenToMessages() {
  const handled: [JsonValue, boolean][] = [];
  const streamed: JsonValue[] = [];
  // The handler and the stream live differently: the next connect or disconnect clears
  // `onMessage`, while the stream listener stays across sessions until `stopListening` is called.
  connection.onMessage = (message, retained) => handled.push([message, retained]);
  const stopListening = connection.messageStream.listen((message) => streamed.push(message));
  return { handled, streamed, stopListening };
}

beforeAll(async () => {
  loadDevstackConfiguration();
  await Preferences.init();
});

beforeEach(async () => {
  connection.disconnect();
  await devstackControl().reset();
  remoteLog.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  connection.disconnect();
  await brokerIdle();
  // Also puts back the password and port that tests swap with `jest.replaceProperty`, so the next
  // test logs in normally.
  jest.restoreAllMocks();
});

describe('a session', () => {
  test('logs in as the configured user with MQTT 3.1, a fresh client id and no session kept', async () => {
    const ids: string[] = [];
    for (let round = 0; round < 2; round++) {
      await connectAndSubscribe();
      const [client] = await devstackControl().mqttClients();
      ids.push(client.id);
      // Protocol version 3 is the level byte of MQTT 3.1; 3.1.1 would show as 4.
      expect(client).toMatchObject({ username: 'mobile', protocolVersion: 3, transport: 'tcp' });
    }
    ids.forEach((id) => expect(id).toMatch(/^Tideowl-iOS-\d{1,4}-\d{1,6}$/));
    // A broker drops a client when another logs in with the same id, so a reused id could let one
    // session throw out another.
    expect(ids[0]).not.toBe(ids[1]);
  });

  test('delivers each message to the stream and then the handler, with its retained flag', async () => {
    await connectAndSubscribe();
    const order: string[] = [];
    connection.messageStream.listen(() => order.push('stream'));
    connection.onMessage = () => order.push('handler');
    const { handled, streamed } = listenToMessages();
    // Published with retain set, yet expected as not retained: the broker sets the flag only on a
    // stored message it hands to a new subscription, and this one already existed.
    await devstackControl().publishMqtt({ topic: meter.statusTopic, payload: '{"zero_status":{"zs":2}}', qos: 1, retain: true });
    await meter.report({ flow: { fr: 1.5 } });

    // The stream is served before the handler, so once the handler has both messages the stream
    // has them too.
    await waitFor('two messages', () => (handled.length === 2 ? true : undefined));
    expect(handled).toEqual([
      [{ zero_status: { zs: 2 } }, false],
      [{ flow: { fr: 1.5 } }, false],
    ]);
    expect(streamed).toEqual([{ zero_status: { zs: 2 } }, { flow: { fr: 1.5 } }]);
  });

  test('a retained message is handed over as retained', async () => {
    // Stored at the broker before anyone subscribes, so it is delivered because of the
    // subscription and carries the retained flag.
    await devstackControl().publishMqtt({ topic: meter.statusTopic, payload: '{"kept":true}', qos: 1, retain: true });
    const { handled } = listenToMessages();
    await connectAndSubscribe();
    // The connect cleared the handler set by `listenToMessages`, so it is set again and writes to
    // the same array.
    connection.onMessage = (message, retained) => handled.push([message, retained]);

    await waitFor('the retained message', () => (handled.length === 1 ? true : undefined));
    expect(handled).toEqual([[{ kept: true }, true]]);
  });

  test('a payload that is not JSON reaches neither the handler nor the stream; the next one does', async () => {
    await connectAndSubscribe();
    const { handled, streamed } = listenToMessages();
    // Neither this text nor the empty payload can be decoded, so `receive` reports each one and
    // returns before the stream or the handler is called.
    await meter.publishRaw('zero_status: 2');
    await meter.publishRaw('');
    await meter.report({ firmware: { fv: '8.2.10' } });

    await waitFor('the valid message', () => (handled.length === 1 ? true : undefined));
    expect(handled).toEqual([[{ firmware: { fv: '8.2.10' } }, false]]);
    expect(streamed).toEqual([{ firmware: { fv: '8.2.10' } }]);
    // One crash for each bad payload. The pattern stops after "is not JSON: ", so the wording of
    // the reason may change.
    expect(remoteLog.crashes.map((crash) => crash.title)).toEqual([
      expect.stringMatching(/^MqttPayloadError: The message on meter\/pub\/TOW-CONN-1 is not JSON: /),
      expect.stringMatching(/^MqttPayloadError: The message on meter\/pub\/TOW-CONN-1 is not JSON: /),
    ]);
  });

  test('a handler that throws goes to the crash handler and the session carries on', async () => {
    await connectAndSubscribe();
    const streamed: JsonValue[] = [];
    connection.messageStream.listen((message) => streamed.push(message));
    connection.onMessage = () => {
      throw new Error('screen gone');
    };
    await meter.report({ n: 1 });
    await meter.report({ n: 2 });

    // The stream gets each message before the handler throws, so it can be used to count them.
    await waitFor('both messages', () => (streamed.length === 2 ? true : undefined));
    expect(remoteLog.crashes.map((crash) => crash.title)).toEqual(['Error: screen gone', 'Error: screen gone']);
    expect(connection.isDisconnected).toBe(false);
  });

  test('a stream listener that stopped gets nothing more', async () => {
    await connectAndSubscribe();
    const { streamed, stopListening } = listenToMessages();
    await meter.report({ n: 1 });
    await waitFor('the first message', () => (streamed.length === 1 ? true : undefined));
    stopListening();
    await meter.report({ n: 2 });
    // There is no event to wait for when nothing should arrive, so the second message is given
    // time to show up.
    await settle();

    expect(streamed).toEqual([{ n: 1 }]);
  });
});

describe('connect and disconnect', () => {
  test('two connects in a row: the first session ends and only the second handler receives messages', async () => {
    const first = await connectAndSubscribe();
    const firstHandled: JsonValue[] = [];
    connection.onMessage = (message) => firstHandled.push(message);

    const second = await connectAndSubscribe();
    // An established session that another connect replaces ends with "disconnected" and no error.
    expect(first.events).toEqual(['connected', `subscribed ${meter.statusTopic}`, 'disconnected']);
    expect(connection.onMessage).toBeUndefined();
    const secondHandled: JsonValue[] = [];
    connection.onMessage = (message) => secondHandled.push(message);
    // The broker may notice the end of the first session later than the app does, so the report is
    // held back until one client is left.
    await waitFor('one session left', async () => ((await devstackControl().mqttClients()).length === 1 ? true : undefined));
    await meter.report({ n: 1 });

    await waitFor('the message', () => (secondHandled.length === 1 ? true : undefined));
    // Leaves time for a late delivery to the first handler, which the empty list below would then
    // expose.
    await settle();
    expect(firstHandled).toEqual([]);
    expect(second.events).toEqual(['connected', `subscribed ${meter.statusTopic}`]);
  });

  test('a connect during the connect before it ends that session before it is up', async () => {
    const first = recordingCallback();
    // Not awaited: the session is in place when the call returns, so the second connect finds it
    // still connecting and ends it.
    const firstConnect = connection.connect(first);
    const second = recordingCallback();
    await connection.connect(second);
    // A connect that was cut short still completes instead of rejecting; its failure is told
    // through the callback.
    await firstConnect;

    expect(first.events).toEqual(['disconnected', `error ${cutShortText}`]);
    expect(second.events).toEqual(['connected']);
    expect(connection.isDisconnected).toBe(false);
  });

  test('a disconnect while connecting reports the connect as failed, once', async () => {
    const callback = recordingCallback();
    const connecting = connection.connect(callback);
    connection.disconnect();
    // Ending a session that has already ended must add no second "disconnected" and no second
    // error.
    connection.disconnect();
    await connecting;
    await settle();

    expect(callback.events).toEqual(['disconnected', `error ${cutShortText}`]);
    expect(connection.isDisconnected).toBe(true);
  });

  test('disconnect without a session, or twice, changes nothing but clears the handler', async () => {
    connection.onMessage = () => undefined;
    connection.disconnect();
    expect(connection.onMessage).toBeUndefined();
    expect(connection.isDisconnected).toBe(true);

    const callback = await connectAndSubscribe();
    connection.disconnect();
    // Set when the session is already over, to show that `disconnect` clears the handler even with
    // nothing left to end.
    connection.onMessage = () => undefined;
    connection.disconnect();

    expect(connection.onMessage).toBeUndefined();
    expect(callback.events.filter((event) => event === 'disconnected')).toHaveLength(1);
    expect(connection.isDisconnected).toBe(true);
  });

  test('the broker ending the session calls onDisconnected once', async () => {
    const callback = await connectAndSubscribe();
    // Stands in for a broker that goes away: the reset closes the session from the other side.
    await devstackControl().reset();

    await waitFor('the end of the session', () => (connection.isDisconnected ? true : undefined));
    expect(callback.events).toEqual(['connected', `subscribed ${meter.statusTopic}`, 'disconnected']);
  });

  test('a refused login ends the session, then reports the broker\'s answer', async () => {
    jest.replaceProperty(DotEnv.instance.values, 'mqttPassword', 'not-the-password');
    const callback = recordingCallback();
    await connection.connect(callback);

    // "disconnected" comes before the error, so code running in `onError` already finds the
    // session ended.
    expect(callback.events).toEqual(['disconnected', 'error ErrorWithReasonCode: Connection refused: Bad username or password']);
    expect(connection.isDisconnected).toBe(true);
  });

  test('an unreachable broker gives a socket error', async () => {
    // Port 0 lets the system pick a free port. Closing the probe before the port is used leaves
    // nobody listening there, so the connect is refused.
    const closedPort = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as AddressInfo;
        probe.close(() => resolve(port));
      });
    });
    jest.replaceProperty(DotEnv.instance.values, 'mqttPort', closedPort);
    const callback = recordingCallback();
    await connection.connect(callback);

    expect(callback.events).toEqual(['disconnected', expect.stringMatching(/^error SocketError: .*ECONNREFUSED/)]);
  });

  test('a socket error of an established session goes to the crash handler as an error line, and ends the session', async () => {
    // Answers only after the client has sent its first bytes. The 50 ms pause lets the client
    // count itself as connected, since an earlier reset would be a failed connect and go to
    // `onError`.
    const resetting = createServer((socket) =>
      socket.once('data', () => {
        // CONNACK "accepted", then a reset
        socket.write(Buffer.from([0x20, 0x02, 0x00, 0x00]), () => setTimeout(() => socket.resetAndDestroy(), 50));
      }),
    );
    await new Promise<void>((resolve) => resetting.listen(0, '127.0.0.1', resolve));
    jest.replaceProperty(DotEnv.instance.values, 'mqttPort', (resetting.address() as AddressInfo).port);
    // This setting is shared by all tests in the file, so the `finally` block turns it off even
    // when an expectation fails.
    Preferences.enableRemoteLogs = true;
    try {
      const callback = recordingCallback();
      await connection.connect(callback);
      await waitFor('the end of the session', () => (connection.isDisconnected ? true : undefined));

      expect(callback.events).toEqual(['connected', 'disconnected']);
      // The `s` flag lets the dot run across line breaks, so the hyphen may stand on a later line
      // than the error code.
      expect(remoteLog.lines).toEqual([expect.objectContaining({ level: 'error', text: expect.stringMatching(/ECONNRESET.*-/s) })]);
      expect(remoteLog.crashes).toEqual([]);
    } finally {
      Preferences.enableRemoteLogs = false;
      await new Promise((resolve) => resetting.close(resolve));
    }
  });

  describe('with a broker that never acknowledges', () => {
    let silent: Server;
    const sockets: Socket[] = [];

    beforeEach(async () => {
      // Accepts the connection and never answers. Keeping the sockets lets the test count attempts
      // and the clean-up close them.
      silent = createServer((socket) => sockets.push(socket));
      await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
      jest.replaceProperty(DotEnv.instance.values, 'mqttPort', (silent.address() as AddressInfo).port);
      // Only switched on once the server is listening. The attempts' time limits then follow the
      // fake clock, while the socket work goes on for real.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
    });

    afterEach(async () => {
      jest.useRealTimers();
      // `close` calls back only when no connection is left, so sockets still open here would keep
      // the clean-up waiting.
      sockets.forEach((socket) => socket.destroy());
      await new Promise((resolve) => silent.close(resolve));
    });

    test('gives up after three attempts of five seconds each', async () => {
      const callback = recordingCallback();
      const connecting = connection.connect(callback);
      for (let attempt = 1; attempt <= 3; attempt++) {
        // The clock moves only once this attempt has reached the server. Each attempt then gets
        // 4999 ms without a report and ends with the next one, 15000 ms over the three.
        await waitFor(`attempt ${attempt}`, () => (sockets.length === attempt ? true : undefined));
        jest.advanceTimersByTime(4999);
        expect(callback.events).toEqual([]);
        jest.advanceTimersByTime(1);
      }
      await connecting;

      expect(sockets).toHaveLength(3);
      expect(callback.events).toEqual([
        'disconnected',
        'error SocketError: The broker did not acknowledge 3 connection attempts',
      ]);
    });
  });
});

describe('subscribe', () => {
  test('fails while the session is connecting and after it ended', async () => {
    const connecting = connection.connect();
    // A session exists here but is not connected, which throws. With no session at all `subscribe`
    // would return undefined.
    expect(() => connection.subscribe(meter.statusTopic)).toThrow(MqttNotConnectedError);
    await connecting;
    connection.disconnect();
    expect(() => connection.subscribe(meter.statusTopic)).toThrow(MqttNotConnectedError);
  });

  test('the same topic again gives the same subscription and subscribes once', async () => {
    const callback = recordingCallback();
    await connection.connect(callback);
    const first = connection.subscribe(meter.statusTopic);
    const again = connection.subscribe(meter.statusTopic);
    // Gives a second subscribe time to be confirmed, which would add another "subscribed" event.
    await settle();

    expect(first).toEqual({ topic: meter.statusTopic, qos: 1 });
    expect(again).toBe(first);
    expect(callback.events).toEqual(['connected', `subscribed ${meter.statusTopic}`]);
  });

  // Covers wildcards alone and inside an identifier, an empty or missing identifier, one level too
  // many and an unknown prefix.
  test.each([
    'meter/pub/+',
    'meter/pub/#',
    '#',
    'meter/pub/',
    'meter/pub/a/b',
    'meter/pub',
    'other/TOW-1',
    'meter/pub/TOW+1',
  ])('refuses %p', async (topic) => {
    // With the session up, a refusal can come from the topic check alone and not from a missing
    // connection.
    await connection.connect();

    expect(() => connection.subscribe(topic)).toThrow(MqttTopicError);
  });

  // Takes the prefixes from the enum, so a new one is tested without a change here. It ties
  // `topicFor` to `subscribe`: what the first builds, the second must accept.
  test.each(Object.values(MqttTopicPrefix))('subscribes a %s topic', async (prefix) => {
    const topic = MqttConnection.topicFor(prefix, 'TOW-1');
    const callback = recordingCallback(() => connection.subscribe(topic));
    await connection.connect(callback);

    await waitFor('the subscription', () => (callback.events.includes(`subscribed ${topic}`) ? true : undefined));
  });
});

describe('topicFor', () => {
  // The identifier goes in unchanged, spaces included: "TOW 7" gives "meter/live/TOW 7".
  test.each([
    [MqttTopicPrefix.meterPub, 'TOW-000123', 'meter/pub/TOW-000123'],
    [MqttTopicPrefix.meterSub, 'a1b2', 'meter/sub/a1b2'],
    [MqttTopicPrefix.meterLive, 'TOW 7', 'meter/live/TOW 7'],
    [MqttTopicPrefix.processedMeter, 'x', 'processed/meter/x'],
  ])('%s with %p gives %p', (prefix, identifier, topic) => {
    expect(MqttConnection.topicFor(prefix, identifier)).toBe(topic);
  });

  // Joined unchecked, "a/b" would add a topic level, giving "meter/sub/a/b", and "+" or "#" would
  // put a wildcard into the topic.
  test.each(['', 'a/b', '+', 'TOW#1', 'TOW-1/#'])('refuses the identifier %p', (identifier) => {
    expect(() => MqttConnection.topicFor(MqttTopicPrefix.meterSub, identifier)).toThrow(MqttTopicError);
  });
});
