import type { CachedStorageValue } from 'axios-cache-interceptor';

import { FlowApiCacheStore, kFlowApiCacheLimits } from './flow_api_cache_store';

const start = Date.parse('2024-05-01T12:00:00Z');
const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

function cachedReply(bodyBytes: number, ttl = hourMs, createdAt = Date.now()): CachedStorageValue {
  return {
    state: 'cached',
    ttl,
    createdAt,
    data: { data: 'x'.repeat(bodyBytes), headers: {}, status: 200, statusText: 'OK' },
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: start });
});

afterEach(() => {
  jest.useRealTimers();
});

test('the limits are 7,340,032 bytes in total, 512,000 per reply and 7 days past freshness', () => {
  expect(kFlowApiCacheLimits).toEqual({ maxBytes: 7_340_032, maxEntryBytes: 512_000, maxStaleMs: 604_800_000 });
});

test('a reply over the per-reply bound is not stored, and takes the older one of its key with it', async () => {
  const store = new FlowApiCacheStore();
  await store.storage.set('GET /totals', cachedReply(1_000));

  await store.storage.set('GET /totals', cachedReply(512_000));

  expect((await store.storage.get('GET /totals')).state).toBe('empty');
  expect(store.size).toBe(0);
  expect(store.bytes).toBe(0);
});

test('past the total bound the least recently used replies go first', async () => {
  const store = new FlowApiCacheStore();
  for (let index = 0; index < 14; index += 1) await store.storage.set(`GET /totals/${index}`, cachedReply(500_000));
  expect(store.size).toBe(14);

  await store.storage.get('GET /totals/0');
  await store.storage.set('GET /totals/14', cachedReply(500_000));

  expect(store.size).toBe(14);
  expect(store.bytes).toBeLessThanOrEqual(7_340_032);
  expect((await store.storage.get('GET /totals/0')).state).toBe('cached');
  expect((await store.storage.get('GET /totals/1')).state).toBe('empty');
  expect((await store.storage.get('GET /totals/14')).state).toBe('cached');
});

test('replacing a reply counts only the new one', async () => {
  const store = new FlowApiCacheStore();
  await store.storage.set('GET /status', cachedReply(100_000));
  const firstBytes = store.bytes;

  await store.storage.set('GET /status', cachedReply(10));

  expect(store.size).toBe(1);
  expect(store.bytes).toBeLessThan(firstBytes);
  expect(store.bytes).toBeGreaterThan(10);
});

test.each([
  { label: 'fresh', after: 30 * 60_000, state: 'cached' },
  { label: 'just stale', after: hourMs + 1, state: 'stale' },
  { label: 'just before the end of the allowance', after: hourMs + 7 * dayMs - 1, state: 'stale' },
  { label: 'past the allowance', after: hourMs + 7 * dayMs + 1, state: 'empty' },
])('a reply fresh for an hour, read $label, is $state', async ({ after, state }) => {
  const store = new FlowApiCacheStore();
  await store.storage.set('GET /totals', cachedReply(100));

  jest.setSystemTime(start + after);

  expect((await store.storage.get('GET /totals')).state).toBe(state);
});

test('a reply without cache headers is stale at once and kept for the allowance', async () => {
  const store = new FlowApiCacheStore();
  await store.storage.set('GET /totals', cachedReply(100, -1));

  jest.setSystemTime(start + 6 * dayMs);
  expect((await store.storage.get('GET /totals')).state).toBe('stale');
  jest.setSystemTime(start + 7 * dayMs + 1);
  expect((await store.storage.get('GET /totals')).state).toBe('empty');
});

test('served again while stale, a reply keeps its first allowance', async () => {
  const store = new FlowApiCacheStore();
  const stored = cachedReply(100, -1);
  await store.storage.set('GET /totals', stored);

  jest.setSystemTime(start + 6 * dayMs);
  await store.storage.set('GET /totals', { state: 'stale', createdAt: Date.now(), data: stored.data });
  jest.setSystemTime(start + 7 * dayMs + 1);

  expect((await store.storage.get('GET /totals')).state).toBe('empty');
});

test('clear empties the store', async () => {
  const store = new FlowApiCacheStore();
  await store.storage.set('GET /a', cachedReply(100));
  await store.storage.set('GET /b', cachedReply(100));

  store.clear();

  expect(store.size).toBe(0);
  expect(store.bytes).toBe(0);
  expect((await store.storage.get('GET /a')).state).toBe('empty');
});
