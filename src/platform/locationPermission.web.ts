import type { LocationPermission } from './locationPermission.types';
import type { PermissionStatus } from './permissionStatus';

// The text a browser without the permissions API has always given in the log.
const noPermissionsApi =
  "The method or property expo-location.navigator.permissions API is not available is not available on web, are you sure you've linked all the native dependencies properly?";

async function permissionState(): Promise<PermissionState> {
  if (!navigator.permissions?.query) throw new Error(noPermissionsApi);
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  return state;
}

// A browser asks when a position is first wanted. Only a refusal reads as "denied": a reading
// that fails otherwise (no fix, a time-out) means the permission was given.
function askByReading(): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('authorized'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'authorized'),
    );
  });
}

async function getStatus(): Promise<PermissionStatus> {
  try {
    const state = await permissionState();
    if (state === 'granted') return 'authorized';
    return state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    return 'unavailable';
  }
}

async function request(): Promise<PermissionStatus> {
  const state = await permissionState();
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return askByReading();
}

// Browsers show their own prompt and no rationale dialog; the answer keeps the Android form.
export const locationPermission: LocationPermission = {
  getStatus,
  request,
  requestWithRationale: async () => ((await request()) === 'authorized' ? 'granted' : 'denied'),
};
