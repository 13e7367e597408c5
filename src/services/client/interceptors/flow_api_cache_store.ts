import { buildStorage, type AxiosStorage, type StorageValue } from 'axios-cache-interceptor';

export interface FlowApiCacheLimits {
  readonly maxBytes: number;
  readonly maxEntryBytes: number;
  /** How long past its freshness a stored reply may still answer a failed request. */
  readonly maxStaleMs: number;
}

export const kFlowApiCacheLimits: FlowApiCacheLimits = {
  maxBytes: 7_340_032,
  maxEntryBytes: 512_000,
  maxStaleMs: 604_800_000,
};

interface Entry {
  readonly value: StorageValue;
  readonly bytes: number;
  /** Past this time the stored reply is dropped; absent while nothing is stored. */
  readonly usableUntil?: number;
}

const encoder = new TextEncoder();

function byteSize(value: StorageValue): number {
  return encoder.encode(JSON.stringify(value)).byteLength;
}

/**
 * The flow-data replies of the whole app, in memory: bounded in bytes per entry and in total, least
 * recently used going first, and each kept until its freshness plus the stale allowance has passed.
 */
export class FlowApiCacheStore {
  private readonly entries = new Map<string, Entry>();
  private totalBytes = 0;

  readonly storage: AxiosStorage;

  constructor(private readonly limits: FlowApiCacheLimits = kFlowApiCacheLimits) {
    this.storage = buildStorage({
      find: (key) => this.find(key),
      set: (key, value) => this.set(key, value),
      remove: (key) => this.remove(key),
      clear: () => this.clear(),
    });
  }

  get size(): number {
    return this.entries.size;
  }

  get bytes(): number {
    return this.totalBytes;
  }

  clear(): void {
    this.entries.clear();
    this.totalBytes = 0;
  }

  private find(key: string): StorageValue | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    if (entry.usableUntil !== undefined && Date.now() > entry.usableUntil) {
      this.remove(key);
      return undefined;
    }
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.value;
  }

  private set(key: string, value: StorageValue): void {
    const previous = this.entries.get(key);
    const stored = this.withStaleAllowance(value);
    const entry: Entry = { value: stored, bytes: byteSize(stored), usableUntil: this.usableUntil(stored, previous) };
    this.remove(key);
    if (entry.bytes > this.limits.maxEntryBytes) return;
    this.entries.set(key, entry);
    this.totalBytes += entry.bytes;
    for (const [oldestKey] of this.entries) {
      if (this.totalBytes <= this.limits.maxBytes) break;
      if (oldestKey !== key) this.remove(oldestKey);
    }
  }

  private remove(key: string): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    this.entries.delete(key);
    this.totalBytes -= entry.bytes;
  }

  // A fresh reply may turn stale and be revalidated or answer failures for the whole allowance.
  private withStaleAllowance(value: StorageValue): StorageValue {
    return value.state === 'cached' ? { ...value, staleTtl: this.limits.maxStaleMs } : value;
  }

  private usableUntil(value: StorageValue, previous: Entry | undefined): number | undefined {
    if (value.data === undefined) return undefined;
    if (value.state === 'cached') return value.createdAt + Math.max(value.ttl, 0) + this.limits.maxStaleMs;
    return previous?.usableUntil ?? value.createdAt + Math.max(value.ttl ?? 0, 0) + this.limits.maxStaleMs;
  }
}

export const flowApiCacheStore = new FlowApiCacheStore();
