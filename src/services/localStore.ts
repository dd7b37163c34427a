import { storage } from '@/platform/storage';
import { storedTextNow } from '@/platform/storedTextNow';
import type { UserRecord } from './api/types';
import { Stored, type StoredForm } from './storageKeys';

// The key's value in its form; undefined when nothing usable is stored.
export async function readStored<T>(form: StoredForm<T>): Promise<T | undefined> {
  const text = await storage.getItem(form.key);
  return text === null ? undefined : form.read(text);
}

// Started by most callers without waiting; failures are silent.
export function writeStored<T>(form: StoredForm<T>, value: T): Promise<void> {
  return storage.setItem(form.key, form.write(value));
}

// Started by most callers without waiting; failures are silent.
export function removeStored(form: StoredForm<unknown>): Promise<void> {
  return storage.removeItem(form.key);
}

// The key's value in its form where the platform reads it at once; undefined when it cannot,
// or when nothing usable is stored.
export function readStoredNow<T>(form: StoredForm<T>): T | undefined {
  const text = storedTextNow(form.key);
  return text === null || text === undefined ? undefined : form.read(text);
}

// The key's text as stored, for the one reader that reports why it cannot use it.
export async function readStoredText(form: StoredForm<unknown>): Promise<string | undefined> {
  return (await storage.getItem(form.key)) ?? undefined;
}

// The stored user, or an empty record when none (or something that is not a record) is stored.
export async function getUser(): Promise<UserRecord> {
  return (await readStored(Stored.user)) ?? {};
}

// Whether the timestamp under the key is at least `seconds` old. A missing or unreadable
// timestamp counts as stale, so the data is loaded again.
export async function needRefresh(form: StoredForm<number>, seconds: number): Promise<boolean> {
  return isOutdated(await readStored(form), seconds);
}

// The same rule for a timestamp already read.
export function isOutdated(stamp: number | undefined, seconds: number): boolean {
  return stamp === undefined || stamp + seconds * 1000 <= Date.now();
}
