import { PermissionsAndroid } from 'react-native';

import { askLocationPermission, readLocationStatus } from './locationPermission.shared';
import type { LocationPermission } from './locationPermission.types';

export const locationPermission: LocationPermission = {
  getStatus: readLocationStatus,
  request: askLocationPermission,
  requestWithRationale: (rationale) =>
    PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, rationale),
};
