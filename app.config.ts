import type { ExpoConfig } from 'expo/config';

import development from './development.json';
import { version } from './package.json';

const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const config: ExpoConfig = {
  name: 'Vorbela',
  slug: 'vorbela',
  // The client version the app reports to the service; a release bumps it in package.json.
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/icon.png',
  scheme: 'vorbela',
  ios: { bundleIdentifier: 'br.com.vorbela', supportsTablet: false },
  android: { package: 'br.com.vorbela' },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Vorbela',
    shortName: 'Vorbela',
    favicon: './src/assets/favicon.png',
  },
  plugins: [
    'expo-font',
    [
      'expo-splash-screen',
      { image: './src/assets/icon.png', imageWidth: 160, backgroundColor: '#ffffff' },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Vamos achar sua cidade e mostrar as melhores ofertas por perto.',
      },
    ],
  ],
  extra: {
    // Public build settings, read by src/services/settings.ts. An empty API_ORIGIN means
    // "the origin that serves the page" on the web.
    settings: {
      apiOrigin: env('API_ORIGIN', 'http://127.0.0.1:8080'),
      serviceKey: env('SERVICE_KEY', development.serviceKey),
      mediaHost: env('MEDIA_HOST', 'http://127.0.0.1:8080'),
      termsUrl: env('TERMS_URL', 'http://127.0.0.1:8080/legal/termos-de-uso.html'),
      mapsHost: env('MAPS_HOST', 'http://127.0.0.1:8080/mapa/?q='),
      googleWebClientId: env('GOOGLE_WEB_CLIENT_ID', ''),
      googleIosClientId: env('GOOGLE_IOS_CLIENT_ID', ''),
    },
  },
};

export default config;
