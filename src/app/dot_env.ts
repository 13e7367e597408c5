/*
 * Turns the text of a flavor's configuration file into checked, typed values and holds them for
 * the rest of the app. DotEnv.load reads the file of FlavorConfig's flavor, splits it into entries
 * and passes them to DotEnvValues.fromJson, which throws on the first key that is missing or
 * malformed. load does not keep its result: a caller has to hand it to new DotEnv, and from then
 * on dotEnv gives the values. The order is therefore FlavorConfig, load, new DotEnv, then reads of
 * dotEnv.
 */
import { readConfigurationFile, type ConfigurationTextReader } from './configuration_file/configuration_file';
import { entriesFromLines, linesOf } from './dot_env_entries';
import { FlavorConfig } from './flavor';
import { UnimplementedError } from './unimplemented_error';

/**
 * Values are unknown because they come from outside the type system; the helpers below check a
 * value before it gets a type.
 */
type ConfigurationMap = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

function lookup(map: ConfigurationMap, key: string): unknown {
  // The cast is needed because instanceof Map does not narrow ReadonlyMap out of the union. An
  // absent key gives undefined in both forms.
  return map instanceof Map ? map.get(key) : (map as Readonly<Record<string, unknown>>)[key];
}

/**
 * Gives the text as it stands, without trimming. The error names the key and leaves out the value,
 * since passwords and other secrets pass through here.
 */
function requiredText(map: ConfigurationMap, key: string): string {
  const value = lookup(map, key);
  if (typeof value !== 'string' || value === '') {
    throw new TypeError(`Configuration key "${key}" is missing or has no text value`);
  }
  return value;
}

/**
 * An empty or non-text value counts as absent here, where requiredText would throw.
 */
