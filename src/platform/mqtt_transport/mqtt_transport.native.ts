import { MqttClient, type IClientOptions } from 'mqtt';
import TcpSocket from 'react-native-tcp-socket';

import { dotEnv } from '../../app/dot_env';
import { tcpStream, type TcpConnection } from './tcp_stream';

// mqtt.js's React Native build has no TCP of its own (an mqtt:// address silently becomes ws://)
function connectTcp(address: { host: string; port: number }): TcpConnection {
  return TcpSocket.createConnection(address, () => undefined);
}

export function createMqttClient(options: IClientOptions): MqttClient {
  const { mqttServer, mqttPort } = dotEnv;
  return new MqttClient(() => tcpStream(connectTcp, mqttServer, mqttPort), options);
}
