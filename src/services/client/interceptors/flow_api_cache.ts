import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import {
  buildKeyGenerator,
  defaultHeaderInterpreter,
  setupCache,
  type CacheOptions,
  type HeaderInterpreter,
} from 'axios-cache-interceptor';

import type { ClientInterceptor } from '../client_interceptor';
import { flowApiCacheStore } from './flow_api_cache_store';

const kNeverFromStore: ReadonlySet<number> = new Set([401, 403]);

function forbidsStoring(cacheControl: unknown): boolean {
  return typeof cacheControl === 'string' && /(?:^|,)\s*no-store\s*(?:,|$)/i.test(cacheControl);
}

// Only "no-store" keeps a reply out; "no-cache" or a past expiry store it for revalidation first.
const headerInterpreter: HeaderInterpreter = (headers, location) => {
  const interpreted = defaultHeaderInterpreter(headers, location);
  if (interpreted !== 'dont cache' || forbidsStoring(headers?.['cache-control'])) return interpreted;
  return { cache: 0 };
};

/** Standard HTTP caching of the flow-data replies, and the stored reply for a failed request. */
export const flowAPICacheOptions: CacheOptions = {
  storage: flowApiCacheStore.storage,
  generateKey: buildKeyGenerator((request) => `${request.method ?? 'get'} ${axios.getUri(request)}`),
  methods: ['get'],
  interpretHeader: true,
  headerInterpreter,
  // A reply without cache headers is never fresh: it is stored only to answer failures.
  ttl: 0,
  etag: true,
  modifiedSince: true,
  cacheTakeover: false,
  staleIfError: (reply) => reply === undefined || !kNeverFromStore.has(reply.status),
  register: false,
};

/** The cache's two sides as one interceptor of the flow-data client. */
export function flowApiCacheInterceptor(engine: AxiosInstance): ClientInterceptor {
  const cached = setupCache(engine, flowAPICacheOptions);
  const { requestInterceptor, responseInterceptor } = cached;
  return {
    onRequest: (request) => requestInterceptor.onFulfilled(request),
    onResponse: (reply) => responseInterceptor.onFulfilled(reply) as Promise<AxiosResponse>,
    onError: async (error) => {
      if (responseInterceptor.onRejected === undefined) throw error;
      return (await responseInterceptor.onRejected(error as Record<string, unknown>)) as AxiosResponse;
    },
  };
}
