/*
 * Runs start-up from configuration text to the rendered view and checks where it ends: signed in,
 * signed out or in a crash report. Each test loads a fresh copy of the app, prepares the
 * credential store or orientation lock its case needs, then runs main, as a rule through start,
 * with a recording log and a list that collects the registered component. Where the view matters,
 * renderHost renders that component, and afterEach unmounts it and restores the spies. Singletons
 * must come from the same loaded copy, or a test would touch state that main does not use.
 */
import { DateTime } from 'luxon';
import type { ComponentType } from 'react';

import { RecordingRemoteLog } from './test_support/recording_remote_log';

// The factory runs again after a registry reset, so each app copy gets its own setStatusBarStyle
// mock without calls from earlier tests.
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

/**
 * One key=value pair per line. The missing-key test drops single lines from this text, so each key
 * has to stand at the start of its own line.
 */
const configuration = [
  'management_api_base_url=http://localhost:8081',
  'telemetry_identity_base_url=http://localhost:8084/api/v3',
  'telemetry_server_base_url=localhost:8085',
  'flow_api_base_url=http://localhost:8082',
  'cdn_base_url=http://localhost:8080/cdn',
  'mqtt_server=localhost',
  'tideowl_device_url=http://localhost:8086',
  'tideowl_device_ssid=TideOwl',
  'twilio_api_url=http://localhost:8080/twilio',
  'telemetry_client_secret=network-secret',
  'telemetry_app_key=00112233445566778899aabbccddeeff',
  'auth0_domain=http://localhost:8083',
  'auth0_client_id=client-id',
  'auth0_client_secret=client-secret',
  'auth0_audience=https://api.test',
  'auth0_user_header_key=https://claims.test',
  'mqtt_username=broker-user',
  'mqtt_password=broker-password',
  'mqtt_port=1883',
  'mqtt_websocket_url=ws://localhost:8883',
  'help_centre_base_url=http://localhost:8080/help',
  'video_base_url=http://localhost:8080/video',
  'web_base_url=http://localhost:8080/web',
  'support_email=support@test',
  'contact_email=contact@test',
  'sms_alert_sender_number=+15550001111',
].join('\n');

/**
 * The modules share one registry, so the Preferences or CredentialStore a test touches is the very
 * object main uses. Their exports are merged into one object; if two modules exported the same
 * name, the later one would win.
 */
function loadApp() {
  return {
    ...jest.requireActual<typeof import('./main')>('./main'),
    ...jest.requireActual<typeof import('./app/flavor')>('./app/flavor'),
    ...jest.requireActual<typeof import('./app/dot_env')>('./app/dot_env'),
    ...jest.requireActual<typeof import('./core/utils/preferences')>('./core/utils/preferences'),
    ...jest.requireActual<typeof import('./core/utils/time_zone_database')>('./core/utils/time_zone_database'),
    ...jest.requireActual<typeof import('./services/credential_store')>('./services/credential_store'),
    ...jest.requireActual<typeof import('./models/response/user_credentials')>('./models/response/user_credentials'),
    ...jest.requireActual<typeof import('./platform/navigation/navigator_key')>('./platform/navigation/navigator_key'),
    ...jest.requireActual<typeof import('./services/auth0/auth0_authentication')>('./services/auth0/auth0_authentication'),
    ScreenOrientation: jest.requireActual<typeof import('expo-screen-orientation')>('expo-screen-orientation'),
    StatusBar: jest.requireMock<typeof import('expo-status-bar')>('expo-status-bar'),
    React: jest.requireActual<typeof import('react')>('react'),
    // The pure entry adds no test hooks of its own; each test cleans up after itself.
    testing: jest.requireActual<typeof import('@testing-library/react-native/pure')>('@testing-library/react-native/pure'),
  };
}

type App = ReturnType<typeof loadApp>;

/**
 * Joins header, payload and signature with points, the first two as base64url JSON. The last part
 * is fixed text, not computed from the others, which is enough for tests that need the claims
 * decoded.
 */
