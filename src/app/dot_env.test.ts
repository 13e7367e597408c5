/*
 * Covers the way from configuration text to the dotEnv values: the checks in
 * DotEnvValues.fromJson, loading and holding in DotEnv, and then the project's own .env files.
 * completeEntries passes the checks as it is, and the failure tests change or drop one key of it.
 * Modules are loaded anew because DotEnv holds the first values it is given for as long as its
 * module lives. Loading through DotEnv also needs a FlavorConfig constructed beforehand in the
 * same set of modules.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { entriesFromLines, linesOf } from './dot_env_entries';

/**
 * Type-only imports are erased, so naming these modules here does not load them.
 */
type DotEnvModule = typeof import('./dot_env');
type FlavorModule = typeof import('./flavor');

/**
 * Holds the keys fromJson requires and neither of the optional ones ("telemetry_server_scheme",
 * "devstack_control_url"). A test below removes each key in turn and expects a failure, so an
 * optional key added here would break it.
 */
const completeEntries: Record<string, string> = {
  management_api_base_url: 'https://api.test',
  telemetry_identity_base_url: 'https://identity.test',
  telemetry_server_base_url: 'lorawan.test',
  flow_api_base_url: 'https://flow.test',
  cdn_base_url: 'https://cdn.test',
  mqtt_server: 'mqtt.test',
  tideowl_device_url: 'http://192.168.4.1',
  tideowl_device_ssid: 'TideOwl',
  twilio_api_url: 'https://twilio.test',
  telemetry_client_secret: 'network-secret',
  telemetry_app_key: '00112233445566778899aabbccddeeff',
  auth0_domain: 'auth.test',
  auth0_client_id: 'client-id',
  auth0_client_secret: 'client-secret',
  auth0_audience: 'https://api.test',
  auth0_user_header_key: 'https://claims.test',
  mqtt_username: 'broker-user',
  mqtt_password: 'broker-password',
  mqtt_port: '1883',
  mqtt_websocket_url: 'wss://mqtt.test/mqtt',
  help_centre_base_url: 'https://help.test',
  video_base_url: 'https://video.test',
  web_base_url: 'https://www.test',
  support_email: 'support@test',
  contact_email: 'contact@test',
  sms_alert_sender_number: '+15550001111',
};

/**
 * Writes one key=value line per entry, with no line end after the last.
 */
function fileText(entries: Record<string, string>): string {
  return Object.entries(entries)
    .map(([key, value]) => `${key}=${value}`)
    .join('\n');
}

/**
 * Gives a copy, so completeEntries stays whole for the other tests.
 */
function without(key: string): Record<string, string> {
  return Object.fromEntries(Object.entries(completeEntries).filter(([name]) => name !== key));
}

// The holders are set once per process, so every test takes fresh copies of the modules.
async function freshModules(): Promise<{ dotEnvModule: DotEnvModule; flavorModule: FlavorModule }> {
  let modules: { dotEnvModule: DotEnvModule; flavorModule: FlavorModule } | undefined;
  // The callback runs synchronously and both modules come from one registry, so dot_env reads the
  // very FlavorConfig a test constructs. Two separate registries would leave dot_env without a
  // flavor.
  jest.isolateModules(() => {
    modules = {
      dotEnvModule: jest.requireActual<DotEnvModule>('./dot_env'),
      flavorModule: jest.requireActual<FlavorModule>('./flavor'),
    };
  });
  // TypeScript does not see the assignment inside the callback; this check narrows the type.
  if (modules === undefined) throw new Error('modules not loaded');
  return modules;
}

