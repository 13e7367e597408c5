import type { IClientOptions, MqttClient } from 'mqtt';

import { reportUncaughtError } from '../../app/crash_reporting';
import { errorText, stackText } from '../../app/error_text';
import { SocketError } from '../../app/socket_error';
import { createMqttClient } from '../../platform/mqtt_transport/mqtt_transport';
import type { MqttConnectionCallback } from './mqtt_connection_callback';
import { MqttNotConnectedError } from './mqtt_errors';

export type MqttSessionState = 'connecting' | 'connected' | 'disconnected';

/** The broker login of a session. */
export interface MqttSessionSettings {
  readonly username: string;
  readonly password: string;
}

export interface MqttSubscription {
  readonly topic: string;
  readonly qos: 1;
}

/** Receives the publications of a connected session, one at a time in arrival order. */
export type PublicationReceiver = (topic: string, payload: Uint8Array, retained: boolean) => void;

const kConnectAttempts = 3;
const kAcknowledgementWaitMs = 5000;
/** Quality of service 1, at least once, for every subscription and publication. */
const kQos = 1;
const kSubscriptionRefused = 128;

/** "Tideowl-iOS-<0..9998>-<0..999998>"; "iOS" stands in it on every platform. */
export function drawClientIdentifier(random: () => number = Math.random): string {
  return `Tideowl-iOS-${Math.floor(random() * 9999)}-${Math.floor(random() * 999999)}`;
}

type AttemptOutcome =
  | { readonly kind: 'connected' }
  | { readonly kind: 'unacknowledged' }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * One MQTT session: connecting, connected, disconnected, never again. It calls its callback's
 * `onDisconnected` once, whichever way it ends; `onError` follows it when the session never came up.
 */
export class MqttSession {
  private currentState: MqttSessionState = 'connecting';
  private client: MqttClient | undefined;
  private readonly subscriptions = new Map<string, MqttSubscription>();

  constructor(
    private readonly settings: MqttSessionSettings,
    private readonly callback: MqttConnectionCallback,
    private readonly receive: PublicationReceiver,
  ) {}

  get state(): MqttSessionState {
    return this.currentState;
  }

  /** Completes when the session is up or has failed; a failure ends it and goes to `onError`. */
  async open(): Promise<void> {
    for (let attempt = 1; attempt <= kConnectAttempts; attempt++) {
      if (this.currentState !== 'connecting') return;
      const outcome = await this.attempt();
      if (this.currentState !== 'connecting') return;
      if (outcome.kind === 'connected') {
        this.currentState = 'connected';
        console.log('MQTT connected');
        notify(() => this.callback.onConnected?.());
        return;
      }
      if (outcome.kind === 'failed') {
        this.fail(outcome.error);
        return;
      }
      console.log(`MQTT broker did not acknowledge attempt ${attempt} of ${kConnectAttempts}`);
    }
    this.fail(new SocketError(`The broker did not acknowledge ${kConnectAttempts} connection attempts`, 'ETIMEDOUT'));
  }

  /** Ends a connecting or connected session; nothing otherwise. One cut short while connecting has failed. */
  end(): void {
    if (this.currentState === 'disconnected') return;
    const wasConnecting = this.currentState === 'connecting';
    this.close();
    // Whoever waits for this connect must hear that it will never come up
    if (wasConnecting) {
      const error = new SocketError('The session was ended before the broker acknowledged it', 'ECONNABORTED');
      notify(() => this.callback.onError?.(errorText(error)));
    }
  }