function unsignedToken(claims: Record<string, unknown>): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part(claims)}.signature`;
}

// Start-up runs once per process, so every test starts a fresh copy of the app, the renderer included.
// A fresh registry (not an isolated one) also serves the modules that React Native loads lazily
// while the app renders, so they share the app's copy of React.
function freshApp(): App {
  jest.resetModules();
  return loadApp();
}


/**
 * What a run leaves to inspect. The lists are live: a crash report that arrives after start has
 * returned still shows up in remoteLog and printed.
 */
interface Started {
  readonly remoteLog: RecordingRemoteLog;
  readonly registered: ComponentType[];
  readonly printed: string[];
}

/**
 * The flavor is set before main runs, the same order as in mainDev. By default the full
 * configuration is served; a test passes its own reader to serve a shortened text or to reject.
 */
async function start(app: App, readConfiguration: () => Promise<string> = async () => configuration): Promise<Started> {
  const remoteLog = new RecordingRemoteLog();
  const registered: ComponentType[] = [];
  const printed: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((text: unknown) => printed.push(String(text)));
  new app.FlavorConfig(app.Flavor.dev, new app.FlavorValues('tideowl dev'));
  await app.main({
    registerRoot: (component) => registered.push(component),
    remoteLog: { sdk: remoteLog, appKey: 'AbCdEfGhIjKlMnOpQrStUvWxYz012345' },
    readConfiguration,
  });
  return { remoteLog, registered, printed };
}

let rendered: App | undefined;

/**
 * Renders with the React and testing library of the given copy and notes that copy for afterEach.
 * It is called after start, so Host shows whatever runApp had been given by then.
 */
function renderHost(app: App, started: Started) {
  const [Host] = started.registered;
  rendered = app;
  return app.testing.render(app.React.createElement(Host));
}

// Cleanup goes through the copy that rendered, since the mounted tree belongs to its renderer. A
// test that renders nothing leaves rendered undefined and skips this step.
afterEach(() => {
  rendered?.testing.cleanup();
  rendered = undefined;
  jest.restoreAllMocks();
});

describe('main', () => {
  test('with valid stored credentials, starts signed in and runs the root view', async () => {
    const app = freshApp();
    // Saved before start, because startUp asks the store once, ahead of runApp. The expiry lies an
    // hour ahead, and the token carries the permission that is checked below.
    await app.CredentialStore.instance.saveCredentials(
      new app.UserCredentials('id-token', unsignedToken({ permissions: ['network:manage'] }), 'refresh-token', DateTime.now().plus({ hours: 1 })),
    );
    const lockAsync = jest.spyOn(app.ScreenOrientation, 'lockAsync').mockResolvedValue();

    const started = await start(app);
    renderHost(app, started);

    expect(app.Preferences.isLogged).toBe(true);
    expect(app.auth0.hasNetworkManagePermission).toBe(true);
    expect(app.kNavigatorKey.currentState?.stack.map((route) => route.name)).toEqual(['main_home']);
    expect(app.dotEnv.mqttServer).toBe('localhost');
    expect(app.TimeZoneDatabase.timezones.length).toBeGreaterThan(400);
    expect(app.testing.screen.getByTestId('root-view').props.style).toMatchObject({ backgroundColor: '#000000' });
    expect(lockAsync).toHaveBeenCalledWith(app.ScreenOrientation.OrientationLock.PORTRAIT_UP);
    expect(app.StatusBar.setStatusBarStyle).toHaveBeenCalledWith('light');
    expect(started.remoteLog.startOptions).toHaveLength(1);
    expect(started.remoteLog.crashes).toEqual([]);
    expect(started.printed).not.toContain('App crash');
  });

  test('without stored credentials, starts signed out', async () => {
    const app = freshApp();
    // Clearing first makes the outcome independent of what the store held before.
    await app.CredentialStore.instance.clearCredentials();
    jest.spyOn(app.ScreenOrientation, 'lockAsync').mockResolvedValue();

    const started = await start(app);
    renderHost(app, started);

    expect(app.Preferences.isLogged).toBe(false);
    expect(app.auth0.hasNetworkManagePermission).toBe(false);
    expect(app.kNavigatorKey.currentState?.stack.map((route) => route.name)).toEqual(['welcome']);
    expect(app.testing.screen.getByTestId('root-view')).toBeTruthy();
  });

  // The expiry is still an hour ahead, so it is the decoding that ends the sign-in.
  // readStoredPermission answers a JwtDecodeError by clearing the credentials and setting isLogged
  // to false; another kind of error would be rethrown and end up in crashes, which has to stay
  // empty here.
  test.each([
    ['a text that is no token', 'not-a-token'],
    ['a token whose payload is no JSON', 'eyJhbGciOiJub25lIn0.bm90IGpzb24.signature'],
  ])('with %s stored as the access token, starts signed out with the credentials cleared', async (_case, accessToken) => {
    const app = freshApp();
    await app.CredentialStore.instance.saveCredentials(
      new app.UserCredentials('id-token', accessToken, 'refresh-token', DateTime.now().plus({ hours: 1 })),
    );
    jest.spyOn(app.ScreenOrientation, 'lockAsync').mockResolvedValue();

    const started = await start(app);
    renderHost(app, started);

    expect(app.Preferences.isLogged).toBe(false);
    expect(await app.CredentialStore.instance.hasValidCredentials()).toBe(false);
    expect(app.kNavigatorKey.currentState?.stack.map((route) => route.name)).toEqual(['welcome']);
    expect(started.remoteLog.crashes).toEqual([]);
  });

  test('registers the root component once, before start-up has read anything', async () => {
    const app = freshApp();
    jest.spyOn(app.ScreenOrientation, 'lockAsync').mockResolvedValue();
    let registeredBeforeReading = 0;
    const registered: ComponentType[] = [];
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    new app.FlavorConfig(app.Flavor.dev, new app.FlavorValues('tideowl dev'));

    await app.main({
      registerRoot: (component) => registered.push(component),
      remoteLog: { sdk: new RecordingRemoteLog(), appKey: '' },
      readConfiguration: async () => {
        // Counted inside the reader, since by then both main and startUp have called
        // bindUiToolkit. A count of 1 shows that the second call did not register again.
        registeredBeforeReading = registered.length;
        return configuration;
      },
    });

    expect(registeredBeforeReading).toBe(1);
    expect(registered).toHaveLength(1);
  });

  test.each(['cdn_base_url', 'twilio_api_url', 'auth0_client_secret', 'mqtt_password', 'telemetry_app_key'])(
    'without "%s", ends in a crash report and never runs the root view',
    async (key) => {
      const app = freshApp();
      const lockAsync = jest.spyOn(app.ScreenOrientation, 'lockAsync').mockResolvedValue();
      // For cdn_base_url this drops the line that starts with "cdn_base_url=" and keeps the other
      // 25.
      const text = configuration
        .split('\n')
        .filter((line) => !line.startsWith(`${key}=`))
        .join('\n');

      const started = await start(app, async () => text);
      renderHost(app, started);

      const title = `TypeError: Configuration key "${key}" is missing or has no text value`;
      expect(started.remoteLog.crashes).toEqual([{ title, text: expect.stringContaining(title) }]);
      // The slice takes the third-last and second-last printed lines; the last one is not
      // compared.
      expect(started.printed.slice(-3, -1)).toEqual(['App crash', title]);
      // runApp was never reached, so the host still shows its starting view.
      expect(app.testing.screen.getByTestId('app-starting')).toBeTruthy();
      expect(app.testing.screen.queryByTestId('root-view')).toBeNull();
      // The configuration fails ahead of TimeZoneDatabase.init in startUp, so no zones are loaded,
      // and the orientation lock, requested after runApp, is never asked for.
      expect(() => app.TimeZoneDatabase.timezones).toThrow('TimeZoneDatabase.init has not run');
      expect(lockAsync).not.toHaveBeenCalled();
    },
  );

  test('an unreadable configuration file ends in a crash report', async () => {
    const app = freshApp();
    const started = await start(app, () => Promise.reject(new TypeError('The configuration file ".env.dev" could not be read')));

    expect(started.remoteLog.crashes).toEqual([
      { title: 'TypeError: The configuration file ".env.dev" could not be read', text: expect.any(String) },
    ]);
  });

  test('a refused orientation lock on a phone reaches the crash report, and the app still runs', async () => {
    const app = freshApp();
    jest.spyOn(app.ScreenOrientation, 'lockAsync').mockRejectedValue(new Error('orientation lock refused'));

    const started = await start(app);
    // startUp does not await the lock; its rejection is handled in a separate promise chain.
    // Waiting for setImmediate lets that chain finish before the crash list is read.
    await new Promise((resolve) => setImmediate(resolve));
    renderHost(app, started);

    expect(started.remoteLog.crashes).toEqual([{ title: 'Error: orientation lock refused', text: expect.any(String) }]);
    expect(started.printed).toContain('App crash');
    expect(app.testing.screen.getByTestId('root-view')).toBeTruthy();
  });
});
