/*
 * Drives the telemetry registration page inside the real flow, against the devstack's LoRaWAN
 * servers and MQTT broker. A test scripts server replies where it needs a failure, opens the page
 * with a boxed meter, waits until the chain completes or stalls, and then compares the requests
 * received, the page, the bloc's flags and the logs. Console lines are collected in one array
 * shared by the tests and emptied before each. Scripts have to be in place before the page opens,
 * because opening it starts the first request.
 */
import { format } from 'node:util';

import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ReceivedRequest, ScriptedReply } from '../../../../devstack/control_types';
import { lorawanBox } from '../../../../devstack/seed/lorawan_box';
import { dotEnv } from '../../../app/dot_env';
import { Preferences } from '../../../core/utils/preferences';
import { TimeZoneDatabase } from '../../../core/utils/time_zone_database';
import type { JsonValue } from '../../../models/response/json_read';
import { DeviceType } from '../../../models/enums/device_type';
import { Device } from '../../../models/response/device';
import { BlocProvider } from '../../../platform/bloc';
import { kNavigatorKey } from '../../../platform/navigation/navigator_key';
import { RouteArgument } from '../../../routes/route_argument';
import { RouteNames } from '../../../routes/route_names';
import { routeRow } from '../../../routes/route_row';
import { MqttConnection } from '../../../services/mqtt/mqtt_connection';
import { devstackControl, devstackInfo } from '../../../test_support/devstack';
import { brokerIdle } from '../../../test_support/mqtt_meter';
import { finishTransitions, navigate } from '../../../test_support/render_with_navigator';
import { plainPageRow, renderSignedInApp, signedInAppSuite } from '../../../test_support/signed_in_app';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import { RFWANCommissionFlow } from './rf_wan_commission_flow';
import { RFWANCommissionFlowArgs } from './rf_wan_commission_flow_args';

// The longest tests need far more than Jest's default of five seconds: two waits of up to 15 s
// make 30 s, and the MQTT test has one such wait and two pauses of 5.5 s, 26 s in all.
jest.setTimeout(40_000);

const consoleLines: string[] = [];
// Before the suite's own hooks, which sign in: every console line of a test is kept
beforeEach(() => {
  // Emptied in place, since the spies and the key test share this one array.
  consoleLines.length = 0;
  for (const method of ['debug', 'log', 'info', 'warn', 'error'] as const) {
    // The output is kept instead of printed. Going through format puts separate arguments into the
    // line as well, so a key passed as a second argument would still be found.
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      consoleLines.push(format(...parts));
    });
  }
});
const suite = signedInAppSuite();
const control = devstackControl();
const { settings, ports } = devstackInfo();
/**
 * The bodies name this one address for the join, network and application server alike.
 */
const server = `localhost:${ports.lorawanNetwork}`;
const prefix = 'rf_wan_commission_flow/';

const registering = 'Registering meter for LoRaWAN telemetry for the first time.';
const complete = 'LoRaWAN Telemetry Registration Complete!';

type BoxedMeter = (typeof lorawanBox)[keyof typeof lorawanBox];

/**
 * Builds the device as a label scan would leave it. For joineui, undefined means "take the boxed
 * value" and null means "no join EUI", so the two are told apart by an explicit comparison; ??
 * would turn a null back into the boxed value.
 */
function scanned(boxed: BoxedMeter, changes: { deveui?: string; joineui?: string | null } = {}): Device {
  return new Device({
    serialNumber: boxed.serialNumber,
    model: boxed.model,
    deviceType: DeviceType.lorawan,
    networkUniqueIdentifier: changes.deveui ?? boxed.deveui,
    joineui: changes.joineui === undefined ? boxed.joineui : changes.joineui,
    deviceTimeZone: 'America/Chicago',
  });
}

