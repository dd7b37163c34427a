/*
 * Builds the part of the request URL that the endpoints share: origin, path, endpoint name and the
 * parameters that identify the app. getEndPoint encodes what getConfig gathers and ends after a
 * complete pair, so a caller's own pairs must each start with an ampersand.
 */
import { isIOS } from '@/platform/platformName';
import { appVersion, settings } from '@/services/settings';
import { encodeQueryValue } from './encodeQueryValue';
import type { ClientConfig } from './types';

const API_PATH = '/public/v1.0/app/';

export function getConfig(): ClientConfig {
  // Also decides the channel: android-app gives vorbela-android-app.
  const platform = isIOS() ? 'ios-app' : 'android-app';
  return {
    network: 'vorbela',
    platform,
    version: appVersion,
    channel: `vorbela-${platform}`,
    serviceToken: settings.serviceKey,
  };
}

// The request URL with the common parameters; callers append their own.
export function getEndPoint(name: string): string {
  const config = getConfig();
  return (
    `${settings.apiOrigin}${API_PATH}${name}/` +
    `?skey=${encodeQueryValue(config.serviceToken)}` +
    `&network=${encodeQueryValue(config.network)}` +
    `&platform=${encodeQueryValue(config.platform)}` +
    `&channel=${encodeQueryValue(config.channel)}` +
    `&version=${encodeQueryValue(config.version)}`
  );
}
