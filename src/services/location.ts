import { appLog } from './log';
import { endpointUrl } from './api/endpoints';
import { callEndpoint, type ApiResult } from './api/request';
import type { CityRecord } from './api/types';
import { isId, isRecord } from './guards';
import { needRefresh, readStored, readStoredText, writeStored } from './localStore';
import { Stored } from './storageKeys';
import { geolocation } from '@/platform/geolocation';
import type { PositionReply } from '@/platform/geolocation.types';
import { openLink, openPermissionSettings } from './links';
import { locationPermission } from '@/platform/locationPermission';
import type { PermissionRationale } from '@/platform/locationPermission.types';
import { isIOS } from '@/platform/platformName';

export type PermissionRequestResult = 'granted' | 'denied' | 'error' | undefined;

const positionFreshSeconds = 300;

// The platform's position request may never answer; past this bound it counts as failed.
const positionTimeoutMs = 15000;

const rationale: PermissionRationale = {
  title: 'Quer saber os cupons perto de você?',
  message: 'Vamos achar sua cidade e mostrar as melhores ofertas por perto.',
  buttonNeutral: 'Perguntar depois',
  buttonNegative: 'Cancel',
  buttonPositive: 'Sim',
};

export async function hasLocationPermission(): Promise<boolean> {
  return (await locationPermission.getStatus()) === 'authorized';
}

async function requestOnIOS(): Promise<PermissionRequestResult> {
  const status = await locationPermission.getStatus();
  // A status that could not be read says nothing the settings page could mend.
  if (status === 'unavailable') return undefined;
  if (status !== 'undetermined') {
    // Already decided: only the system settings can change it now.
    await openLink('app-settings:');
    return undefined;
  }
  try {
    const answer = await locationPermission.request();
    if (answer === 'authorized') return 'granted';
    if (answer === 'denied') return 'denied';
    return undefined;
  } catch (error) {
    appLog('location permission request failed: ' + String(error));
    return 'error';
  }
}

// `fromUser`: the user asked for it here and now; a refusal the system no longer asks about
// then opens the app's settings, the only place left to allow it.
async function requestOnAndroid(fromUser: boolean): Promise<PermissionRequestResult> {
  let answer: string;
  try {
    answer = await locationPermission.requestWithRationale(rationale);
  } catch (error) {
    appLog('location permission request failed: ' + String(error));
    return 'error';
  }
  const result = answer === 'granted' ? 'granted' : 'denied';
  appLog(result === 'granted' ? 'location granted' : 'location denied');
  await writeStored(Stored.locationPermission, result);
  if (answer === 'never_ask_again' && fromUser) await openPermissionSettings();
  return result;
}

export function requestLocationPermission(fromUser = false): Promise<PermissionRequestResult> {
  return isIOS() ? requestOnIOS() : requestOnAndroid(fromUser);
}

// A refusal stored on Android stands until the permission is found held, say once the user
// has allowed it in the settings.
async function grantedSinceRefusal(): Promise<boolean> {
  if ((await locationPermission.getStatus()) !== 'authorized') return false;
  await writeStored(Stored.locationPermission, 'granted');
  return true;
}

export async function locationInit(force: boolean): Promise<void> {
  if (isIOS()) {
    const status = await locationPermission.getStatus();
    if (status === 'denied' && !force) return;
    if (status === 'authorized') await refreshLocation();
    else await requestLocationPermission();
    return;
  }
  const stored = await readStored(Stored.locationPermission);
  if (stored === 'denied' && !force) {
    if (await grantedSinceRefusal()) {
      appLog('location granted since');
      await refreshLocation();
      return;
    }
    appLog('location denied previously');
    return;
  }
  const result = await requestLocationPermission(force);
  appLog('loc ret : ' + (stored ?? 'null'));
  if (result === 'granted') await refreshLocation();
}

async function permissionHeld(): Promise<boolean> {
  // Nothing stores the answer on iOS, so the live status decides there.
  if (isIOS()) return hasLocationPermission();
  return (await readStored(Stored.locationPermission)) === 'granted';
}

function positionWithinBound(): Promise<PositionReply> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<PositionReply>((resolve) => {
    timer = setTimeout(
      () =>
        resolve({
          ok: false,
          code: 'TIMEOUT',
          message: `no position within ${positionTimeoutMs} ms`,
        }),
      positionTimeoutMs,
    );
  });
  return Promise.race([geolocation.getCurrentPosition(), timeout]).finally(() =>
    clearTimeout(timer),
  );
}

export async function refreshLocation(): Promise<void> {
  const due =
    (await permissionHeld()) && (await needRefresh(Stored.locationLoaded, positionFreshSeconds));
  if (!due) {
    appLog('location not refreshed');
    return;
  }
  const reply = await positionWithinBound();
  if (!reply.ok) {
    appLog('get position error code: ' + reply.code + ' message: ' + reply.message);
    return;
  }
  appLog('new position: ' + JSON.stringify(reply.coords));
  await Promise.all([
    writeStored(Stored.location, reply.coords),
    writeStored(Stored.locationLoaded, Date.now()),
  ]);
}

export type Position = { latitude: number; longitude: number };

// What "location" holds: a usable position, nothing usable, or a text that is not JSON.
export type StoredPositionRead =
  | { kind: 'position'; position: Position }
  | { kind: 'none' }
  | { kind: 'unreadable'; reason: string };

// A zero coordinate counts as missing: the platform reports 0 when it has no fix.
const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

export async function readStoredPosition(): Promise<StoredPositionRead> {
  const text = await readStoredText(Stored.location);
  if (text === undefined) return { kind: 'none' };
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch (error) {
    return { kind: 'unreadable', reason: String(error) };
  }
  if (!isRecord<{ latitude?: unknown; longitude?: unknown }>(value)) return { kind: 'none' };
  const { latitude, longitude } = value;
  return isCoordinate(latitude) && isCoordinate(longitude)
    ? { kind: 'position', position: { latitude, longitude } }
    : { kind: 'none' };
}

// A city without a slug is never stored, so Home would send the user back here at once.
const isUsableCity = (city: CityRecord): boolean =>
  isId(city.id) && city.id !== 0 && typeof city.slug === 'string' && city.slug !== '';

// The city at the position, false when the service knows none there; a failure when the
// service cannot be reached or its reply is no city, which the caller shows.
export async function getCityByLatLng(position: Position): Promise<ApiResult<CityRecord | false>> {
  appLog('get city by lat lng');
  const params = { lat: position.latitude, lng: position.longitude };
  appLog(endpointUrl('city_get_by_latlng', params));
  const reply = await callEndpoint('city_get_by_latlng', params);
  if (!reply.ok) {
    appLog('network error');
    return reply;
  }
  if (!isUsableCity(reply.value)) return { ok: true, value: false };
  appLog('set city AS');
  appLog(JSON.stringify(reply.value));
  return reply;
}
