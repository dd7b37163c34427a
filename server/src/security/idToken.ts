import { createPublicKey, type JsonWebKey, type KeyObject } from 'node:crypto';

import { decodeJwt, jwtVerify, type JWTPayload } from 'jose';

// OpenID Connect ID tokens (Google's ID token, Facebook's Limited Login token): a JWT signed
// with RS256 by a key that the issuer publishes as a JSON Web Key Set. jose does the checks of
// RFC 7515 and 7519.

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

// Tokens a little past their time (or a little before it) still pass, for clocks that are off
// by that much.
const clockSkewSeconds = 60;
// Google's last an hour; a token that says it lasts longer than a day is not one of theirs, and
// its nonce would be kept for as long as it says.
const longestLifetimeMs = 24 * 3600_000;
const smallestRsaBits = 2048;

type Jwks = { keys?: unknown };

/**
 * The RSA signing keys of a JSON Web Key Set (its text), by key id. `setting` names where the
 * set came from in the errors: a set that is not JSON, holds a key too small to be trusted, or
 * holds no key that could ever verify a token (none RSA with a `kid`) is refused.
 */
export function readJwks(text: string, setting: string): Map<string, KeyObject> {
  let set: Jwks;
  try {
    set = JSON.parse(text) as Jwks;
  } catch (err) {
    throw new Error(`${setting}: not JSON (${err instanceof Error ? err.message : String(err)})`);
  }
  if (typeof set !== 'object' || set === null || !Array.isArray(set.keys)) {
    throw new Error(`${setting}: a JSON Web Key Set has a "keys" list`);
  }
  const keys = new Map<string, KeyObject>();
  for (const key of set.keys as (JsonWebKey & { kid?: unknown; use?: unknown; alg?: unknown })[]) {
    if (
      key?.kty !== 'RSA' ||
      typeof key.kid !== 'string' ||
      (key.use !== undefined && key.use !== 'sig') ||
      (key.alg !== undefined && key.alg !== 'RS256')
    ) {
      continue;
    }
    let publicKey: KeyObject;
    try {
      publicKey = createPublicKey({ key, format: 'jwk' });
    } catch (err) {
      throw new Error(
        `${setting}: key "${key.kid}" is not a valid RSA key (${err instanceof Error ? err.message : String(err)})`,
      );
    }
    const bits = publicKey.asymmetricKeyDetails?.modulusLength ?? 0;
    if (bits < smallestRsaBits) {
      throw new Error(
        `${setting}: key "${key.kid}" has ${bits} bits; RSA keys of fewer than ${smallestRsaBits} are refused`,
      );
    }
    keys.set(key.kid, publicKey);
  }
  if (keys.size === 0) {
    throw new Error(
      `${setting}: no key could verify a token (RS256 signing keys need kty "RSA" and a "kid")`,
    );
  }
  return keys;
}

// Three parts of the base64url alphabet only, each in its one canonical spelling: nothing
// appended, no padding, no spare bits set (lenient decoding would let all of that through).
const compact = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;
const canonical = (part: string) => Buffer.from(part, 'base64url').toString('base64url') === part;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Only `true` (or Google's older "true") vouches; any other value present disowns the e-mail. */
function emailVerified(value: unknown): boolean | null {
  if (value === undefined) return null;
  return value === true || value === 'true';
}

/**
 * The claims of a token that one of `trusted` signed with RS256 for one of its audiences, inside
 * its time (`nbf` to `exp`, with a minute's skew either way, `exp` at most a day ahead); null
 * for anything else. jose checks the signature, algorithm, issuer, audience and times; what is
 * ours is the strict form of the token, the bound on `exp` and the shape of the claims we read.
 */
export async function verifyIdToken(
  token: string,
  trusted: readonly TokenIssuer[],
  now: number,
): Promise<IdTokenClaims | null> {
  if (!compact.test(token) || !token.split('.').every(canonical)) return null;
  let unverified: JWTPayload;
  try {
    unverified = decodeJwt(token);
  } catch {
    return null;
  }
  const claimed = unverified.iss;
  const issuer =
    typeof claimed === 'string' ? trusted.find((c) => c.issuers.includes(claimed)) : undefined;
  if (!issuer) return null;
  let payload: JWTPayload;
  try {
    ({ payload } = await jwtVerify(
      token,
      (header) => {
        const key = typeof header.kid === 'string' ? issuer.keys.get(header.kid) : undefined;
        if (!key) throw new Error('unknown key id');
        return key;
      },
      {
        algorithms: ['RS256'],
        issuer: [...issuer.issuers],
        audience: [...issuer.audiences],
        clockTolerance: clockSkewSeconds,
        currentDate: new Date(now),
        requiredClaims: ['exp', 'sub'],
      },
    ));
  } catch {
    return null;
  }
  const subject = text(payload.sub);
  const expiresAt = (payload.exp ?? 0) * 1000;
  if (!subject || !(expiresAt <= now + longestLifetimeMs)) return null;
  const given = Array.isArray(payload.aud) ? payload.aud : [payload.aud];
  const audience = given.find(
    (a): a is string => typeof a === 'string' && issuer.audiences.includes(a),
  );
  if (!audience) return null;
  return {
    issuer: claimed as string,
    subject,
    audience,
    expiresAt,
    email: text(payload.email),
    emailVerified: emailVerified(payload.email_verified),
    name: text(payload.name),
    givenName: text(payload.given_name),
    picture: text(payload.picture),
    nonce: text(payload.nonce),
  };
}
