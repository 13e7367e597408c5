import { reportUncaughtError } from '../../app/crash_reporting';
import { dotEnv } from '../../app/dot_env';
import { stackText } from '../../app/error_text';
import { Languages } from '../../languages/src/languages';
import type { JsonValue } from '../../models/response/json_read';
import { BugfenderService } from '../bugfender_service';
import type { MqttConnectionCallback } from './mqtt_connection_callback';
import { MqttNotConnectedError } from './mqtt_errors';
import { commandPayload, commandText, decodeMqttPayload, type MeterCommand } from './mqtt_payload';
import { MqttSession, type MqttSubscription } from './mqtt_session';
import { checkMeterIdentifier, checkMeterTopic, meterIdentifierProblem, MqttTopicPrefix } from './mqtt_topics';
import { BroadcastStream, type MessageStream } from './message_stream';
import { ZeroPointProcedure } from './zero_point_procedure';

export type MqttMessageHandler = (message: JsonValue, retained: boolean) => void;

export interface SendCommandArguments {
  readonly commandId: number;
  readonly deviceNetworkId: string;
  readonly onFailed: (message: string) => void;
  readonly onSucceeded: () => void;
}

/** How long a command on its own session is given to reach the meter before success is reported. */
export const kCommandSettleMs = 2000;

const kPublishCommandTag = 'PublishCommand';

/** The app's one link to the meters' broker: one session at a time, its message handler and the meter commands. */
export class MqttConnection {
  private static current: MqttConnection | undefined;

  private session: MqttSession | undefined;
  /** The own-session command waiting out its settle time, failed if its session ends first. */
  private settlingCommand: { readonly timer: ReturnType<typeof setTimeout>; readonly onFailed: () => void } | undefined;
  private readonly messages = new BroadcastStream<JsonValue>();
  /** Set by whoever subscribed last; cleared by every `disconnect`, hence by every `connect`. */
  onMessage: MqttMessageHandler | undefined;

  private constructor() {}

  static get instance(): MqttConnection {
    MqttConnection.current ??= new MqttConnection();
    return MqttConnection.current;
  }

  /**
   * The one place topics are made: fails with `MqttTopicError` for an identifier that is empty or holds
   * "/", "+" or "#".
   */
  static topicFor(prefix: MqttTopicPrefix, identifier: string): string {
    checkMeterIdentifier(identifier);
    return `${prefix}/${identifier}`;
  }

  /** Every decoded message of every session. */
  get messageStream(): MessageStream<JsonValue> {
    return this.messages;
  }

  /** True unless the current session is connecting or connected. */
  get isDisconnected(): boolean {
    return this.session === undefined || this.session.state === 'disconnected';
  }

  /** Ends the session before it, then opens a new one; completes when it is up or has failed. */
  async connect(callback: MqttConnectionCallback = {}): Promise<void> {
    this.disconnect();
    const session = new MqttSession(
      { username: dotEnv.mqttUsername, password: dotEnv.mqttPassword },
      callback,
      (topic, payload, retained) => this.receive(topic, payload, retained),
    );
    this.session = session;
    console.log(`MQTT connecting to ${dotEnv.mqttServer}`);
    await session.open();
  }

  disconnect(): void {
    const settling = this.settlingCommand;
    this.settlingCommand = undefined;
    if (settling) clearTimeout(settling.timer);
    this.session?.end();
    this.onMessage = undefined;
    settling?.onFailed();
  }

  /**
   * Subscribes the session at quality of service 1; none without a session. Fails with `MqttTopicError` for a
   * topic that is not a meter topic, and with `MqttNotConnectedError` while the session is not connected.
   */
  subscribe(topic: string): MqttSubscription | undefined {
    checkMeterTopic(topic);
    return this.session?.subscribe(topic);
  }

  /** Publishes the command on the meter's command topic of the current session; false when nothing was sent. */
  publishCommand(identifier: string, command: MeterCommand): boolean {
    const topic = MqttConnection.topicFor(MqttTopicPrefix.meterSub, identifier);
    BugfenderService.instance.sendLog(`Publishing payload: ${commandText(command)} to ${topic}`, {
      tag: kPublishCommandTag,
    });
    return this.session?.publish(topic, commandPayload(command)) ?? false;
  }

