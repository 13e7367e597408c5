/*
 * Keeps each publish in memory, in call order, and holds a single listener, so a test can send
 * messages as a client and then read back what the meters published on one topic.
 */
import type { MqttPublishRequest } from '../control_types';
import type { MeterBroker } from '../meters/simulated_meters';

export type Report = Record<string, Record<string, unknown>>;

/** The broker as the simulated meters see it, keeping what they publish; a test publishes as a client. */
export class FakeMeterBroker implements MeterBroker {
  readonly published: MqttPublishRequest[] = [];
  private listener: ((topic: string, payload: string) => void) | undefined;

  async publish(request: MqttPublishRequest): Promise<void> {
    this.published.push(request);
  }

  onClientPublish(listener: (topic: string, payload: string) => void): () => void {
    // There is one slot: a second registration replaces the first, and the returned function
    // empties it whoever registered last.
    this.listener = listener;
    return () => (this.listener = undefined);
  }

  clientPublishes(topic: string, payload: string): void {
    this.listener?.(topic, payload);
  }

  reports(topic: string): Report[] {
    return this.published.filter((message) => message.topic === topic).map((message) => JSON.parse(message.payload) as Report);
  }
}
