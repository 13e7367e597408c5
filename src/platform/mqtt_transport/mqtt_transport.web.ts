import type { IClientOptions, MqttClient } from 'mqtt';

import { dotEnv } from '../../app/dot_env';

/** Browsers have no TCP: the broker's WebSocket listener at the configured ws:// address. */
export async function createMqttClient(options: IClientOptions): Promise<MqttClient> {
  const { connect } = await import('mqtt');
  return connect(dotEnv.mqttWebsocketUrl, options);
}
