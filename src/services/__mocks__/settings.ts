// The build's settings in unit tests, after `jest.mock('@/services/settings')`: addresses of
// their own under .test, the development key, the usual time-out. A test may change a field.
import development from '../../../development.json';
import { version } from '../../../package.json';
import type { Settings } from '../settings';

const actual = jest.requireActual<typeof import('../settings')>('../settings');

export const { readSettings, DEFAULT_REQUEST_TIMEOUT_MS } = actual;
export const appVersion = version;
export const settings: Settings = {
  apiOrigin: 'https://api.vorbela.test',
  serviceKey: development.serviceKey,
  mediaHost: 'https://media.vorbela.test',
  termsUrl: 'https://vorbela.test/termos',
  mapsHost: 'https://maps.vorbela.test/?q=',
  googleWebClientId: '',
  googleIosClientId: '',
  requestTimeoutMs: DEFAULT_REQUEST_TIMEOUT_MS,
};
