/*
 * Signs and checks a text token made of two base64url parts joined by a dot: a JSON payload and
 * its HMAC-SHA256. The payload stays readable to whoever holds the token; the MAC only shows that
 * it was not changed. Checking needs the secret used for signing and parses the payload after the
 * MAC has matched.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

// Development stand-in for Facebook and Google sign-in: the server signs a short-lived token
// naming a made-up social account; the connect endpoints accept only tokens that verify.
export type SocialProvider = 'facebook' | 'google';

export type SocialClaims = {
  provider: SocialProvider;
  /** Stable account id at the provider, derived from the e-mail. */
  subject: string;
  email: string;
  name: string;
  /**
   * Same unit as the now passed to verifySocialToken; a token still verifies when both are equal.
   */
  expiresAt: number;
};

const encode = (data: Buffer | string): string => Buffer.from(data).toString('base64url');

function signature(secret: Buffer, payload: string): Buffer {
  return createHmac('sha256', secret).update(payload).digest();
}

/**
 * The provider is hashed with the e-mail, so one address gives different subjects at facebook and
 * google, while letter case makes no difference.
 */
export function socialSubject(provider: SocialProvider, email: string): string {
  return `dev-${createHash('sha256').update(`${provider}:${email.toLowerCase()}`).digest('hex').slice(0, 20)}`;
}

export function signSocialToken(secret: Buffer, claims: SocialClaims): string {
  const payload = encode(
    JSON.stringify({
      prv: claims.provider,
      sub: claims.subject,
      em: claims.email,
      nm: claims.name,
      exp: claims.expiresAt,
    }),
  );
  return `${payload}.${encode(signature(secret, payload))}`;
}

export function verifySocialToken(secret: Buffer, token: string, now: number): SocialClaims | null {
  const parts = token.split('.');
  if (parts.length !== 2) return null;
  const [payload, mac] = parts as [string, string];
  // The MAC is recomputed over the payload as received, still encoded, so nothing unsigned reaches
  // JSON.parse.
  const expected = signature(secret, payload);
  const given = Buffer.from(mac, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let data: unknown;
  try {
    data = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null) return null;
  const { prv, sub, em, nm, exp } = data as Record<string, unknown>;
  if (
    (prv !== 'facebook' && prv !== 'google') ||
    typeof sub !== 'string' ||
    typeof em !== 'string' ||
    typeof nm !== 'string' ||
    typeof exp !== 'number' ||
    exp < now
  ) {
    return null;
  }
  return { provider: prv, subject: sub, email: em, name: nm, expiresAt: exp };
}