  /** Fails with `MqttNotConnectedError` unless connected; the same topic gives the same subscription. */
  subscribe(topic: string): MqttSubscription {
    const client = this.client;
    if (this.currentState !== 'connected' || !client) throw new MqttNotConnectedError(`subscribe to ${topic}`);
    const existing = this.subscriptions.get(topic);
    if (existing) return existing;
    const subscription: MqttSubscription = { topic, qos: kQos };
    this.subscriptions.set(topic, subscription);
    console.log(`MQTT subscribing to ${topic}`);
    client.subscribe(topic, { qos: kQos }, (error, granted) => {
      if (this.currentState !== 'connected' || this.subscriptions.get(topic) !== subscription) return;
      if (error || !granted || granted.some((grant) => grant.qos === kSubscriptionRefused)) {
        this.subscriptions.delete(topic);
        console.log(`MQTT subscription to ${topic} refused`);
        notify(() => this.callback.onSubscribeFail?.(topic));
        return;
      }
      console.log(`MQTT subscribed to ${topic}`);
      notify(() => this.callback.onSubscribed?.(topic));
    });
    return subscription;
  }

  /** Hands the payload to a connected session (quality of service 1, not retained); false when not connected. */
  publish(topic: string, payload: string): boolean {
    const client = this.client;
    if (this.currentState !== 'connected' || !client) return false;
    client.publish(topic, payload, { qos: kQos, retain: false }, (error) => {
      if (error) console.log(`MQTT publication to ${topic} not acknowledged: ${errorText(error)}`);
    });
    return true;
  }

  private async attempt(): Promise<AttemptOutcome> {
    let client: MqttClient;
    try {
      client = await createMqttClient(this.clientOptions());
    } catch (error) {
      // A client that cannot be built (a bad broker address) is a failed connect like any other
      return { kind: 'failed', error };
    }
    if (this.currentState !== 'connecting') {
      // Ended while mqtt.js was loading: this client is nobody's
      client.end(true);
      return { kind: 'unacknowledged' };
    }
    this.client = client;
    return new Promise((resolve) => {
      let settled = false;
      const settle = (outcome: AttemptOutcome) => {
        if (settled) return;
        settled = true;
        clearTimeout(acknowledgementTimer);
        resolve(outcome);
      };
      const acknowledgementTimer = setTimeout(() => {
        client.end(true);
        settle({ kind: 'unacknowledged' });
      }, kAcknowledgementWaitMs);
      client.on('connect', () => settle({ kind: 'connected' }));
      client.on('error', (error) => {
        if (!settled) {
          settle({ kind: 'failed', error });
        } else if (this.client === client && this.currentState === 'connected') {
          // What breaks an established session is nobody's call to handle: the crash handler logs it
          reportUncaughtError(error, stackText(error));
        }
      });
      client.on('close', () => {
        const error = new SocketError('The connection closed before the broker acknowledged it', 'ECONNRESET');
        settle({ kind: 'failed', error });
        if (this.client === client) this.closedByBroker();
      });
      client.on('message', (topic, payload, packet) => {
        if (this.client !== client || this.currentState !== 'connected') return;
        this.receive(topic, payload, packet.retain ?? false);
      });
    });
  }

  private clientOptions(): IClientOptions {
    return {
      protocolId: 'MQIsdp',
      protocolVersion: 3,
      clientId: drawClientIdentifier(),
      username: this.settings.username,
      password: this.settings.password,
      clean: true,
      keepalive: 0,
      reconnectPeriod: 0,
      // Our own timer bounds each attempt; this only keeps mqtt.js from giving up first
      connectTimeout: kAcknowledgementWaitMs * 2,
      resubscribe: false,
    };
  }

  private closedByBroker(): void {
    if (this.currentState === 'connected') this.ended();
  }

  private close(): void {
    // A connected session says goodbye; one still connecting is simply dropped
    this.client?.end(this.currentState !== 'connected');
    this.ended();
  }

  private ended(): void {
    this.currentState = 'disconnected';
    this.subscriptions.clear();
    console.log('MQTT disconnected');
    notify(() => this.callback.onDisconnected?.());
  }

  private fail(error: unknown): void {
    console.log(`MQTT connection failed: ${errorText(error)}`);
    this.close();
    notify(() => this.callback.onError?.(errorText(error)));
  }
}

/** A caller's callback that throws must not break the session's event handling. */
function notify(call: () => void): void {
  try {
    call();
  } catch (error) {
    reportUncaughtError(error, stackText(error));
  }
}
