import type { JsonValue } from '../../../../devstack/control_types';
import { Preferences } from '../../../core/utils/preferences';
import { loadDevstackConfiguration } from '../../../test_support/dev_configuration';
import { devstackControl } from '../../../test_support/devstack';
import { startRecordingRemoteLog } from '../../../test_support/recording_remote_log';
import { CredentialStore } from '../../credential_store';
import { MethodType } from '../method_type';
import { TideOwlClient } from '../tide_owl_client';
import { TideOwlException } from '../tide_owl_exception';
import { flowApiCacheStore } from './flow_api_cache_store';

startRecordingRemoteLog();
const control = devstackControl();
const totals = { totals: [{ timestamp: 1714560000, value: 12.5 }] };
const dayMs = 86_400_000;

async function flowCalls(path: string) {
  return (await control.received('flow')).filter((call) => call.path === path);
}

function reply(path: string, headers: Record<string, string>, body: JsonValue = totals) {
  return control.script({ standIn: 'flow', method: 'GET', path, body, headers, times: 1 });
}

function get(path: string, client = TideOwlClient.flowApi()) {
  return client.request(MethodType.get, path);
}

beforeAll(async () => {
  loadDevstackConfiguration();
  await Preferences.init();
});

beforeEach(async () => {
  await control.reset();
  await CredentialStore.instance.clearCredentials();
  flowApiCacheStore.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a 304 reply is a success', async () => {
  await control.script({ standIn: 'flow', path: '/status/TO-1', status: 304 });

  expect((await get('/status/TO-1')).statusCode).toBe(304);
});

test('a fresh stored reply answers without the network, for every flow-data client', async () => {
  await reply('/totals/TO-1', { 'cache-control': 'max-age=60' });

  const first = await get('/totals/TO-1');
  const second = await get('/totals/TO-1', TideOwlClient.flowApi());

  expect(second.data).toEqual(first.data);
  expect(second.statusCode).toBe(200);
  expect(await flowCalls('/totals/TO-1')).toHaveLength(1);
});

test('the query is part of the key', async () => {
  await reply('/totals/TO-1', { 'cache-control': 'max-age=60' }, { day: 1 });
  await reply('/totals/TO-1', { 'cache-control': 'max-age=60' }, { day: 2 });

  expect((await get('/totals/TO-1?day=1')).data).toEqual({ day: 1 });
  expect((await get('/totals/TO-1?day=2')).data).toEqual({ day: 2 });
  expect((await get('/totals/TO-1?day=1')).data).toEqual({ day: 1 });
  expect(await flowCalls('/totals/TO-1')).toHaveLength(2);
});

test('a stale reply is revalidated with its validators, and a 304 answer serves the stored body', async () => {
  await reply('/totals/TO-1', { 'cache-control': 'no-cache', etag: '"v1"', 'last-modified': 'Wed, 01 May 2024 10:00:00 GMT' });
  await get('/totals/TO-1');
  await control.script({ standIn: 'flow', path: '/totals/TO-1', status: 304, headers: { etag: '"v1"' }, times: 1 });

  const revalidated = await get('/totals/TO-1');

  expect(revalidated.statusCode).toBe(200);
  expect(revalidated.data).toEqual(totals);
  const [, second] = await flowCalls('/totals/TO-1');
  expect(second.headers['if-none-match']).toBe('"v1"');
  expect(second.headers['if-modified-since']).toBe('Wed, 01 May 2024 10:00:00 GMT');
});

describe('a failed request', () => {
  test('offline, it gets the stored reply', async () => {
    await reply('/totals/TO-1', {});
    await get('/totals/TO-1');
    await control.script({ standIn: 'flow', path: '/totals/TO-1', drop: true });

    const offline = await get('/totals/TO-1');

    expect(offline.data).toEqual(totals);
    expect(await flowCalls('/totals/TO-1')).toHaveLength(2);
  });

  test('a server error gets the stored reply at once, without retries', async () => {
    await reply('/totals/TO-1', { 'cache-control': 'max-age=0' });
    await get('/totals/TO-1');
    await control.script({ standIn: 'flow', path: '/totals/TO-1', status: 503 });

    expect((await get('/totals/TO-1')).data).toEqual(totals);
    expect(await flowCalls('/totals/TO-1')).toHaveLength(2);
  });

  test.each([
    [401, 'You session has expired. Please login again.'],
    [403, 'Unauthorized Access'],
  ])('a %i reply is never answered from the store', async (status, message) => {
    await reply('/totals/TO-1', {});
    await get('/totals/TO-1');
    await control.script({ standIn: 'flow', path: '/totals/TO-1', status });

    await expect(get('/totals/TO-1')).rejects.toEqual(new TideOwlException(message));
  });

  test.each([
    { label: 'six days', days: 6, answered: true },
    { label: 'eight days', days: 8, answered: false },
  ])('$label past its freshness a stored reply answers: $answered', async ({ days, answered }) => {
    const storedAt = Date.now();
    await reply('/totals/TO-1', { 'cache-control': 'max-age=3600' });
    await get('/totals/TO-1');
    jest.useFakeTimers({
      now: storedAt + 3_600_000 + days * dayMs,
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'hrtime', 'performance'],
    });
    await control.script({ standIn: 'flow', path: '/totals/TO-1', status: 404, body: { message: 'No totals' } });

    const request = get('/totals/TO-1');

    if (answered) expect((await request).data).toEqual(totals);
    else await expect(request).rejects.toEqual(new TideOwlException('No totals'));
  });

  test('without a stored reply it fails as usual', async () => {
    await control.script({ standIn: 'flow', path: '/totals/TO-1', status: 404, body: { message: 'No totals' } });

    await expect(get('/totals/TO-1')).rejects.toEqual(new TideOwlException('No totals'));
  });
});

test('replies to POST requests are not stored', async () => {
  await control.script({ standIn: 'flow', method: 'POST', path: '/report', body: { id: 1 }, headers: { 'cache-control': 'max-age=60' } });
  const client = TideOwlClient.flowApi();

  await client.request(MethodType.post, '/report', { data: '{}' });
  await client.request(MethodType.post, '/report', { data: '{}' });

  expect(await flowCalls('/report')).toHaveLength(2);
  expect(flowApiCacheStore.size).toBe(0);
});

test('a reply marked "no-store" is not stored', async () => {
  await reply('/totals/TO-1', { 'cache-control': 'no-store' });
  await get('/totals/TO-1');
  await control.script({ standIn: 'flow', path: '/totals/TO-1', status: 404, body: { message: 'No totals' } });

  await expect(get('/totals/TO-1')).rejects.toEqual(new TideOwlException('No totals'));
});
