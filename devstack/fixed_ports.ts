import type { ListenerPorts } from './control_types';

/** The ports `npm start` uses, which the dev flavor's configuration file names. */
export const fixedPorts: ListenerPorts = {
  web: 8080,
  cloud: 8081,
  flow: 8082,
  identity: 8083,
  lorawanIdentity: 8084,
  lorawanNetwork: 8085,
  accessPoint: 8086,
  control: 8090,
  mqttTcp: 1883,
  mqttWs: 8883,
};

/** Port 0 everywhere: each listener takes a free port. */
export const freePorts: ListenerPorts = {
  web: 0,
  cloud: 0,
  flow: 0,
  identity: 0,
  lorawanIdentity: 0,
  lorawanNetwork: 0,
  accessPoint: 0,
  control: 0,
  mqttTcp: 0,
  mqttWs: 0,
};