/** The flow on its registration page with `device` scanned, in the app's frame. */
function openRegistration(device: Device): RFWANCommissionBloc {
  // The bloc is made outside the tree so that a test can read its state and call it directly. The
  // device is set before rendering because the chain's listener does nothing without one.
  const bloc = new RFWANCommissionBloc();
  bloc.setDevice(device);
  renderSignedInApp([
    plainPageRow(RouteNames.mainHome),
    routeRow(
      { prefix },
      {
        argument: RouteArgument.none,
        page: () => (
          <BlocProvider value={bloc}>
            <RFWANCommissionFlow args={new RFWANCommissionFlowArgs(`${prefix}qc_register_lorawan_device_for_telemetry`)} />
          </BlocProvider>
        ),
      },
    ),
  ]);
  // The flow is pushed on top of the home page, as the app would open it, rather than rendered as
  // the first route.
  navigate(() => void kNavigatorKey.currentState?.push(prefix));
  return bloc;
}

async function networkServerRequests(): Promise<ReceivedRequest[]> {
  // The two servers keep separate lists, so sorting by arrival time is what shows the order across
  // them. The sort is stable: on equal times the identity requests stay first.
  const received = [...(await control.received('lorawanIdentity')), ...(await control.received('lorawanNetwork'))];
  return received.sort((a, b) => a.receivedAt - b.receivedAt);
}

/**
 * Method and path only; a query is not part of the line and has to be checked on the request
 * itself.
 */
const requestLines = async () => (await networkServerRequests()).map((request) => `${request.method} ${request.path}`);
const dialogs = () => (kNavigatorKey.currentState?.stack ?? []).filter((route) => route.kind === 'dialog');
const errorLines = () => suite.remoteLog.lines.filter((line) => line.level === 'error').map((line) => line.text);

/**
 * One full run in order: the read, then identity, join (js), network (ns) and application (as)
 * server. The POST has no device id in its path; it carries the id in its body.
 */
function deviceRequests(deviceId: string): string[] {
  const path = `/api/v3/applications/flow-meter/devices/${deviceId}`;
  return [
    `GET ${path}`,
    'POST /api/v3/applications/flow-meter/devices',
    `PUT /api/v3/js/applications/flow-meter/devices/${deviceId}`,
    `PUT /api/v3/ns/applications/flow-meter/devices/${deviceId}`,
    `PUT /api/v3/as/applications/flow-meter/devices/${deviceId}`,
  ];
}

/** Waits until the chain has settled: completed, or stalled with "Try Again" on the registering view (also under a dialog). */
async function chainSettled(): Promise<void> {
  await screen.findByText('Try Again', { includeHiddenElements: true }, { timeout: 15_000 });
  await finishTransitions();
}

beforeAll(async () => {
  await TimeZoneDatabase.init(() => 'America/Chicago');
});

// Several tests read suite.remoteLog, so remote logging is switched on before each one.
beforeEach(() => {
  Preferences.enableRemoteLogs = true;
});

// The mocks are restored last, so console lines written while transitions end and the broker goes
// quiet are still caught rather than printed.
afterEach(async () => {
  await finishTransitions();
  MqttConnection.instance.disconnect();
  await brokerIdle();
  jest.restoreAllMocks();
});

