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

/** The key set of a setting's file; a file that cannot be read stops the start, named. */
function keysOf(setting: string, file: string) {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (err) {
    throw new Error(`${setting}: ${err instanceof Error ? err.message : String(err)}`);
  }
  return readJwks(text, setting);
}

/** Half a pair trusts nobody: it is refused, naming both halves. */
function requireBoth(keys: string, audience: string, hasKeys: boolean, hasAudience: boolean) {
  if (hasKeys !== hasAudience) {
    const [given, missing] = hasKeys ? [keys, audience] : [audience, keys];
    throw new Error(`${given} is set without ${missing}: no token could ever be verified`);
  }
}

/** Trusts a provider where both its keys and its audience are set; half of a pair is refused. */
export function readSocialTrust(settings: SocialTrustSettings): SocialTrust {
  const trust: SocialTrust = { google: [], facebook: [] };
  const google = settings.googleClientIds.length > 0;
  requireBoth('GOOGLE_ID_TOKEN_KEYS', 'GOOGLE_CLIENT_IDS', !!settings.googleKeysFile, google);
  if (settings.googleKeysFile && google) {
    trust.google.push({
      issuers: googleIssuers,
      audiences: settings.googleClientIds,
      keys: keysOf('GOOGLE_ID_TOKEN_KEYS', settings.googleKeysFile),
    });
  }
  const facebook = !!settings.facebookAppId;
  requireBoth('FACEBOOK_ID_TOKEN_KEYS', 'FACEBOOK_APP_ID', !!settings.facebookKeysFile, facebook);
  if (settings.facebookKeysFile && settings.facebookAppId) {
    trust.facebook.push({
      issuers: facebookIssuers,
      audiences: [settings.facebookAppId],
      keys: keysOf('FACEBOOK_ID_TOKEN_KEYS', settings.facebookKeysFile),
    });
  }
  return trust;
}