describe('DotEnvValues.fromJson', () => {
  test('keeps every used value in its field', async () => {
    const { DotEnvValues, Auth0Values } = (await freshModules()).dotEnvModule;
    const values = DotEnvValues.fromJson(completeEntries);
    // The scheme is given on neither side, so both hold the default "https"; the port is the
    // number 1883, not its text.
    expect(values).toEqual(
      new DotEnvValues({
        managementApiBaseUrl: 'https://api.test',
        telemetryIdentityBaseUrl: 'https://identity.test',
        telemetryServerBaseUrl: 'lorawan.test',
        flowApiBaseUrl: 'https://flow.test',
        mqttServer: 'mqtt.test',
        tideowlDeviceUrl: 'http://192.168.4.1',
        tideowlDeviceSsid: 'TideOwl',
        telemetryClientSecret: 'network-secret',
        telemetryAppKey: '00112233445566778899aabbccddeeff',
        auth0: new Auth0Values('auth.test', 'client-id', 'https://api.test', 'https://claims.test'),
        mqttUsername: 'broker-user',
        mqttPassword: 'broker-password',
        mqttPort: 1883,
        mqttWebsocketUrl: 'wss://mqtt.test/mqtt',
        helpCentreBaseUrl: 'https://help.test',
        videoBaseUrl: 'https://video.test',
        webBaseUrl: 'https://www.test',
        supportEmail: 'support@test',
        contactEmail: 'contact@test',
        smsAlertSenderNumber: '+15550001111',
        devstackControlUrl: undefined,
      }),
    );
  });

  test('reads a Map as well as a plain object', async () => {
    const { DotEnvValues } = (await freshModules()).dotEnvModule;
    const fromMap = DotEnvValues.fromJson(new Map(Object.entries(completeEntries)));
    // lookup reads the Map through get and the object by property; the results must be equal field
    // by field.
    expect(fromMap).toEqual(DotEnvValues.fromJson(completeEntries));
  });

  test.each(Object.keys(completeEntries))('fails with a type error naming "%s" when it is missing', async (key) => {
    const { DotEnvValues } = (await freshModules()).dotEnvModule;
    // toThrow compares an error object by its message, so the message must name the missing key.
    expect(() => DotEnvValues.fromJson(without(key))).toThrow(new TypeError(`Configuration key "${key}" is missing or has no text value`));
  });

  test.each([
    ['an empty text', ''],
    ['a number', 42],
    ['nothing', null],
  ])('treats %s as a missing value', async (_case, value) => {
    const { DotEnvValues } = (await freshModules()).dotEnvModule;
    // "cdn_base_url" has no field in DotEnvValues, yet fromJson refuses a bad value for it like
    // for the keys that do.
    expect(() => DotEnvValues.fromJson({ ...completeEntries, cdn_base_url: value })).toThrow(TypeError);
  });

  // "0" and "65536" are digits outside the range; the others fail the digit pattern before any
  // number is made of them.
  test.each(['broker', '0', '65536', '18 83', '-1', '1883.5'])('rejects the port "%s"', async (port) => {
    const { DotEnvValues } = (await freshModules()).dotEnvModule;
    expect(() => DotEnvValues.fromJson({ ...completeEntries, mqtt_port: port })).toThrow(
      new TypeError('Configuration key "mqtt_port" is not a port number (1 to 65535)'),
    );
  });

  // In order: no "+", no digits, a leading zero, spaces, and sixteen digits where fifteen are the
  // limit.
  test.each(['15550001111', '+', '+0555000111', '+1 555 000 1111', '+1555000111122334'])(
    'rejects the SMS sender number "%s"',
    async (number) => {
      const { DotEnvValues } = (await freshModules()).dotEnvModule;
      expect(() => DotEnvValues.fromJson({ ...completeEntries, sms_alert_sender_number: number })).toThrow(
        new TypeError('Configuration key "sms_alert_sender_number" is not a phone number in international form ("+" and digits)'),
      );
    },
  );

  // In order: upper case, 31 digits, 33 digits, an "x" among 32 characters, and dashes.
  test.each(['00112233445566778899AABBCCDDEEFF', '00112233445566778899aabbccddeef', '00112233445566778899aabbccddeeff0', '0x112233445566778899aabbccddeeff', '00112233-4455-6677-8899-aabbccddee'])(
    'rejects the root key "%s" without naming it',
    async (rootKey) => {
      const { DotEnvValues } = (await freshModules()).dotEnvModule;
      const read = () => DotEnvValues.fromJson({ ...completeEntries, telemetry_app_key: rootKey });
      // The expected message is the full text, so a message that held the key's value would fail
      // the test.
      expect(read).toThrow(new TypeError('Configuration key "telemetry_app_key" is not 32 lower-case hexadecimal digits'));
    },
  );

  test('keeps the local stack control address when the file has one', async () => {
    const { DotEnvValues } = (await freshModules()).dotEnvModule;
    const values = DotEnvValues.fromJson({ ...completeEntries, devstack_control_url: 'http://localhost:8090' });
    expect(values.devstackControlUrl).toBe('http://localhost:8090');
  });

  test('names no value in its error, so no secret reaches a crash report', async () => {
    const { DotEnvValues } = (await freshModules()).dotEnvModule;
    // The secret is put under the port key, whose check fails; the message may name the key but
    // not this value.
    expect(() => DotEnvValues.fromJson({ ...completeEntries, mqtt_port: 'broker-password' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('broker-password') }),
    );
  });
});