test('a new meter is read, then registered on the four servers in order, and the page completes with Next', async () => {
  const boxed = lorawanBox.newMeter;
  openRegistration(scanned(boxed));
  expect(screen.getByText('LoRaWAN telemetry registration')).toBeOnTheScreen();
  expect(screen.getByText(registering)).toBeOnTheScreen();
  // Next stays hidden until the registration is complete; the end of this test checks that it has
  // appeared.
  expect(screen.queryByText('Next')).toBeNull();

  await screen.findByText(complete, {}, { timeout: 15_000 });

  // The id is "eui-" followed by the device EUI in lower case, although the label and the page
  // show it in upper case.
  const deviceId = 'eui-70b3d57ed0040001';
  expect(await requestLines()).toEqual(deviceRequests(deviceId));
  const requests = await networkServerRequests();
  // Only the read has a query, which limits the fields it asks for.
  expect(requests[0].query).toEqual({ field_mask: 'name,description,locations' });
  for (const request of requests) {
    expect(request.headers).toMatchObject({
      authorization: `Bearer ${settings.telemetryApiKey}`,
      accept: 'application/json',
      'content-type': 'application/json',
      'user-agent': expect.stringMatching(/^tideowl\/mobile/),
    });
  }
  // Unlike the device id, the two EUIs are sent exactly as scanned, without a change of case.
  const ids = { device_id: deviceId, dev_eui: boxed.deveui, join_eui: boxed.joineui };
  // Dropping the read leaves four bodies in chain order. Each lists in field_mask the paths it
  // sets, so a field added to a body needs its path there too. The root key belongs in the join
  // server's body alone.
  expect(requests.slice(1).map((request) => request.body)).toEqual([
    {
      end_device: {
        ids,
        join_server_address: server,
        network_server_address: server,
        application_server_address: server,
        name: boxed.serialNumber,
        description: boxed.serialNumber,
      },
      field_mask: {
        paths: ['join_server_address', 'network_server_address', 'application_server_address', 'ids.dev_eui', 'ids.join_eui', 'name', 'description'],
      },
    },
    {
      end_device: { ids, network_server_address: server, application_server_address: server, root_keys: { app_key: { key: dotEnv.telemetryAppKey } } },
      field_mask: {
        paths: ['network_server_address', 'application_server_address', 'ids.device_id', 'ids.dev_eui', 'ids.join_eui', 'root_keys.app_key.key'],
      },
    },
    {
      end_device: {
        supports_join: true,
        lorawan_version: '1.0.2',
        ids,
        lorawan_phy_version: '1.0.2-b',
        frequency_plan_id: 'US_902_928_FSB_2',
        supports_class_c: true,
      },
      field_mask: {
        paths: ['supports_join', 'lorawan_version', 'ids.device_id', 'ids.dev_eui', 'ids.join_eui', 'lorawan_phy_version', 'frequency_plan_id', 'supports_class_c'],
      },
    },
    { end_device: { ids }, field_mask: { paths: ['ids.device_id', 'ids.dev_eui', 'ids.join_eui'] } },
  ]);
  expect(screen.getByText('S\\N: TOWL-L-40001')).toBeOnTheScreen();
  expect(screen.getByText('deveui: 70B3D57ED0040001')).toBeOnTheScreen();
  expect(screen.getByText('Next')).toBeOnTheScreen();
  expect(dialogs()).toEqual([]);
});

test('a label without join EUI, its device EUI in lower case, sends "join_eui": null in every body and completes', async () => {
  openRegistration(scanned(lorawanBox.withoutJoinEui));
  await screen.findByText(complete, {}, { timeout: 15_000 });

  const bodies = (await networkServerRequests()).slice(1).map((request) => request.body as { end_device: { ids: JsonValue } });
  // Without this count the loop below would pass on an empty list.
  expect(bodies).toHaveLength(4);
  // The key has to be present with the value null: toEqual accepts an absent key in place of
  // undefined, but not in place of null.
  for (const body of bodies) expect(body.end_device.ids).toEqual({ device_id: 'eui-70b3d57ed0040002', dev_eui: '70b3d57ed0040002', join_eui: null });
});