function optionalText(map: ConfigurationMap, key: string): string | undefined {
  const value = lookup(map, key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export type TelemetryServerScheme = 'http' | 'https';

function optionalScheme(map: ConfigurationMap, key: string): TelemetryServerScheme | undefined {
  const text = optionalText(map, key);
  // undefined passes through, and the DotEnvValues constructor then puts "https" in its place.
  // Other text throws, "HTTPS" included, as the comparison is case-sensitive.
  if (text === undefined || text === 'http' || text === 'https') return text;
  throw new TypeError(`Configuration key "${key}" is neither "http" nor "https"`);
}

/** "+" and up to fifteen digits, the first not a zero (E.164). */
const internationalPhoneNumber = /^\+[1-9]\d{1,14}$/;

/**
 * Checks presence first, so a missing key is reported as missing and not as malformed.
 * "+15550001111" passes with eleven digits.
 */
function requiredPhoneNumber(map: ConfigurationMap, key: string): string {
  const text = requiredText(map, key);
  if (!internationalPhoneNumber.test(text)) {
    throw new TypeError(`Configuration key "${key}" is not a phone number in international form ("+" and digits)`);
  }
  return text;
}

/** A 128-bit key as 32 lower-case hexadecimal digits. */
const rootKeyPattern = /^[0-9a-f]{32}$/;

/**
 * The key must come in the exact form: upper-case digits or a "0x" prefix are refused, not
 * converted.
 */
function requiredRootKey(map: ConfigurationMap, key: string): string {
  const text = requiredText(map, key);
  if (!rootKeyPattern.test(text)) {
    throw new TypeError(`Configuration key "${key}" is not 32 lower-case hexadecimal digits`);
  }
  return text;
}

function requiredPort(map: ConfigurationMap, key: string): number {
  const text = requiredText(map, key);
  // The pattern comes first because Number alone would accept "1e3" or "0x50". Text that fails it
  // becomes NaN.
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  // Written as a negated range because comparisons with NaN are false, so NaN ends here too.
  // "65536" has five digits and passes the pattern, but fails this test.
  if (!(port >= 1 && port <= 65535)) {
    throw new TypeError(`Configuration key "${key}" is not a port number (1 to 65535)`);
  }
  return port;
}

/**
 * The login settings that are kept. The file's "auth0_client_secret" is checked by fromJson but
 * has no place here.
 */
export class Auth0Values {
  constructor(
    readonly domain: string,
    readonly clientId: string,
    readonly audience: string,
    /** Prefix of the ID-token claim that names the account id ("<prefix>/account_id"). */
    readonly userHeaderKey: string,
  ) {}
}

/**
 * Named input of the DotEnvValues constructor, so that its many strings cannot be swapped by
 * position. A new setting needs a field here and in the class, an assignment in the constructor
 * and a read in fromJson.
 */
export interface DotEnvFields {
  readonly managementApiBaseUrl: string;
  readonly telemetryIdentityBaseUrl: string;
  /** Host only: the network server is addressed as scheme + "://" + host + "/api/v3". */
  readonly telemetryServerBaseUrl: string;
  /** "https" unless the file says otherwise; the local stack serves plain "http". */
  readonly telemetryServerScheme?: TelemetryServerScheme;
  readonly flowApiBaseUrl: string;
  readonly mqttServer: string;
  readonly tideowlDeviceUrl: string;
  readonly tideowlDeviceSsid: string;
  readonly telemetryClientSecret: string;
  /** The LoRaWAN root key (AppKey) the join server is given for every meter; a secret, like the API key. */
  readonly telemetryAppKey: string;
  readonly auth0: Auth0Values;
  readonly mqttUsername: string;
  readonly mqttPassword: string;
  readonly mqttPort: number;
  /** The broker's WebSocket address, used where no TCP socket exists (the browser). */
  readonly mqttWebsocketUrl: string;
  readonly helpCentreBaseUrl: string;
  readonly videoBaseUrl: string;
  readonly webBaseUrl: string;
  readonly supportEmail: string;
  readonly contactEmail: string;
  /** The number SMS alerts are sent from, in international form; the consent dialog names it. */
  readonly smsAlertSenderNumber: string;
  /** Only the local stack has it: the browser's stand-in for joining a Wi-Fi network. */
  readonly devstackControlUrl?: string;
}

/** The flavor's configuration, read once at start-up. */
export class DotEnvValues implements DotEnvFields {
  readonly managementApiBaseUrl: string;
  readonly telemetryIdentityBaseUrl: string;
  readonly telemetryServerBaseUrl: string;
  /**
   * Not optional here, unlike in DotEnvFields: the constructor fills in the default.
   */
  readonly telemetryServerScheme: TelemetryServerScheme;
  readonly flowApiBaseUrl: string;
  readonly mqttServer: string;
  readonly tideowlDeviceUrl: string;
  readonly tideowlDeviceSsid: string;
  readonly telemetryClientSecret: string;
  readonly telemetryAppKey: string;
  readonly auth0: Auth0Values;
  readonly mqttUsername: string;
  readonly mqttPassword: string;
  readonly mqttPort: number;
  readonly mqttWebsocketUrl: string;
  readonly helpCentreBaseUrl: string;
  readonly videoBaseUrl: string;
  readonly webBaseUrl: string;
  readonly supportEmail: string;
  readonly contactEmail: string;
  readonly smsAlertSenderNumber: string;
  readonly devstackControlUrl?: string;

  constructor(fields: DotEnvFields) {
    this.managementApiBaseUrl = fields.managementApiBaseUrl;
    this.telemetryIdentityBaseUrl = fields.telemetryIdentityBaseUrl;
    this.telemetryServerBaseUrl = fields.telemetryServerBaseUrl;
    this.telemetryServerScheme = fields.telemetryServerScheme ?? 'https';
    this.flowApiBaseUrl = fields.flowApiBaseUrl;
    this.mqttServer = fields.mqttServer;
    this.tideowlDeviceUrl = fields.tideowlDeviceUrl;
    this.tideowlDeviceSsid = fields.tideowlDeviceSsid;
    this.telemetryClientSecret = fields.telemetryClientSecret;
    this.telemetryAppKey = fields.telemetryAppKey;
    this.auth0 = fields.auth0;
    this.mqttUsername = fields.mqttUsername;
    this.mqttPassword = fields.mqttPassword;
    this.mqttPort = fields.mqttPort;
    this.mqttWebsocketUrl = fields.mqttWebsocketUrl;
    this.helpCentreBaseUrl = fields.helpCentreBaseUrl;
    this.videoBaseUrl = fields.videoBaseUrl;
    this.webBaseUrl = fields.webBaseUrl;
    this.supportEmail = fields.supportEmail;
    this.contactEmail = fields.contactEmail;
    this.smsAlertSenderNumber = fields.smsAlertSenderNumber;
    this.devstackControlUrl = fields.devstackControlUrl;
  }

  /** Every key must hold text; the unused ones ("cdn_base_url", "twilio_api_url", "auth0_client_secret") too. */
  static fromJson(map: ConfigurationMap): DotEnvValues {
    // Keys are read in a fixed order and the first bad one throws. With both "mqtt_port" and
    // "telemetry_app_key" wrong, the error names "mqtt_port".
    const managementApiBaseUrl = requiredText(map, 'management_api_base_url');
    const telemetryIdentityBaseUrl = requiredText(map, 'telemetry_identity_base_url');
    const telemetryServerBaseUrl = requiredText(map, 'telemetry_server_base_url');
    const flowApiBaseUrl = requiredText(map, 'flow_api_base_url');
    // The result is dropped: the call is there for its check. Removing it would let a file without
    // the key load.
    requiredText(map, 'cdn_base_url');
    const mqttServer = requiredText(map, 'mqtt_server');
    const tideowlDeviceUrl = requiredText(map, 'tideowl_device_url');
    const tideowlDeviceSsid = requiredText(map, 'tideowl_device_ssid');
    requiredText(map, 'twilio_api_url');
    const telemetryClientSecret = requiredText(map, 'telemetry_client_secret');
    const auth0Domain = requiredText(map, 'auth0_domain');
    const auth0ClientId = requiredText(map, 'auth0_client_id');
    requiredText(map, 'auth0_client_secret');
    const auth0Audience = requiredText(map, 'auth0_audience');
    const auth0UserHeaderKey = requiredText(map, 'auth0_user_header_key');
    return new DotEnvValues({
      managementApiBaseUrl,
      telemetryIdentityBaseUrl,
      telemetryServerBaseUrl,
      telemetryServerScheme: optionalScheme(map, 'telemetry_server_scheme'),
      flowApiBaseUrl,
      mqttServer,
      tideowlDeviceUrl,
      tideowlDeviceSsid,
      telemetryClientSecret,
      auth0: new Auth0Values(auth0Domain, auth0ClientId, auth0Audience, auth0UserHeaderKey),
      mqttUsername: requiredText(map, 'mqtt_username'),
      mqttPassword: requiredText(map, 'mqtt_password'),
      mqttPort: requiredPort(map, 'mqtt_port'),
      mqttWebsocketUrl: requiredText(map, 'mqtt_websocket_url'),
      helpCentreBaseUrl: requiredText(map, 'help_centre_base_url'),
      videoBaseUrl: requiredText(map, 'video_base_url'),
      webBaseUrl: requiredText(map, 'web_base_url'),
      supportEmail: requiredText(map, 'support_email'),
      contactEmail: requiredText(map, 'contact_email'),
      smsAlertSenderNumber: requiredPhoneNumber(map, 'sms_alert_sender_number'),
      devstackControlUrl: optionalText(map, 'devstack_control_url'),
      telemetryAppKey: requiredRootKey(map, 'telemetry_app_key'),
    });
  }
}

/** Holder of the loaded configuration; later constructions keep the first values. */
export class DotEnv {
  /**
   * Set once by the constructor and not cleared, so it lasts as long as the module.
   */
  private static current: DotEnv | undefined;

  /**
   * The "!" is for the constructor's early return, which leaves this field unset on an object that
   * is then discarded.
   */
  readonly values!: DotEnvValues;

  constructor(values: DotEnvValues) {
    // Returning the existing holder makes new give that one, so the new values are ignored without
    // an error.
    if (DotEnv.current) return DotEnv.current;
    this.values = values;
    DotEnv.current = this;
  }

  /**
   * Throws instead of giving undefined, so a read that comes too early fails where it happens.
   */
  static get instance(): DotEnv {
    if (!DotEnv.current) throw new UnimplementedError('The configuration has not been loaded');
    return DotEnv.current;
  }

  /**
   * Returns the values without storing them; dotEnv keeps failing until a DotEnv has been
   * constructed. Read and check failures come as rejections.
   */
  static async load(readText: ConfigurationTextReader = readConfigurationFile): Promise<DotEnvValues> {
    return DotEnvValues.fromJson(entriesFromLines(await DotEnv._getEntriesFromFile(readText)));
  }

  static async _getEntriesFromFile(readText: ConfigurationTextReader = readConfigurationFile): Promise<string[]> {
    // The flavor is looked up before readText is called. With the default reader it must be the
    // flavor of this build, or the read is refused.
    return linesOf(await readText(FlavorConfig.instance.flavor));
  }
}

/**
 * Filled by the first successful read through dotEnv. A failed read leaves it undefined, so a
 * later one tries again.
 */
let loadedValues: DotEnvValues | undefined;

/** The loaded configuration; reading any value before `DotEnv` holds one fails. */
export const dotEnv: DotEnvValues = new Proxy({} as DotEnvValues, {
  // The values are looked up at the time of a read, which lets modules import dotEnv before the
  // configuration is loaded. Only get is handled: Object.keys or a spread sees the empty target
  // object, so values have to be read by name.
  get(_target, property) {
    // The cached values cannot go stale, because DotEnv keeps its first ones.
    loadedValues ??= DotEnv.instance.values;
    return Reflect.get(loadedValues, property);
  },
});