describe('DotEnv', () => {
  test('loads the flavor\'s file through the reader', async () => {
    const { dotEnvModule, flavorModule } = await freshModules();
    const { Flavor, FlavorConfig, FlavorValues } = flavorModule;
    // Constructing the config makes it FlavorConfig.instance, which load reads to choose the file,
    // so it has to come before load.
    new FlavorConfig(Flavor.staging, new FlavorValues('tideowl staging'));
    const read = jest.fn(async () => fileText(completeEntries));

    const values = await dotEnvModule.DotEnv.load(read);

    expect(read).toHaveBeenCalledWith(Flavor.staging);
    expect(values.managementApiBaseUrl).toBe('https://api.test');
  });

  test('keeps the "\\r" of "\\r\\n" line ends in every value', async () => {
    const { dotEnvModule, flavorModule } = await freshModules();
    new flavorModule.FlavorConfig(flavorModule.Flavor.dev, new flavorModule.FlavorValues('tideowl dev'));
    // fileText ends without a line end, so the last entry is the one that gets no "\r".
    const text = fileText(completeEntries).replaceAll('\n', '\r\n');

    // Lines are cut at "\n" alone, which leaves "\r" as the last character of the line.
    expect(await dotEnvModule.DotEnv._getEntriesFromFile(async () => text)).toEqual(text.split('\n'));
    // The text values read before the port accept the "\r", as they need only be non-empty;
    // "1883\r" is the first to meet a pattern, and it is refused.
    await expect(dotEnvModule.DotEnv.load(async () => text)).rejects.toThrow('Configuration key "mqtt_port" is not a port number');
  });

  test('fails with a type error when the file lacks a key', async () => {
    const { dotEnvModule, flavorModule } = await freshModules();
    new flavorModule.FlavorConfig(flavorModule.Flavor.prod, new flavorModule.FlavorValues('tideowl'));

    // fromJson demands this key without keeping its value.
    await expect(dotEnvModule.DotEnv.load(async () => fileText(without('twilio_api_url')))).rejects.toThrow(TypeError);
  });

  test('needs the flavor to know which file to read', async () => {
    const { DotEnv } = (await freshModules()).dotEnvModule;
    // No FlavorConfig is constructed in this registry. The getter throws inside an async method,
    // so the failure comes as a rejection and the reader is not called.
    await expect(DotEnv.load(async () => fileText(completeEntries))).rejects.toThrow('FlavorConfig has not been set by an entry');
  });

  test('keeps the first values when constructed again', async () => {
    const { DotEnv, DotEnvValues, dotEnv } = (await freshModules()).dotEnvModule;
    const first = DotEnvValues.fromJson(completeEntries);
    const second = DotEnvValues.fromJson({ ...completeEntries, mqtt_server: 'other.test' });

    const holder = new DotEnv(first);

    // A constructor that returns an object makes new give that object, so both holders are one and
    // the second values are dropped.
    expect(new DotEnv(second)).toBe(holder);
    expect(DotEnv.instance.values).toBe(first);
    // dotEnv finds the held values through DotEnv.instance; nothing has to be passed to it.
    expect(dotEnv.mqttServer).toBe('mqtt.test');
  });

  test('dotEnv fails while nothing is loaded', async () => {
    const { dotEnv } = (await freshModules()).dotEnvModule;
    // The import itself succeeds; the error comes with the first property read, which is why the
    // read is wrapped in a function.
    expect(() => dotEnv.managementApiBaseUrl).toThrow('The configuration has not been loaded');
  });
});

