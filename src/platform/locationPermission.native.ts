import * as Location from 'expo-location';
import { Alert } from 'react-native';

import { askLocationPermission, readLocationStatus } from './locationPermission.shared';
import type {
  LocationPermission,
  PermissionRationale,
  RationaleAnswer,
} from './locationPermission.types';

// As React Native does for a single permission: the rationale shows only where Android wants
// one (after a refusal it may still ask about), and every button of it goes on to the system
// dialog.
function showRationale(rationale: PermissionRationale): Promise<void> {
  return new Promise((resolve) => {
    const done = () => resolve();
    Alert.alert(
      rationale.title,
      rationale.message,
      [
        { text: rationale.buttonNeutral, onPress: done },
        { text: rationale.buttonNegative, onPress: done },
        { text: rationale.buttonPositive, onPress: done },
      ],
      { cancelable: true, onDismiss: done },
    );
  });
}

// expo-location asks for the precise and the approximate position together, as Android 12
// and later want, and reads "granted" when either is held (the user may pick approximate).
// Its canAskAgain is Android's own rationale test for a refused permission.
async function requestWithRationale(rationale: PermissionRationale): Promise<RationaleAnswer> {
  const before = await Location.getForegroundPermissionsAsync();
  if (before.status === 'granted') return 'granted';
  if (before.status === 'denied') {
    // Refused for good: the system would show no dialog.
    if (!before.canAskAgain) return 'never_ask_again';
    await showRationale(rationale);
  }
  const after = await Location.requestForegroundPermissionsAsync();
  if (after.status === 'granted') return 'granted';
  return after.canAskAgain ? 'denied' : 'never_ask_again';
}

export const locationPermission: LocationPermission = {
  getStatus: readLocationStatus,
  request: askLocationPermission,
  requestWithRationale,
};
