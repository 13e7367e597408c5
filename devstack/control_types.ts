// Wire shapes of the control API, shared by the server and the test client (no runtime imports here).

export const standInNames = [
  'web',
  'cloud',
  'flow',
  'identity',
  'lorawanIdentity',
  'lorawanNetwork',
  'accessPoint',
  'wifi',
] as const;
export type StandInName = (typeof standInNames)[number];

export const listenerNames = [
  'web',
  'cloud',
  'flow',
  'identity',
  'lorawanIdentity',
  'lorawanNetwork',
  'accessPoint',
  'control',
  'mqttTcp',
  'mqttWs',
] as const;
export type ListenerName = (typeof listenerNames)[number];
export type ListenerPorts = Record<ListenerName, number>;

export type PathMatch = 'exact' | 'prefix' | 'regex';
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A reply a test wants a stand-in to give instead of its own behaviour. */
export interface ScriptedReply {
  standIn: StandInName;
  /** An HTTP verb, or '*' (the default) for any verb but OPTIONS. */
  method?: string;
  /** Compared with the request path; a path holding "?" is compared with the path and query. */
  path: string;
  match?: PathMatch;
  status?: number;
  /** A text is sent as it stands; any other value as JSON. Absent: an empty body. */
  body?: JsonValue;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Destroy the connection instead of answering (after delayMs). */
  drop?: boolean;
  /** How many requests it answers; absent: every matching request. */
  times?: number;
}

export interface ReceivedRequest {
  standIn: StandInName;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON or form fields when the request declared one of those, else the text; null without a body. */
  body: unknown;
  rawBody: string;
  receivedAt: number;
}

export interface DevstackUrls {
  web: string;
  /** The served dev flavor configuration, addresses rewritten to this instance. */
  flavorConfig: string;
  cloud: string;
  flow: string;
  identity: string;
  lorawanIdentity: string;
  lorawanNetwork: string;
  accessPoint: string;
  control: string;
  mqttTcp: string;
  mqttWs: string;
  helpCentre: string;
  video: string;
  webSite: string;
}

/** The dev flavor's settings the stand-ins check clients against. */
export interface DevstackSettings {
  mqttUsername: string;
  mqttPassword: string;
  telemetryApiKey: string;
  /** The LoRaWAN root key a boxed meter must be given by the join server before it joins. */
  telemetryRootKey: string;
  auth0ClientId: string;
  auth0Audience: string;
  /** The account-id claim is this prefix followed by "/account_id". */
  auth0ClaimPrefix: string;
  /** The name of the meter's own Wi-Fi network (`tideowl_device_ssid`). */
  meterSsid: string;
  /** The broker host the app hands a meter (`mqtt_server`). */
  mqttDomain: string;
}

export interface DevstackInfo {
  ports: ListenerPorts;
  urls: DevstackUrls;
  settings: DevstackSettings;
}

export interface IdentityOptions {
  accessTokenTtlSeconds: number;
  /** Each refresh returns a new refresh token and spends the one used. */
  rotateRefreshTokens: boolean;
}

export interface NewIdentityUser {
  email: string;
  password: string;
  accountId?: string;
  name?: string;
  permissions?: string[];
}

export interface IdentityUserInfo {
  userId: string;
  email: string;
  accountId: string;
  name: string;
  permissions: string[];
}

export interface MqttPublishRequest {
  topic: string;
  payload: string;
  qos?: 0 | 1 | 2;
  retain?: boolean;
}

export interface MqttMessageRecord {
  topic: string;
  /** The payload bytes read as UTF-8. */
  payload: string;
  payloadBase64: string;
  qos: number;
  retain: boolean;
  clientId: string;
  receivedAt: number;
}

export interface MqttClientInfo {
  id: string;
  username: string | undefined;
  protocolVersion: number;
  transport: 'tcp' | 'ws';
  subscriptions: string[];
}

export interface WifiJoinResult {
  ok: boolean;
  error?: string;
}

export interface WifiCurrent {
  ssid: string | null;
}

/** pairing: the access point answers; online: on the site network, reporting; rejected: silent, then pairing again. */
export type AccessPointPhase = 'pairing' | 'online' | 'rejected';

/** A site network as the meter's access point lists it; the strength may come as text. */
export interface AccessPointNetwork {
  ssid: string;
  rssi: number | string;
}

/** What `POST /control/access-point` sets. */
export interface AccessPointConfig {
  /** The pairing meter; it comes online under this serial number. */
  serialNumber: string;
  firmware: string;
  networks: AccessPointNetwork[];
  /** The right password of each site network; "" for an open one. */
  sitePasswords: Record<string, string>;
}

export interface AccessPointState extends AccessPointConfig {
  phase: AccessPointPhase;
}

/** What devstack/main.ts writes once every instance listens. */
export interface DevstackPortsFile {
  pid: number;
  instances: DevstackInfo[];
}

/** How a zero-point command ends: status 2 after a while, status 3 after a while, or status 1 for good. */
export type ZeroPointBehaviour = 'settles' | 'fails' | 'silent';

/** How one simulated meter behaves, steered through `POST /control/meters/<serial>`. */
export interface MeterBehaviour {
  /** Live flow on "meter/live/<id>" every second. */
  liveFlow: boolean;
  /** Periodic reports on "meter/pub/<id>"; a command is still answered with a report at once. */
  reports: boolean;
  /** Commands are dropped unread; the meter goes on reporting its old values. */
  ignoresCommands: boolean;
  zeroPoint: ZeroPointBehaviour;
  /** The "sq" it reports whatever its scans found; null lets the scans decide. */
  signalQuality: number | null;
}