describe('the committed flavor files', () => {
  // Two levels up from src/app is the project root, where the .env files lie.
  const root = join(__dirname, '..', '..');

  async function committedValues(flavor: string) {
    const { DotEnvValues } = (await freshModules()).dotEnvModule;
    // The file is read from disk, so neither the bundler nor EXPO_PUBLIC_FLAVOR decides which
    // flavor can be tested.
    const text = readFileSync(join(root, `.env.${flavor}`), 'utf8');
    return DotEnvValues.fromJson(entriesFromLines(linesOf(text)));
  }

  test('the dev file points at the local stack', async () => {
    const values = await committedValues('dev');
    // toMatchObject checks the listed fields and ignores the rest, such as the broker's user name.
    expect(values).toMatchObject({
      managementApiBaseUrl: 'http://localhost:8081',
      flowApiBaseUrl: 'http://localhost:8082',
      telemetryIdentityBaseUrl: 'http://localhost:8084/api/v3',
      telemetryServerBaseUrl: 'localhost:8085',
      tideowlDeviceUrl: 'http://localhost:8086',
      mqttServer: 'localhost',
      mqttPort: 1883,
      mqttWebsocketUrl: 'ws://localhost:8883',
      helpCentreBaseUrl: 'http://localhost:8080/help',
      videoBaseUrl: 'http://localhost:8080/video',
      webBaseUrl: 'http://localhost:8080/web',
      devstackControlUrl: 'http://localhost:8090',
      smsAlertSenderNumber: '+18005550100',
    });
    expect(values.auth0.domain).toBe('http://localhost:8083');
  });

  test.each(['staging', 'prod'])('the %s file holds https addresses and no local stack', async (flavor) => {
    const values = await committedValues(flavor);
    const addresses = [
      values.managementApiBaseUrl,
      values.telemetryIdentityBaseUrl,
      values.flowApiBaseUrl,
      values.helpCentreBaseUrl,
      values.videoBaseUrl,
      values.webBaseUrl,
      `https://${values.auth0.domain}`,
    ];
    addresses.forEach((address) => expect(address).toMatch(/^https:\/\/[^/]+/));
    expect(values.mqttWebsocketUrl).toMatch(/^wss:\/\//);
    // undefined means the key is absent or empty, since optionalText gives undefined for both.
    expect(values.devstackControlUrl).toBeUndefined();
    expect(values.telemetryIdentityBaseUrl).toMatch(/\/api\/v3$/);
    // Replaced at deployment, like the other secrets
    expect(values.telemetryAppKey).toBe('0'.repeat(32));
  });

  test.each(['dev', 'staging', 'prod'])('the %s file has each key once', (flavor) => {
    const lines = linesOf(readFileSync(join(root, `.env.${flavor}`), 'utf8')).filter((line) => line !== '');
    // Each non-empty line must give an entry of its own; two lines with the same key would share
    // one, and the size would fall below the line count.
    expect(entriesFromLines(lines).size).toBe(lines.length);
  });
});
