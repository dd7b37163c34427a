import { createPublicKey, verify, type JsonWebKey, type KeyObject } from 'node:crypto';

// OpenID Connect ID tokens (Google's ID token, Facebook's Limited Login token): a JWT signed
// with RS256 by a key that the issuer publishes as a JSON Web Key Set.

/** Who may sign which tokens: the issuer's names, the audiences it signs for, its keys. */
export type TokenIssuer = {
  issuers: readonly string[];
  audiences: readonly string[];
  /** Public keys by key id. */
  keys: ReadonlyMap<string, KeyObject>;
};

export type IdTokenClaims = {
  issuer: string;
  subject: string;
  audience: string;
  expiresAt: number;
  email: string | null;
  emailVerified: boolean | null;
  name: string | null;
  givenName: string | null;
  picture: string | null;
  nonce: string | null;
};

// Tokens a little past their time still pass, for clocks that are off by that much.
const clockSkewMs = 60_000;

type Jwks = { keys?: unknown };

/** The RSA signing keys of a JSON Web Key Set (its text), by key id. */
export function readJwks(text: string): Map<string, KeyObject> {
  const set = JSON.parse(text) as Jwks;
  if (!Array.isArray(set.keys)) throw new Error('a JSON Web Key Set has a "keys" list');
  const keys = new Map<string, KeyObject>();
  for (const key of set.keys as (JsonWebKey & { kid?: unknown; use?: unknown })[]) {
    if (key.kty !== 'RSA' || typeof key.kid !== 'string' || (key.use && key.use !== 'sig')) {
      continue;
    }
    keys.set(key.kid, createPublicKey({ key, format: 'jwk' }));
  }
  return keys;
}

function decodeJson(part: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function audienceOf(aud: unknown, accepted: readonly string[]): string | null {
  const given = Array.isArray(aud) ? aud : [aud];
  return (given.find((a) => typeof a === 'string' && accepted.includes(a)) as string) ?? null;
}

/**
 * The claims of a token that one of `trusted` signed for one of its audiences and that has
 * not expired; null for anything else. Only RS256 is accepted (never "none" or a MAC).
 */
export function verifyIdToken(
  token: string,
  trusted: readonly TokenIssuer[],
  now: number,
): IdTokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [headerPart, payloadPart, signaturePart] = parts as [string, string, string];
  const header = decodeJson(headerPart);
  const payload = decodeJson(payloadPart);
  if (!header || !payload || header.alg !== 'RS256' || typeof header.kid !== 'string') {
    return null;
  }
  const issuer = trusted.find((candidate) => candidate.issuers.includes(String(payload.iss)));
  const key = issuer?.keys.get(header.kid);
  if (!issuer || !key) return null;
  const signed = verify(
    'RSA-SHA256',
    Buffer.from(`${headerPart}.${payloadPart}`),
    key,
    Buffer.from(signaturePart, 'base64url'),
  );
  if (!signed) return null;
  const audience = audienceOf(payload.aud, issuer.audiences);
  const subject = text(payload.sub);
  const exp = payload.exp;
  if (!audience || !subject || typeof exp !== 'number' || exp * 1000 + clockSkewMs < now) {
    return null;
  }
  const verified = payload.email_verified;
  return {
    issuer: String(payload.iss),
    subject,
    audience,
    expiresAt: exp * 1000,
    email: text(payload.email),
    emailVerified:
      typeof verified === 'boolean'
        ? verified
        : verified === 'true'
          ? true
          : verified === 'false'
            ? false
            : null,
    name: text(payload.name),
    givenName: text(payload.given_name),
    picture: text(payload.picture),
    nonce: text(payload.nonce),
  };
}
