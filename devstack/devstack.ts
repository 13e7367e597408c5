import { join } from 'node:path';
import { PairingMeter } from './access_point/pairing_meter';
import { registerApiStandIns } from './api_stand_ins';
import { CloudStore } from './cloud/cloud_store';
import { registerControlRoutes } from './control/control_routes';
import { WifiSimulator } from './control/wifi_simulator';
import type { DevstackInfo, DevstackSettings, DevstackUrls, ListenerName, ListenerPorts } from './control_types';
import { freePorts } from './fixed_ports';
import type { LoopbackListener } from './frame/listen';
import { RequestLog } from './frame/request_log';
import { ScriptBook } from './frame/script_book';
import { createHttpApp, type HttpStandIn } from './frame/stand_in_server';
import { IdentityStandIn, registerIdentityRoutes } from './identity/identity_stand_in';
import { generateSigningKeys, type SigningKeys } from './identity/signing_keys';
import { LorawanNetwork } from './lorawan/lorawan_network';
import { SimulatedMeters } from './meters/simulated_meters';
import { MqttBroker } from './mqtt/mqtt_broker';
import { registerWebRoutes } from './web/web_stand_in';

export const projectRoot = join(__dirname, '..');

/** Data loaded into a fresh (or freshly reset) stack, e.g. the demo account. */
export interface DevstackSeed {
  name: string;
  apply(stack: Devstack): void | Promise<void>;
  /** The sign-in it creates, which `npm start` prints. */
  signIn?: { email: string; password: string };
}

export interface DevstackOptions {
  settings: DevstackSettings;
  /** Missing listeners take a free port. */
  ports?: Partial<ListenerPorts>;
  /** The web build to serve; the project's dist/ by default. */
  distDir?: string;
  /** Shared by several instances of one process; generated when absent. */
  keys?: SigningKeys;
  /** Run at start and after every reset. */
  seeds?: readonly DevstackSeed[];
}

export interface Devstack {
  info: DevstackInfo;
  identity: IdentityStandIn;
  mqtt: MqttBroker;
  /** The cloud's accounts, meters, groups, alerts, budgets and notifications. */
  cloud: CloudStore;
  /** Meters of `cloud` that report over `mqtt`. */
  meters: SimulatedMeters;
  /** The LoRaWAN servers' end devices and the boxed LoRaWAN meters. */
  lorawan: LorawanNetwork;
  wifi: WifiSimulator;
  /** The meter whose access point the app talks to. */
  pairingMeter: PairingMeter;
  scripts: ScriptBook;
  log: RequestLog;
  /**
   * Back to the state right after start: no scripts, no records, only seeded users, default options. With
   * `now`, the cloud's time runs on from that moment and the seeds are dated by it.
   */
  reset(options?: ResetOptions): Promise<void>;
  stop(): Promise<void>;
}

export interface ResetOptions {
  /** An ISO 8601 time the cloud's clock starts from. */
  readonly now?: string;
}

type HttpListenerName = Exclude<ListenerName, 'mqttTcp' | 'mqttWs'>;

