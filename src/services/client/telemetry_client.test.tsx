import { act, fireEvent, screen } from '@testing-library/react-native';

import { TideOwlAppInfo } from '../../app/app_info';
import { DotEnvValues } from '../../app/dot_env';
import { Preferences } from '../../core/utils/preferences';
import { kNavigatorKey } from '../../platform/navigation/navigator_key';
import { renderAppRoot } from '../../test_support/app_root_host';
import { devFlavorEntries, loadDevstackConfiguration } from '../../test_support/dev_configuration';
import { devstackControl, devstackInfo } from '../../test_support/devstack';
import { startRecordingRemoteLog } from '../../test_support/recording_remote_log';
import { finishTransitions } from '../../test_support/render_with_navigator';
import { HttpReply } from './http_reply';
import { MethodType } from './method_type';
import { TelemetryClient } from './telemetry_client';
import { TideOwlException } from './tide_owl_exception';

// Leaves room for the tests that go through four attempts; Jest's default is five seconds per
// test.
jest.setTimeout(30_000);

/**
 * Started while the module loads, because the client's constructor takes the running remote log.
 */
const remoteLog = startRecordingRemoteLog();
const control = devstackControl();
const { settings, urls } = devstackInfo();

/**
 * Without a mounted navigator this gives 0, so a test that expects no dialog must render the app
 * root first for the 0 to mean something.
 */
function dialogCount(): number {
  return (kNavigatorKey.currentState?.stack ?? []).filter((route) => route.kind === 'dialog').length;
}

function networkServer(): TelemetryClient {
  return TelemetryClient.fromBaseUrl(TelemetryClient.networkServerBaseUrl);
}

/**
 * The requests share one client and all start before the first reply can arrive. `allSettled`
 * turns failures into outcomes, so callers inspect `reason` instead of catching.
 */
async function send(count: number, path: string): Promise<PromiseSettledResult<HttpReply>[]> {
  const client = networkServer();
  let outcomes: PromiseSettledResult<HttpReply>[] = [];
  await act(async () => {
    outcomes = await Promise.allSettled(Array.from({ length: count }, () => client.request(MethodType.get, path)));
  });
  // Runs before the caller counts dialogs, so that the stack is no longer changing.
  await finishTransitions();
  return outcomes;
}

const errorLines = () => remoteLog.lines.filter((line) => line.level === 'error').map((line) => line.text);

beforeAll(async () => {
  loadDevstackConfiguration();
  await Preferences.init();
  // These two values reappear in the expected agent, "tideowl/mobile2.4.0+57".
  await TideOwlAppInfo.init(async () => ({ version: '2.4.0', buildNumber: '57' }));
});

beforeEach(async () => {
  await control.reset();
  Preferences.enableRemoteLogs = true;
  remoteLog.clear();
});

afterEach(async () => {
  await finishTransitions();
});

test('the network server is addressed with the configured scheme and "/api/v3"', () => {
  expect(TelemetryClient.networkServerBaseUrl).toBe(`${urls.lorawanNetwork}/api/v3`);
});

test.each([
  [undefined, 'https'],
  ['https', 'https'],
  ['http', 'http'],
])('the configured scheme %s gives %s', (scheme, expected) => {
  const entries = devFlavorEntries();
  // Removing the key, not setting it to `undefined`, is what exercises the default.
  if (scheme === undefined) entries.delete('telemetry_server_scheme');
  else entries.set('telemetry_server_scheme', scheme);

  expect(DotEnvValues.fromJson(entries).telemetryServerScheme).toBe(expected);
});

test('a scheme other than http or https is refused', () => {
  // `Map.set` returns the map, so the altered entries go straight in. Given an error object,
  // `toThrow` compares the message, not the class.
  expect(() => DotEnvValues.fromJson(devFlavorEntries().set('telemetry_server_scheme', 'ftp'))).toThrow(
    new TypeError('Configuration key "telemetry_server_scheme" is neither "http" nor "https"'),
  );
});

// The request names "/applications/tideowl" while the script has "/api/v3" in front: the default
// base address supplies that prefix.
test('every request carries the API key, JSON types and the app agent, on the identity server by default', async () => {
  await control.script({ standIn: 'lorawanIdentity', path: '/api/v3/applications/tideowl', body: { ids: { application_id: 'tideowl' } } });

  const reply = await new TelemetryClient().request(MethodType.get, '/applications/tideowl');

  expect(reply.data).toEqual({ ids: { application_id: 'tideowl' } });
  const [call] = await control.received('lorawanIdentity');
  expect(call.headers).toEqual(
    expect.objectContaining({
      authorization: `Bearer ${settings.telemetryApiKey}`,
      'content-type': 'application/json',
      accept: 'application/json',
      'user-agent': 'tideowl/mobile2.4.0+57',
    }),
  );
});

