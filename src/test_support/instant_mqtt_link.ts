import type { JsonValue } from '../models/response/json_read';
import type { MqttConnection } from '../services/mqtt/mqtt_connection';
import type { MqttConnectionCallback } from '../services/mqtt/mqtt_connection_callback';

export interface InstantMqttLink {
  readonly link: MqttConnection;
  /** Hands a message to whatever handler the link holds, as the broker would. */
  deliver(message: JsonValue, retained?: boolean): void;
  /** Ends the session as a broker that dropped it would. */
  drop(): void;
}

/** A stand-in of the MQTT link that is up and subscribed at once, without a broker. */
export function instantMqttLink(): InstantMqttLink {
  let handler: ((message: JsonValue, retained: boolean) => void) | undefined;
  let session: MqttConnectionCallback | undefined;
  const end = () => {
    const ended = session;
    session = undefined;
    handler = undefined;
    ended?.onDisconnected?.();
  };
  const link = {
    get isDisconnected() {
      return session === undefined;
    },
    set onMessage(next: typeof handler) {
      handler = next;
    },
    connect: async (callback: MqttConnectionCallback) => {
      end();
      session = callback;
      callback.onConnected?.();
    },
    subscribe: (topic: string) => {
      session?.onSubscribed?.(topic);
      return { topic, qos: 1 };
    },
    disconnect: end,
  };
  return {
    link: link as unknown as MqttConnection,
    deliver: (message, retained = false) => handler?.(message, retained),
    drop: end,
  };
}
