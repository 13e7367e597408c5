import { createServer, type AddressInfo } from 'node:net';

import type { MqttMessageRecord } from '../../devstack/control_types';
import { DotEnv } from '../app/dot_env';
import { devstackControl } from './devstack';

// Taken at import, so waiting on the broker still works while a test fakes the timers
const realSetTimeout = globalThis.setTimeout;
const kPollMs = 20;
const kWaitLimitMs = 5000;

function pause(milliseconds: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, milliseconds));
}

/** Polls in real time until `check` gives a value; fails after five seconds. */
export async function waitFor<T>(what: string, check: () => Promise<T | undefined> | T | undefined): Promise<T> {
  const deadline = Date.now() + kWaitLimitMs;
  for (let polls = 0; ; polls++) {
    const value = await check();
    if (value !== undefined) return value;
    // Date.now() stands still under fake timers: count the polls as well
    if (Date.now() > deadline || polls * kPollMs > kWaitLimitMs) throw new Error(`Timed out waiting for ${what}`);
    await pause(kPollMs);
  }
}

/** Lets the broker and the app exchange what is in flight, in real time. */
export function settle(milliseconds = 150): Promise<void> {
  return pause(milliseconds);
}

/** The broker's side of a meter: publishes as the meter and reads what the app sent it. */
export class MqttMeter {
  constructor(readonly identifier: string) {}

  get statusTopic(): string {
    return `meter/pub/${this.identifier}`;
  }

  get commandTopic(): string {
    return `meter/sub/${this.identifier}`;
  }

  /** Waits until some client of the broker subscribed `topic`. */
  async subscribed(topic: string): Promise<void> {
    await waitFor(`a subscription to ${topic}`, async () => {
      const clients = await devstackControl().mqttClients();
      return clients.some((client) => client.subscriptions.includes(topic)) ? true : undefined;
    });
  }

  report(message: unknown, topic = this.statusTopic): Promise<void> {
    return this.publishRaw(JSON.stringify(message), topic);
  }

  publishRaw(payload: string, topic = this.statusTopic): Promise<void> {
    return devstackControl().publishMqtt({ topic, payload, qos: 1 });
  }

  /** What the app published on the meter's command topic. */
  commands(): Promise<MqttMessageRecord[]> {
    return devstackControl().mqttReceived(this.commandTopic);
  }

  /** Waits for the app's `count`-th command and gives them all. */
  receivedCommands(count = 1): Promise<MqttMessageRecord[]> {
    return waitFor(`${count} command(s) on ${this.commandTopic}`, async () => {
      const commands = await this.commands();
      return commands.length >= count ? commands : undefined;
    });
  }
}

/** Waits until the broker has no client left, so no socket outlives the test. */
export async function brokerIdle(): Promise<void> {
  await waitFor('every MQTT client to leave', async () =>
    (await devstackControl().mqttClients()).length === 0 ? true : undefined,
  );
}

/** Points the app's MQTT link at a port where no broker listens, until the test's mocks are restored. */
export async function withoutBroker(): Promise<void> {
  const closedPort = await new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
  jest.replaceProperty(DotEnv.instance.values, 'mqttPort', closedPort);
}
