/*
 * Tests the LoRaWAN endpoints over HTTP against a devstack that is already running, whose ports,
 * URLs and API key come from devstackInfo. The builders make bodies the servers accept, and the
 * refusal cases change one detail of them. The control API resets the stack before each test and
 * shows what the servers stored, which the HTTP answers alone don't prove.
 */
import { devstackControl, devstackInfo } from '../../src/test_support/devstack';
import { lorawanBox } from '../seed/lorawan_box';

const control = devstackControl();
const info = devstackInfo();
/**
 * End devices must name exactly this host and port as their servers, or registration is refused.
 */
const server = `localhost:${info.ports.lorawanNetwork}`;
const rootKey = '00112233445566778899aabbccddeeff';

/**
 * Upper case on purpose: the id below is its lower-case form, and the answers must return the EUI
 * as it was sent.
 */
const devEui = '70B3D57ED00AB0C1';
const deviceId = 'eui-70b3d57ed00ab0c1';
const ids = { device_id: deviceId, dev_eui: devEui, join_eui: null };

/**
 * The agent is needed because these requests carry no Origin header.
 */
const headers = {
  authorization: `Bearer ${info.settings.telemetryApiKey}`,
  accept: 'application/json',
  'content-type': 'application/json',
  'user-agent': 'tideowl/mobile2.4.0+57',
};

interface Answer {
  status: number;
  body: unknown;
}

/**
 * A header changed to undefined is left out altogether. A string body is sent as it is, which is
 * how broken JSON can be sent; other bodies are serialised.
 */
