import * as v from 'valibot';

import { feedReplySchema, offerListSchema, readLoosely } from './api/replySchemas';
import type { HomePictureShot } from '@/platform/homePicture.types';
import type { CityRecord, FeedReply, Id, OfferRecord, UserRecord } from './api/types';
import { isRecord } from './guards';

// Every key the app keeps in the phone's key-value store. Private: callers name a key by
// its form in `Stored`, so no key is read or written with another codec.
const StorageKeys = {
  user: 'user',
  city: 'city',
  onBoard: 'onBoard',
  savedCitySlug: 'savedCitySlug',
  homeLoaded: 'homeLoaded',
  homeData: 'homeData',
  myCouponsLoaded: 'myCouponsLoaded',
  myCouponsData: 'myCouponsData',
  fcmToken: 'fcm-token',
  fcmStatus: 'fcm-status',
  lastMessage: 'last-message',
  location: 'location',
  locationLoaded: 'locationLoaded',
  locationPermission: 'locationPermission',
  homePicture: 'homePicture',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

// How a key's text turns into a value and back. `read` gives undefined for a missing or
// unusable value, so no reader checks the shape again.
export type StoredForm<T> = {
  key: StorageKey;
  read(text: string): T | undefined;
  write(value: T): string;
};

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const plainText = (key: StorageKey): StoredForm<string> => ({
  key,
  read: (text) => (text === '' ? undefined : text),
  write: (value) => value,
});

const jsonRecord = <T extends object>(key: StorageKey): StoredForm<T> => ({
  key,
  read: (text) => {
    const value = parseJson(text);
    return isRecord<T>(value) ? value : undefined;
  },
  write: (value) => JSON.stringify(value),
});

// A value that cannot be written as JSON (a cycle, a big integer) is kept as an empty record.
const anyJson = (key: StorageKey): StoredForm<unknown> => ({
  key,
  read: (text) => parseJson(text),
  write: (value) => {
    try {
      return JSON.stringify(value) ?? '{}';
    } catch {
      return '{}';
    }
  },
});

// JSON read by the schema of the reply it was stored from, as loosely as the reply.
const checkedJson = <T>(key: StorageKey, schema: v.GenericSchema<unknown, T>): StoredForm<T> => ({
  key,
  read: (text) => {
    const checked = readLoosely(schema, parseJson(text), `stored ${key}`);
    return checked.ok ? checked.value : undefined;
  },
  write: (value) => JSON.stringify(value),
});

// Unix milliseconds as decimal digits.
const timestamp = (key: StorageKey): StoredForm<number> => ({
  key,
  read: (text) => {
    const value = parseJson(text);
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  },
  write: (value) => String(value),
});

export type StoredPosition = { latitude?: unknown; longitude?: unknown };

// Home's first screen saved for the page to paint before its scripts, with whose Home it is.
export type SavedHomePicture = HomePictureShot & { userId: Id; citySlug: string; savedAt: number };

// Each key once, with the form of its value.
export const Stored = {
  user: jsonRecord<UserRecord>(StorageKeys.user),
  city: jsonRecord<CityRecord>(StorageKeys.city),
  onBoard: plainText(StorageKeys.onBoard),
  savedCitySlug: plainText(StorageKeys.savedCitySlug),
  homeLoaded: timestamp(StorageKeys.homeLoaded),
  homeData: checkedJson<FeedReply>(StorageKeys.homeData, feedReplySchema),
  myCouponsLoaded: timestamp(StorageKeys.myCouponsLoaded),
  myCouponsData: checkedJson<OfferRecord[]>(StorageKeys.myCouponsData, offerListSchema),
  fcmToken: plainText(StorageKeys.fcmToken),
  fcmStatus: plainText(StorageKeys.fcmStatus),
  lastMessage: anyJson(StorageKeys.lastMessage),
  location: jsonRecord<StoredPosition>(StorageKeys.location),
  locationLoaded: timestamp(StorageKeys.locationLoaded),
  locationPermission: plainText(StorageKeys.locationPermission),
  homePicture: jsonRecord<SavedHomePicture>(StorageKeys.homePicture),
} as const;
