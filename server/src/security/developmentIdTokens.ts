import { generateKeyPairSync, randomBytes, sign, type KeyObject } from 'node:crypto';

import type { TokenIssuer } from './idToken';

// The development sign-in's own issuer: a key pair made at start, so that the web build's
// stand-in tokens are checked exactly as Google's and Facebook's are, with nothing secret
// kept anywhere.

export const developmentAudience = 'vorbela-development';

export type DevelopmentTokenClaims = {
  subject: string;
  email: string;
  name: string;
  expiresAt: number;
  nonce?: string;
};

export type DevelopmentIdTokens = {
  issuer: TokenIssuer;
  sign(claims: DevelopmentTokenClaims): string;
};

const encode = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');

/** One issuer per provider, so that a token of one is never taken for the other's. */
export function createDevelopmentIdTokens(provider: string): DevelopmentIdTokens {
  const developmentIssuer = `vorbela-development/${provider}`;
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const kid = randomBytes(8).toString('hex');
  const keys = new Map<string, KeyObject>([[kid, publicKey]]);
  return {
    issuer: { issuers: [developmentIssuer], audiences: [developmentAudience], keys },
    sign(claims) {
      const header = encode({ alg: 'RS256', typ: 'JWT', kid });
      const payload = encode({
        iss: developmentIssuer,
        aud: developmentAudience,
        sub: claims.subject,
        email: claims.email,
        email_verified: true,
        name: claims.name,
        given_name: claims.name,
        iat: Math.floor(Date.now() / 1000),
        exp: Math.floor(claims.expiresAt / 1000),
        ...(claims.nonce === undefined ? {} : { nonce: claims.nonce }),
      });
      const signature = sign('RSA-SHA256', Buffer.from(`${header}.${payload}`), privateKey);
      return `${header}.${payload}.${signature.toString('base64url')}`;
    },
  };
}
