import { askLocationPermission, readLocationStatus } from './locationPermission.shared';
import type { LocationPermission } from './locationPermission.types';

// Browsers show their own prompt and no rationale dialog; the answer keeps the Android form.
export const locationPermission: LocationPermission = {
  getStatus: readLocationStatus,
  request: askLocationPermission,
  requestWithRationale: async () =>
    (await askLocationPermission()) === 'authorized' ? 'granted' : 'denied',
};
