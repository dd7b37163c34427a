/*
 * Reads or requests the foreground location permission; both paths pass through toStatus, which
 * leaves "denied" and "undetermined" unchanged.
 */
import * as Location from 'expo-location';

import type { PermissionStatus } from './permissionStatus';

// expo-location says "granted" where the app compares "authorized".
function toStatus(status: string): PermissionStatus {
  return status === 'granted' ? 'authorized' : status;
}

export async function readLocationStatus(): Promise<PermissionStatus> {
  try {
    const { status } = await Location.getForegroundPermissionsAsync();
    return toStatus(status);
  } catch {
    return 'unavailable';
  }
}

/**
 * No catch here: a failing request rejects to the caller, whereas readLocationStatus turns a
 * failure into 'unavailable'.
 */
export async function askLocationPermission(): Promise<PermissionStatus> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return toStatus(status);
}
