import { Platform } from 'react-native';

export function platformName(): string {
  return Platform.OS;
}

// Every platform other than iOS, the web included, takes the Android behaviour.
export function isIOS(): boolean {
  return Platform.OS === 'ios';
}