test('a reply with code 6 logs nothing, shows nothing and fails with the reply attached', async () => {
  renderAppRoot();
  await control.script({ standIn: 'lorawanNetwork', path: '/api/v3/ns/end_devices/abc', status: 409, body: { code: 6, message: 'already exists' } });

  const [outcome] = await send(1, '/ns/end_devices/abc');

  const reason = (outcome as PromiseRejectedResult).reason as TideOwlException;
  expect(reason).toEqual(new TideOwlException('Conflict: badResponse, status code: 409'));
  // Checked separately because `toEqual` on two errors does not look at a field such as
  // `response`.
  expect(reason.response?.data).toEqual({ code: 6, message: 'already exists' });
  // Stricter than `errorLines()`: a line of another level would fail here too.
  expect(remoteLog.lines).toEqual([]);
  expect(dialogCount()).toBe(0);
});

test('a reply with code 5 is just as quiet', async () => {
  renderAppRoot();
  await control.script({ standIn: 'lorawanNetwork', path: '/api/v3/ns/end_devices/abc', status: 404, body: { code: 5, message: 'not found' } });

  await send(1, '/ns/end_devices/abc');

  expect(remoteLog.lines).toEqual([]);
  expect(dialogCount()).toBe(0);
});

test('a 400 with a message logs one line and shows one dialog with that message', async () => {
  renderAppRoot();
  await control.script({ standIn: 'lorawanNetwork', path: '/api/v3/js/end_devices', status: 400, body: { code: 3, message: 'invalid dev_eui' } });

  const [outcome] = await send(1, '/js/end_devices');

  expect((outcome as PromiseRejectedResult).reason).toEqual(new TideOwlException('Bad Request: badResponse, status code: 400'));
  expect(errorLines()).toEqual(['Telemetry Client Error: [400]/badResponse-Request failed with status code 400']);
  expect(dialogCount()).toBe(1);
  expect(screen.getByText('invalid dev_eui')).toBeOnTheScreen();

  // Closing the dialog must let the next failure show one. If the first were still counted as open
  // after its removal, the second send would leave 0 dialogs.
  await act(async () => fireEvent.press(screen.getByText('OK')));
  await send(1, '/js/end_devices');
  expect(dialogCount()).toBe(1);
});

test('two failing requests at once show one dialog', async () => {
  renderAppRoot();
  await control.script({ standIn: 'lorawanNetwork', path: '/api/v3/as/links', status: 400, body: { code: 3, message: 'bad link' } });

  await send(2, '/as/links');

  expect(dialogCount()).toBe(1);
  // Logging comes before the dialog and is not limited by it, so two failures give two lines but
  // one dialog.
  expect(errorLines()).toHaveLength(2);
});

test('a 503 is retried 3 times, each attempt logged, before it fails with one dialog', async () => {
  renderAppRoot();
  await control.script({ standIn: 'lorawanNetwork', path: '/api/v3/ns/end_devices', status: 503, body: { code: 14, message: 'unavailable' } });

  const [outcome] = await send(1, '/ns/end_devices');

  expect((outcome as PromiseRejectedResult).reason).toEqual(new TideOwlException('Service Unavailable: badResponse, status code: 503'));
  // One first attempt plus three retries. Each passes through the error interceptor, so there are
  // four log lines, and four calls to show "unavailable" still leave one dialog.
  expect(await control.received('lorawanNetwork')).toHaveLength(4);
  expect(errorLines()).toEqual(Array(4).fill('Telemetry Client Error: [503]/badResponse-Request failed with status code 503'));
  expect(dialogCount()).toBe(1);
});

test('a lost connection fails with the no-connection text after its retries, logged without a status', async () => {
  renderAppRoot();
  await control.script({ standIn: 'lorawanNetwork', path: '/api/v3/ns/end_devices', drop: true });

  const [outcome] = await send(1, '/ns/end_devices');

  const reason = (outcome as PromiseRejectedResult).reason as TideOwlException;
  expect(reason).toEqual(
    new TideOwlException('No Internet connection. Make sure that Wi-Fi or Mobile data is turned on, then try again.'),
  );
  expect(reason.response).toBeUndefined();
  // With no response the status falls back to the text "null". There is no body to take a server
  // message from either, hence no dialog.
  expect(errorLines()).toEqual(Array(4).fill('Telemetry Client Error: [null]/connectionError-Network Error'));
  expect(dialogCount()).toBe(0);
});
