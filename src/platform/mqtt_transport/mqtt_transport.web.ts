import { connect, type IClientOptions, type MqttClient } from 'mqtt';

import { dotEnv } from '../../app/dot_env';

/** Browsers have no TCP: the broker's WebSocket listener at the configured ws:// address. */
export function createMqttClient(options: IClientOptions): MqttClient {
  return connect(dotEnv.mqttWebsocketUrl, options);
}
