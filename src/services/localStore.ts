import { storage } from '../platform/storage';
import type { UserRecord } from './api/types';
import { StorageKeys } from './storageKeys';

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

// The stored user, or an empty record when none (or something that is not a record) is stored.
export async function getUser(): Promise<UserRecord> {
  const text = await storage.getItem(StorageKeys.user);
  if (!text) return {};
  const parsed = parseJson(text);
  const value = parsed.ok ? parsed.value : undefined;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as UserRecord)
    : {};
}

// Whatever JSON the key holds; an empty record when it holds nothing or no valid JSON.
export async function getSavedJson(key: string): Promise<unknown> {
  const text = await storage.getItem(key);
  if (!text) return {};
  const parsed = parseJson(text);
  return parsed.ok ? parsed.value : {};
}

// Whether the timestamp under the key is at least `seconds` old. A missing or unreadable
// timestamp counts as stale, so the data is loaded again.
export async function needRefresh(key: string, seconds: number): Promise<boolean> {
  const text = await storage.getItem(key);
  if (!text) return true;
  const parsed = parseJson(text);
  if (!parsed.ok || typeof parsed.value !== 'number' || !Number.isFinite(parsed.value)) {
    return true;
  }
  return parsed.value + seconds * 1000 <= Date.now();
}