test('"already exists" on every step counts as done: no dialog and no error line', async () => {
  const boxed = lorawanBox.newMeter;
  // Identity is the step that uses POST and the other three use PUT, so the method picks the
  // server. The prefix covers the js, ns and as paths alike, and the read, a GET, is not affected.
  const replies: ScriptedReply[] = ['POST', 'PUT'].map((method) => ({
    standIn: method === 'POST' ? 'lorawanIdentity' : 'lorawanNetwork',
    method,
    path: '/api/v3/',
    match: 'prefix',
    status: 409,
    body: { code: 6, message: 'already exists' },
  }));
  for (const reply of replies) await control.script(reply);
  openRegistration(scanned(boxed));

  await screen.findByText(complete, {}, { timeout: 15_000 });

  expect(dialogs()).toEqual([]);
  expect(errorLines()).toEqual([]);
  // Only these two lines are required; others may stand around them in any order.
  expect(suite.remoteLog.texts).toEqual(
    expect.arrayContaining([
      'Device with deveui: 70B3D57ED0040001 already registered with the id server.',
      'Device with deveui: 70B3D57ED0040001 already registered with the application server.',
    ]),
  );
});

test.each<[string, ScriptedReply]>([
  [
    'an invalid argument',
    { standIn: 'lorawanNetwork', method: 'PUT', path: '/api/v3/js/', match: 'prefix', status: 400, body: { code: 3, message: 'invalid root key' } },
  ],
  [
    'a server error',
    { standIn: 'lorawanNetwork', method: 'PUT', path: '/api/v3/js/', match: 'prefix', status: 500, body: { code: 13, message: 'join server unavailable' } },
  ],
])('%s on the join step shows the server\'s message and stops the chain; "Try Again" runs it anew', async (_case, reply) => {
  // A server error is tried four times
  await control.script({ ...reply, times: reply.status === 500 ? 4 : 1 });
  // The reply is scripted as often as the app will ask: four times for status 500, which is
  // retried, and once for 400. Fewer for the 500 would let a retry succeed and the chain would not
  // stop.
  openRegistration(scanned(lorawanBox.newMeter));

  await chainSettled();
  const message = (reply.body as { message: string }).message;
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(dialogs()).toHaveLength(1);
  // The dialog lies over the page, so it is closed before the page's own text and button are used.
  await act(async () => fireEvent.press(screen.getByText('OK')));

  expect(screen.getByText(registering)).toBeOnTheScreen();
  const sent = await requestLines();
  // With the join step failed, neither the network nor the application server may have been asked.
  expect(sent.filter((line) => line.includes('/ns/') || line.includes('/as/'))).toEqual([]);

  // The scripted failures are used up by now, so the second run gets the servers' normal replies
  // and completes.
  await act(async () => fireEvent.press(screen.getByText('Try Again')));
  await screen.findByText(complete, {}, { timeout: 15_000 });
});

test('a reply naming another device stops the chain at its step', async () => {
  // The reply is well formed but its ids end in 9999 where the meter's end in 0001. A successful
  // answer alone is therefore not enough; it has to be about the device that was sent.
  await control.script({
    standIn: 'lorawanNetwork',
    method: 'PUT',
    path: '/api/v3/ns/',
    match: 'prefix',
    body: { ids: { device_id: 'eui-70b3d57ed0049999', dev_eui: '70B3D57ED0049999', join_eui: null } },
  });
  const bloc = openRegistration(scanned(lorawanBox.newMeter));

  await chainSettled();

  // The join flag stays set from the step before, and the network flag is not set by the
  // mismatched reply.
  expect(bloc.state).toMatchObject({ endDeviceIsRegisteredWithJoinServer: true, endDeviceIsRegisteredWithNetworkServer: false });
  expect((await requestLines()).some((line) => line.includes('/as/'))).toBe(false);
  expect(suite.remoteLog.texts).toContain('Device with deveui: 70B3D57ED0040001 was not registered with the network server!');
});

test('an unreadable reply is the step\'s error on the page', async () => {
  // HTML where JSON is expected, on the last step: three steps have succeeded, yet the page must
  // stay on the registering view.
  await control.script({ standIn: 'lorawanNetwork', method: 'PUT', path: '/api/v3/as/', match: 'prefix', body: '<html>gateway</html>' });
  openRegistration(scanned(lorawanBox.newMeter));

  await chainSettled();

  expect(screen.getByText('Unexpected reply from the server.')).toBeOnTheScreen();
  expect(screen.getByText(registering)).toBeOnTheScreen();
});

