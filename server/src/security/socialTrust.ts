import { readFileSync } from 'node:fs';

import { readJwks, type TokenIssuer } from './idToken';

/** The issuers whose ID tokens sign a user in, per provider. */
export type SocialTrust = { google: TokenIssuer[]; facebook: TokenIssuer[] };

export type SocialTrustSettings = {
  /** A JSON Web Key Set file: Google's published keys (https://www.googleapis.com/oauth2/v3/certs). */
  googleKeysFile?: string;
  /** The OAuth client ids the app signs in with (web, iOS): an ID token's audience. */
  googleClientIds: readonly string[];
  /** Facebook's Limited Login keys (https://limited.facebook.com/.well-known/oauth/openid/jwks/). */
  facebookKeysFile?: string;
  /** The Facebook app id: a Limited Login token's audience. */
  facebookAppId?: string;
};

const googleIssuers = ['https://accounts.google.com', 'accounts.google.com'];
const facebookIssuers = ['https://www.facebook.com', 'https://limited.facebook.com'];

/** Trusts a provider only where both its keys and its audience are set. */
export function readSocialTrust(settings: SocialTrustSettings): SocialTrust {
  const trust: SocialTrust = { google: [], facebook: [] };
  if (settings.googleKeysFile && settings.googleClientIds.length > 0) {
    trust.google.push({
      issuers: googleIssuers,
      audiences: settings.googleClientIds,
      keys: readJwks(readFileSync(settings.googleKeysFile, 'utf8')),
    });
  }
  if (settings.facebookKeysFile && settings.facebookAppId) {
    trust.facebook.push({
      issuers: facebookIssuers,
      audiences: [settings.facebookAppId],
      keys: readJwks(readFileSync(settings.facebookKeysFile, 'utf8')),
    });
  }
  return trust;
}
