import { resolve } from 'node:path';

import { defaultDemoAccount } from './app';
import { allowedHost } from './http/hostPolicy';
import { readSocialTrust, type SocialTrust } from './security/socialTrust';

// The settings of `npm start`, read from the environment once.
export type Settings = {
  host: string;
  port: number;
  dataDir: string;
  serviceKey: string;
  publicOrigin: string | undefined;
  /** Host names answered besides loopback, the listening address and the public origin's. */
  allowedHosts: string[];
  /** The development social sign-in: `DEV_SOCIAL_LOGIN=1`, and no `PUBLIC_ORIGIN`. */
  devSocialLogin: boolean;
  /** Google's and Facebook's ID token keys (files) and audiences. */
  socialTrust: SocialTrust;
  demoEmail: string;
  demoPassword: string;
};

/** The development key, the same one the app's build uses by default. */
export const developmentServiceKey = 'c176875a4591c25d9336526f53c9737d1db2a843a95ca10ce424dede91';

/** The OAuth client ids of a comma-separated setting; one that names none stops the start. */
function clientIds(setting: string | undefined): string[] {
  const ids = (setting ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  if (ids.length === 0 && (setting ?? '') !== '') {
    throw new Error('GOOGLE_CLIENT_IDS names no client id');
  }
  return ids;
}

export function readSettings(
  env: Readonly<Record<string, string | undefined>>,
  cwd: string,
): Settings {
  const port = Number(env.PORT ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port: ${env.PORT}`);
  const serviceKey = env.SERVICE_KEY ?? developmentServiceKey;
  if (!/^[0-9a-f]{58}$/.test(serviceKey)) {
    throw new Error('SERVICE_KEY must be 58 lowercase hexadecimal characters');
  }
  const publicOrigin = env.PUBLIC_ORIGIN?.replace(/\/+$/, '') || undefined;
  if (publicOrigin && !/^https?:\/\/[^/\s]+$/.test(publicOrigin)) {
    throw new Error('PUBLIC_ORIGIN must look like http://host:port (no path)');
  }
  // Anyone it answers signs in as anyone: on only when asked for, and never on a public origin,
  // which means a proxy in front.
  const devSocialLogin =
    ['1', 'true', 'on'].includes(env.DEV_SOCIAL_LOGIN ?? '') && publicOrigin === undefined;
  const allowedHosts = (env.ALLOWED_HOSTS ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h !== '');
  // Each entry is read now, so that one that can never match stops the start, named.
  for (const entry of allowedHosts) allowedHost(entry);
  return {
    host: env.HOST || '127.0.0.1',
    port,
    dataDir: resolve(cwd, env.DATA_DIR || 'data'),
    serviceKey,
    publicOrigin,
    allowedHosts,
    devSocialLogin,
    socialTrust: readSocialTrust({
      googleKeysFile: env.GOOGLE_ID_TOKEN_KEYS || undefined,
      googleClientIds: clientIds(env.GOOGLE_CLIENT_IDS),
      facebookKeysFile: env.FACEBOOK_ID_TOKEN_KEYS || undefined,
      facebookAppId: env.FACEBOOK_APP_ID || undefined,
    }),
    demoEmail: env.DEMO_EMAIL || defaultDemoAccount.email,
    demoPassword: env.DEMO_PASSWORD || defaultDemoAccount.password,
  };
}
