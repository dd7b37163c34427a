import Constants from 'expo-constants';

import { platformName } from '@/platform/platformName';
import { isSecureUrl } from './urlPolicy';
import { appLog } from './log';

export type Settings = {
  apiOrigin: string;
  serviceKey: string;
  mediaHost: string;
  termsUrl: string;
  mapsHost: string;
  // Google sign-in's OAuth client ids; empty leaves them to the native project's files.
  googleWebClientId: string;
  googleIosClientId: string;
  // How long a request may go unanswered before the app gives up on it.
  requestTimeoutMs: number;
};

export const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;

type UrlSetting = 'apiOrigin' | 'mediaHost' | 'termsUrl' | 'mapsHost';

const URL_SETTINGS: readonly UrlSetting[] = ['apiOrigin', 'mediaHost', 'termsUrl', 'mapsHost'];

const SERVICE_KEY_FORM = /^[0-9a-f]{58}$/;

function textSetting(source: Record<string, unknown>, name: keyof Settings): string {
  const value = source[name];
  return typeof value === 'string' ? value.trim() : '';
}

// A missing time-out is the usual one; one that is not a positive whole number of
// milliseconds would make every request fail at once or never.
function timeoutSetting(source: Record<string, unknown>): number {
  const value = source.requestTimeoutMs;
  if (value === undefined) return DEFAULT_REQUEST_TIMEOUT_MS;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  appLog(`setting requestTimeoutMs (${String(value)}) is not a positive whole number: 20 s used`);
  return DEFAULT_REQUEST_TIMEOUT_MS;
}

function webOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

// A URL setting that breaks the https rule stops a development build at once; a release
// build logs it and leaves the setting empty, so nothing is ever sent to that address.
export function readSettings(given: unknown, isDevelopment: boolean): Settings {
  const source = recordOf(given);
  const read: Settings = {
    apiOrigin: textSetting(source, 'apiOrigin').replace(/\/+$/, ''),
    serviceKey: textSetting(source, 'serviceKey'),
    mediaHost: textSetting(source, 'mediaHost'),
    termsUrl: textSetting(source, 'termsUrl'),
    mapsHost: textSetting(source, 'mapsHost'),
    googleWebClientId: textSetting(source, 'googleWebClientId'),
    googleIosClientId: textSetting(source, 'googleIosClientId'),
    requestTimeoutMs: timeoutSetting(source),
  };
  if (platformName() === 'web') {
    // The web build served by the local offers API points at the page's own origin: an empty
    // origin or host is that origin, an address starting with "/" is a path on it.
    for (const name of ['apiOrigin', 'mediaHost'] as const) {
      if (read[name] === '') read[name] = webOrigin();
    }
    for (const name of URL_SETTINGS) {
      if (read[name].startsWith('/')) read[name] = webOrigin() + read[name];
    }
  }

  for (const name of URL_SETTINGS) {
    const value = read[name];
    if (value === '' || isSecureUrl(value)) continue;
    const problem = `setting ${name} (${value}) must be an https URL; plain http only for a loopback host`;
    if (isDevelopment) throw new Error(problem);
    appLog(`${problem}: not used`);
    read[name] = '';
  }
  if (!SERVICE_KEY_FORM.test(read.serviceKey)) {
    appLog('setting serviceKey is malformed: expected 58 lowercase hexadecimal characters');
  }
  return read;
}

export const settings: Settings = readSettings(
  recordOf(Constants.expoConfig?.extra).settings,
  __DEV__,
);

// The client version the app reports, from the app's config (package.json's version).
export const appVersion: string = Constants.expoConfig?.version ?? '';