// An EUI is 8 bytes, so 16 hex digits: the first case is one short and the last ends in Z. The
// path case matters because the device id becomes part of the request URL.
test.each<[string, { deveui?: string; joineui?: string | null }]>([
  ['a device EUI of 15 digits', { deveui: '70B3D57ED004000' }],
  ['a device EUI that is a path', { deveui: '../x' }],
  ['a join EUI that is not hex', { joineui: '70B3D57ED00000AZ' }],
])('%s sends nothing and leaves every flag false', async (_case, changes) => {
  const bloc = openRegistration(scanned(lorawanBox.newMeter, changes));

  await chainSettled();

  // Not even the read goes out, so the values are checked before the first request.
  expect(await networkServerRequests()).toEqual([]);
  expect(bloc.state).toMatchObject({
    endDeviceTelemetryRequested: false,
    endDeviceIsRegisteredWithIdServer: false,
    deviceIsRegisteredForTelemetry: false,
  });
});

test('"Try Again" after completion runs the read and the four steps again and completes again', async () => {
  openRegistration(scanned(lorawanBox.onNetworkServer));
  await screen.findByText(complete, {}, { timeout: 15_000 });
  const firstRun = await requestLines();

  await act(async () => fireEvent.press(screen.getByText('Try Again')));
  // The registering view is back as soon as the button is pressed, since the old flags are cleared
  // before the new read.
  expect(screen.getByText(registering)).toBeOnTheScreen();
  await screen.findByText(complete, {}, { timeout: 15_000 });

  // The servers' lists keep growing within a test, so the first run's lines must appear twice, one
  // run after the other.
  expect(await requestLines()).toEqual([...firstRun, ...firstRun]);
  expect(dialogs()).toEqual([]);
});

test('neither the API key nor the root key reaches a log or console line, the join server\'s echo included', async () => {
  openRegistration(scanned(lorawanBox.newMeter));
  await screen.findByText(complete, {}, { timeout: 15_000 });

  // Index 2 is the join request, after the read at 0 and the identity POST at 1.
  const [, , join] = await networkServerRequests();
  // Shows that the root key really was sent; otherwise its absence from the logs would prove
  // nothing.
  expect(join.rawBody).toContain(dotEnv.telemetryAppKey);
  const lines = [...consoleLines, ...suite.remoteLog.texts];
  // Guards against a capture that collected next to nothing, which would let the search below pass
  // for the wrong reason.
  expect(lines.length).toBeGreaterThan(10);
  for (const secret of [dotEnv.telemetryAppKey, dotEnv.telemetryClientSecret]) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
});

test('the boxed meter reports only once it is registered and bound', async () => {
  const boxed = lorawanBox.newMeter;
  const reports: unknown[] = [];
  // Listening starts before the registration, so a report sent too early would be noticed.
  await MqttConnection.instance.connect({
    onConnected: () => MqttConnection.instance.subscribe(`meter/pub/${boxed.deveui}`),
    onSubscribed: () => {
      MqttConnection.instance.onMessage = (message) => reports.push(message);
    },
  });
  const bloc = openRegistration(scanned(boxed));
  await screen.findByText(complete, {}, { timeout: 15_000 });
  // The same pause is used before and after the bind, which makes the silence here comparable with
  // the reports later.
  await act(() => new Promise((resolve) => setTimeout(resolve, 5_500)));
  expect(reports).toEqual([]);

  // Create and bind are called on the bloc directly, in the order the management page uses,
  // without leaving the telemetry page.
  await act(async () => {
    await bloc.createDevice();
    await bloc.bindDevice();
  });

  await act(() => new Promise((resolve) => setTimeout(resolve, 5_500)));
  expect(reports.length).toBeGreaterThan(0);
  expect(reports[0]).toMatchObject({ device: { dsn: boxed.serialNumber }, pipe: { pm: '1' } });
});
