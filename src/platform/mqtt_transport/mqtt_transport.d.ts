import type { IClientOptions, MqttClient } from 'mqtt';

/**
 * A client for the configured broker over the platform's transport (TCP on phones, WebSocket in the browser).
 * It starts connecting at once. On phones a socket failure reaches the client as `SocketError`; a browser's
 * WebSocket tells no reason and only closes. mqtt.js loads on the first call, not at start-up; a client
 * that cannot be built (a bad broker address) fails the promise.
 */
export declare function createMqttClient(options: IClientOptions): Promise<MqttClient>;