  sendPipeType(
    identifier: string,
    onFailed: (message: string) => void,
    onSucceeded: () => void,
    pipeValue: number,
  ): void {
    this.sendOnOwnSession(identifier, { key: 'spm', value: String(pipeValue) }, onFailed, onSucceeded);
  }

  sendDeviceScan(identifier: string, onFailed: (message: string) => void, onSucceeded: () => void): void {
    this.sendOnOwnSession(identifier, { key: 'sps', value: 'null' }, onFailed, onSucceeded);
  }

  /** The zero-point calibration on a session of its own; exactly one of the callbacks is called. */
  sendDeviceZeroPoint(identifier: string, onFailed: (message: string) => void, onSucceeded: () => void): void {
    if (this.refusedIdentifier(identifier, onFailed)) return;
    const topics = {
      status: MqttConnection.topicFor(MqttTopicPrefix.meterPub, identifier),
      command: MqttConnection.topicFor(MqttTopicPrefix.meterSub, identifier),
    };
    void new ZeroPointProcedure(this, identifier, topics, onFailed, onSucceeded).start();
  }

  /** Publishes on the open session, which must be connected (as for `subscribe`). */
  sendKFactor(identifier: string, value: string): void {
    const command: MeterCommand = { key: 'skf', value };
    const problem = meterIdentifierProblem(identifier);
    if (problem !== null) {
      BugfenderService.instance.sendLog(`Not publishing ${commandText(command)}: ${problem}`, {
        level: 'error',
        tag: kPublishCommandTag,
      });
      return;
    }
    if (this.session && this.session.state !== 'connected') {
      throw new MqttNotConnectedError(`publish to ${MqttConnection.topicFor(MqttTopicPrefix.meterSub, identifier)}`);
    }
    this.publishCommand(identifier, command);
  }

  /** Publishes the command id modulo 10 on the open session. */
  sendCommand({ commandId, deviceNetworkId, onFailed, onSucceeded }: SendCommandArguments): void {
    const texts = Languages.of();
    if (this.refusedIdentifier(deviceNetworkId, onFailed)) return;
    if (!Number.isSafeInteger(commandId)) {
      console.log(`MQTT command id ${commandId} is not a whole number: nothing sent`);
      onFailed(texts.mqttPublishFailed);
      return;
    }
    const command: MeterCommand = { key: 'command', value: String(((commandId % 10) + 10) % 10) };
    if (this.publishCommand(deviceNetworkId, command)) onSucceeded();
    else onFailed(texts.mqttPublishFailed);
  }

  private sendOnOwnSession(
    identifier: string,
    command: MeterCommand,
    onFailed: (message: string) => void,
    onSucceeded: () => void,
  ): void {
    const texts = Languages.of();
    if (this.refusedIdentifier(identifier, onFailed)) return;
    void this.connect({
      onConnected: () => {
        if (!this.publishCommand(identifier, command)) {
          onFailed(texts.mqttPublishFailed);
          return;
        }
        const timer = setTimeout(() => {
          this.settlingCommand = undefined;
          onSucceeded();
        }, kCommandSettleMs);
        this.settlingCommand = { timer, onFailed: () => onFailed(texts.mqttPublishFailed) };
      },
      onError: () => onFailed(texts.mqttConnectionFailed),
    });
  }

  private refusedIdentifier(identifier: string, onFailed: (message: string) => void): boolean {
    const problem = meterIdentifierProblem(identifier);
    if (problem === null) return false;
    console.log(`MQTT command not sent: ${problem}`);
    onFailed(Languages.of().invalidMeterIdentifier);
    return true;
  }

  private receive(topic: string, payload: Uint8Array, retained: boolean): void {
    let message: JsonValue;
    try {
      message = decodeMqttPayload(topic, payload);
    } catch (error) {
      reportUncaughtError(error, stackText(error));
      return;
    }
    this.messages.add(message);
    const handler = this.onMessage;
    if (!handler) return;
    try {
      handler(message, retained);
    } catch (error) {
      reportUncaughtError(error, stackText(error));
    }
  }
}