/** Starts every stand-in on its own loopback port, the control API included. */
export async function startDevstack(options: DevstackOptions): Promise<Devstack> {
  const { settings } = options;
  const requestedPorts: ListenerPorts = { ...freePorts, ...options.ports };
  const keys = options.keys ?? (await generateSigningKeys());
  const deps = { scripts: new ScriptBook(), log: new RequestLog() };
  const identity = new IdentityStandIn(keys, {
    clientId: settings.auth0ClientId,
    audience: settings.auth0Audience,
    claimPrefix: settings.auth0ClaimPrefix,
  });
  const mqtt = new MqttBroker({ username: settings.mqttUsername, password: settings.mqttPassword });
  const wifi = new WifiSimulator();
  const cloud = new CloudStore();
  const meters = new SimulatedMeters(cloud, mqtt);
  const pairingMeter = new PairingMeter(cloud, meters, { mqttDomain: settings.mqttDomain });
  const lorawan = new LorawanNetwork(cloud, meters, settings.telemetryRootKey);
  const ports: ListenerPorts = { ...requestedPorts };
  let info: DevstackInfo | undefined;

  const apps: Record<HttpListenerName, HttpStandIn> = {
    web: createHttpApp(),
    cloud: createHttpApp(),
    flow: createHttpApp(),
    identity: createHttpApp(),
    lorawanIdentity: createHttpApp(),
    lorawanNetwork: createHttpApp(),
    accessPoint: createHttpApp(),
    control: createHttpApp(),
  };
  registerWebRoutes(apps.web.app, { distDir: options.distDir ?? join(projectRoot, 'dist'), ports: () => ports }, deps);
  registerIdentityRoutes(apps.identity.app, identity, deps);
  registerApiStandIns(
    {
      cloud: apps.cloud.app,
      flow: apps.flow.app,
      lorawanIdentity: apps.lorawanIdentity.app,
      lorawanNetwork: apps.lorawanNetwork.app,
      accessPoint: apps.accessPoint.app,
    },
    {
      deps,
      keys,
      identity,
      settings,
      cloud,
      endDevices: lorawan.endDevices,
      lorawanServerAddress: () => `localhost:${ports.lorawanNetwork}`,
      wifi,
      pairingMeter,
    },
  );

  const listeners: LoopbackListener[] = [];
  const stop = async (): Promise<void> => {
    pairingMeter.reset();
    meters.stop();
    await mqtt.close();
    await Promise.all(listeners.splice(0).map((listener) => listener.close()));
    await Promise.all(Object.values(apps).map(({ app }) => app.close()));
  };
  const stack: Devstack = {
    get info(): DevstackInfo {
      if (!info) throw new Error('The local stack is still starting');
      return info;
    },
    identity,
    mqtt,
    cloud,
    meters,
    lorawan,
    wifi,
    pairingMeter,
    scripts: deps.scripts,
    log: deps.log,
    reset: async ({ now }: ResetOptions = {}) => {
      deps.scripts.clear();
      deps.log.clear();
      identity.reset();
      wifi.reset();
      pairingMeter.reset();
      meters.clear();
      lorawan.clear();
      cloud.clear();
      cloud.setNow(now === undefined ? undefined : new Date(now));
      await mqtt.reset();
      await runSeeds(options.seeds, stack);
    },
    stop,
  };
  registerControlRoutes(apps.control.app, {
    ...deps,
    identity,
    mqtt,
    wifi,
    meters,
    pairingMeter,
    lorawan,
    info: () => stack.info,
    reset: stack.reset,
  });

  try {
    for (const name of Object.keys(apps) as HttpListenerName[]) {
      const listener = await apps[name].listen(name, requestedPorts[name]);
      listeners.push(listener);
      ports[name] = listener.port;
    }
    const mqttPorts = await mqtt.listen(requestedPorts.mqttTcp, requestedPorts.mqttWs);
    ports.mqttTcp = mqttPorts.tcp;
    ports.mqttWs = mqttPorts.ws;
    meters.start();
  } catch (error) {
    await stop();
    throw error;
  }
  const urls = devstackUrls(ports);
  identity.listeningAt = urls.identity;
  info = { ports: { ...ports }, urls, settings: { ...settings } };
  await runSeeds(options.seeds, stack);
  return stack;
}

function devstackUrls(ports: ListenerPorts): DevstackUrls {
  const http = (port: number) => `http://localhost:${port}`;
  const web = http(ports.web);
  return {
    web,
    flavorConfig: `${web}/assets/.env.dev`,
    cloud: http(ports.cloud),
    flow: http(ports.flow),
    identity: http(ports.identity),
    lorawanIdentity: http(ports.lorawanIdentity),
    lorawanNetwork: http(ports.lorawanNetwork),
    accessPoint: http(ports.accessPoint),
    control: http(ports.control),
    mqttTcp: `mqtt://localhost:${ports.mqttTcp}`,
    mqttWs: `ws://localhost:${ports.mqttWs}`,
    helpCentre: `${web}/help`,
    video: `${web}/video`,
    webSite: `${web}/web`,
  };
}

async function runSeeds(seeds: readonly DevstackSeed[] | undefined, stack: Devstack): Promise<void> {
  for (const seed of seeds ?? []) await seed.apply(stack);
}