async function send(
  base: 'lorawanIdentity' | 'lorawanNetwork',
  method: string,
  path: string,
  body?: unknown,
  headerChanges: Record<string, string | undefined> = {},
): Promise<Answer> {
  const sent = Object.fromEntries(
    Object.entries({ ...headers, ...headerChanges }).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
  const response = await fetch(`${info.urls[base]}/api/v3${path}`, {
    method,
    headers: sent,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  // JSON.parse throws on an empty text, so an empty answer is given as null.
  return { status: response.status, body: text === '' ? null : JSON.parse(text) };
}

/**
 * Member order counts on the server. Spreading the changes last keeps an overridden member in its
 * place and puts a new one, such as locations, at the end.
 */
const identityBody = (changes: Record<string, unknown> = {}, paths?: string[]) => ({
  end_device: {
    ids,
    join_server_address: server,
    network_server_address: server,
    application_server_address: server,
    name: 'TOWL-L-49999',
    description: 'TOWL-L-49999',
    ...changes,
  },
  field_mask: {
    paths: paths ?? ['join_server_address', 'network_server_address', 'application_server_address', 'ids.dev_eui', 'ids.join_eui', 'name', 'description'],
  },
});

/**
 * The paths name the key itself, "root_keys.app_key.key", while the body nests it in objects.
 */
const joinBody = (key = rootKey) => ({
  end_device: { ids, network_server_address: server, application_server_address: server, root_keys: { app_key: { key } } },
  field_mask: {
    paths: ['network_server_address', 'application_server_address', 'ids.device_id', 'ids.dev_eui', 'ids.join_eui', 'root_keys.app_key.key'],
  },
});

/**
 * ids stands third here, not first, as the network server compares the members in order.
 */
const networkBody = () => ({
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
});

const applicationBody = () => ({ end_device: { ids }, field_mask: { paths: ['ids.device_id', 'ids.dev_eui', 'ids.join_eui'] } });

const devicePath = `/applications/flow-meter/devices/${deviceId}`;
/**
 * Asks for locations as well, which the server accepts but leaves out of its answer.
 */
const read = () => send('lorawanIdentity', 'GET', `${devicePath}?field_mask=name,description,locations`);
const create = (body: unknown = identityBody(), changes?: Record<string, string | undefined>) =>
  send('lorawanIdentity', 'POST', '/applications/flow-meter/devices', body, changes);

// The tests register the same device, so one left over from an earlier test would turn a creation
// into a 409.
beforeEach(async () => {
  await control.reset();
});

test('an end device is read, created on the identity server, given to the other three and read again', async () => {
  expect(await read()).toEqual({ status: 404, body: { code: 5, message: 'end device not found' } });

  // The server answers with ids and the members it stored, which together equal the end device
  // that was sent.
  expect(await create()).toEqual({ status: 200, body: { ...identityBody().end_device } });
  expect(await send('lorawanNetwork', 'PUT', `/js${devicePath}`, joinBody())).toEqual({
    status: 200,
    body: joinBody().end_device,
  });
  expect(await send('lorawanNetwork', 'PUT', `/ns${devicePath}`, networkBody())).toEqual({ status: 200, body: networkBody().end_device });
  expect(await send('lorawanNetwork', 'PUT', `/as${devicePath}`, applicationBody())).toEqual({ status: 200, body: { ids } });

  expect(await read()).toEqual({ status: 200, body: { ids, name: 'TOWL-L-49999', description: 'TOWL-L-49999' } });
  // The read endpoint returns only fields of the identity record, so the other servers' parts are
  // looked up through the control API.
  const registered = (await control.endDevices()).find((device) => device.ids.device_id === deviceId);
  expect(registered).toMatchObject({ ids, joinServer: { appKey: rootKey }, applicationServer: true });
});

test('a reset empties the end devices but for the seeded one already on the network server', async () => {
  await create();
  await control.reset();
  // The seeded device is back after the reset and the one created above is gone.
  expect((await control.endDevices()).map((device) => device.ids.dev_eui)).toEqual([lorawanBox.onNetworkServer.deveui]);
});

test('a second registration of the device answers "already exists"', async () => {
  await create();
  expect(await create()).toEqual({ status: 409, body: { code: 6, message: 'end device already exists' } });
});

test('the servers need the identity server\'s record first', async () => {
  // The body is valid, so the 404 can only come from the missing identity record.
  expect(await send('lorawanNetwork', 'PUT', `/js${devicePath}`, joinBody())).toEqual({
    status: 404,
    body: { code: 5, message: 'end device not found' },
  });
});

test('another application is not found', async () => {
  // The body is one that the right application would accept, so the path alone causes the refusal.
  const answer = await send('lorawanIdentity', 'POST', '/applications/other-app/devices', identityBody());
  expect(answer).toEqual({ status: 404, body: { code: 5, message: 'application "other-app" not found' } });
});

test.each<[string, () => Promise<Answer>]>([
  ['without a JSON accept header', () => create(identityBody(), { accept: undefined })],
  ['with a text body type', () => create(identityBody(), { 'content-type': 'text/plain' })],
  ['from another agent', () => create(identityBody(), { 'user-agent': 'curl/8.0' })],
  ['with an upper-case device id', () => create(identityBody({ ids: { ...ids, device_id: 'eui-70B3D57ED00AB0C1' } }))],
  ['with a device id not made from the EUI', () => create(identityBody({ ids: { ...ids, device_id: 'eui-70b3d57ed00ab0c2' } }))],
  ['with a 15-digit device EUI', () => create(identityBody({ ids: { ...ids, dev_eui: '70B3D57ED00AB0C' } }))],
  ['with a join EUI that is not hex', () => create(identityBody({ ids: { ...ids, join_eui: '70B3D57ED00AB0CZ' } }))],
  ['with another server address', () => create(identityBody({ network_server_address: 'eu1.cloud.example' }))],
  ['with a member too many', () => create(identityBody({ locations: {} }))],
  ['with the paths in another order', () => create(identityBody({}, ['name', 'description']))],
  ['with a body that is no JSON', () => create('{"end_device":')],
  ['reading without a field mask', () => send('lorawanIdentity', 'GET', devicePath)],
  [
    'with an upper-case root key',
    async () => {
      // The device has to exist, since the record is looked up before the root key is checked;
      // otherwise the answer would be 404 and not 400.
      await create();
      return send('lorawanNetwork', 'PUT', `/js${devicePath}`, joinBody(rootKey.toUpperCase()));
    },
  ],
  [
    'with a path and a body naming other devices',
    async () => {
      await create();
      // The path ends in c9 and the body's id in c1. The two are compared before the record is
      // looked up, so the answer is 400 although no device ends in c9.
      return send('lorawanNetwork', 'PUT', '/as/applications/flow-meter/devices/eui-70b3d57ed00ab0c9', applicationBody());
    },
  ],
])('a request %s is refused as an invalid argument', async (_case, request) => {
  const answer = await request();
  expect(answer.status).toBe(400);
  // The code is pinned but the wording isn't, so messages may change freely.
  expect(answer.body).toEqual({ code: 3, message: expect.any(String) });
});

test('a page of the browser may send its own agent', async () => {
  // The agent is checked only when Origin is absent, so with one set this agent passes.
  const answer = await create(identityBody(), { 'user-agent': 'Mozilla/5.0', origin: info.urls.web });
  expect(answer.status).toBe(200);
});

test('the seeded meter already on the network server answers "already exists" on the identity server', async () => {
  const { onNetworkServer } = lorawanBox;
  const seededIds = { device_id: `eui-${onNetworkServer.deveui.toLowerCase()}`, dev_eui: onNetworkServer.deveui, join_eui: onNetworkServer.joineui };
  // Nothing is created in this test beforehand: the conflict comes from the device that the reset
  // seeds.
  const answer = await create(identityBody({ ids: seededIds, name: onNetworkServer.serialNumber, description: onNetworkServer.serialNumber }));
  expect(answer).toEqual({ status: 409, body: { code: 6, message: 'end device already exists' } });
});

test('the control API lists the boxed meters with their label texts', async () => {
  const box = await control.lorawanBox();
  expect(box.map((meter) => meter.serialNumber)).toEqual(['TOWL-L-40001', 'TOWL-L-40002', 'TOWL-L-40003', 'TOWL-L-40004', 'TOWL-L-40005']);
  // The label's QR text is itself JSON, and this meter's EUI is printed in lower case, unlike the
  // one used above.
  expect(JSON.parse(box[1].labelText)).toEqual({ serial_number: 'TOWL-L-40002', model: 'K42-RF-WAN', deveui: '70b3d57ed0040002' });
});
