import type { ApiFailure, ApiResult } from './api/request';
import { isOutdated, needRefresh, readStored, readStoredNow, writeStored } from './localStore';
import type { StoredForm } from './storageKeys';

export type CachedData<T> = {
  // The data, and the time it was loaded.
  data: StoredForm<T>;
  stamp: StoredForm<number>;
  // How long a stored copy stays fresh.
  maxAgeSeconds: number;
};

export type CachedResult<T> =
  | { source: 'network'; value: T }
  | { source: 'copy'; value: T }
  | { source: 'none'; failure?: ApiFailure };

// The stored copy, when one is stored in a usable form.
export async function loadCopy<T>(cache: CachedData<T>): Promise<CachedResult<T>> {
  const value = await readStored(cache.data);
  return value === undefined ? { source: 'none' } : { source: 'copy', value };
}

// Whether the stored copy is fresh, where the platform reads its stamp at once (the browser);
// the copy itself is not read.
export function isFreshNow<T>(cache: CachedData<T>): boolean {
  return !isOutdated(readStoredNow(cache.stamp), cache.maxAgeSeconds);
}

// The stored copy while it is fresh, where the platform reads it at once (the browser), so a
// first render can draw it; undefined otherwise, and the caller loads it as usual.
export function freshCopyNow<T>(cache: CachedData<T>): T | undefined {
  return isFreshNow(cache) ? readStoredNow(cache.data) : undefined;
}

// Whether the stored copy is older than its window (or missing).
export function isStale<T>(cache: CachedData<T>): Promise<boolean> {
  return needRefresh(cache.stamp, cache.maxAgeSeconds);
}

// Fetches and, on a reply that passed its schema, stores it with the time; on a failure
// falls back to the stored copy. Only a good reply is ever stored, so a failed load never
// replaces a good copy or marks it fresh.
export async function fetchAndStore<T>(
  cache: CachedData<T>,
  fetch: () => Promise<ApiResult<T>>,
): Promise<CachedResult<T>> {
  const result = await fetch();
  if (!result.ok) {
    const copy = await loadCopy(cache);
    return copy.source === 'none' ? { source: 'none', failure: result.failure } : copy;
  }
  void writeStored(cache.data, result.value);
  void writeStored(cache.stamp, Date.now());
  return { source: 'network', value: result.value };
}

// Read, freshness, fetch, store: the stored copy while it is fresh, else the service.
export async function cachedLoad<T>(
  cache: CachedData<T>,
  fetch: () => Promise<ApiResult<T>>,
  force = false,
): Promise<CachedResult<T>> {
  if (!force && !(await isStale(cache))) {
    const copy = await loadCopy(cache);
    if (copy.source !== 'none') return copy;
  }
  return fetchAndStore(cache, fetch);
}
