import type { IClientOptions, MqttClient } from 'mqtt';
import TcpSocket from 'react-native-tcp-socket';

import { dotEnv } from '../../app/dot_env';
import { tcpStream, type TcpConnection } from './tcp_stream';

// mqtt.js's React Native build has no TCP of its own (an mqtt:// address silently becomes ws://)
function connectTcp(address: { host: string; port: number }): TcpConnection {
  return TcpSocket.createConnection(address, () => undefined);
}

export async function createMqttClient(options: IClientOptions): Promise<MqttClient> {
  const { MqttClient: Client } = await import('mqtt');
  const { mqttServer, mqttPort } = dotEnv;
  return new Client(() => tcpStream(connectTcp, mqttServer, mqttPort), options);
}
