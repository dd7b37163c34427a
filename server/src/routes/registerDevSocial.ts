import type { FastifyInstance } from 'fastify';

import { newEmail } from '../accounts/validation';
import { ApiError, badParameter } from '../http/apiError';
import { cameThroughProxy } from '../http/cameThroughProxy';
import { isLoopback } from '../http/isLoopback';
import { parseQuery } from '../http/queryParams';
import { requestOrigin } from '../http/requestOrigin';
import type { DevelopmentIdTokens } from '../security/developmentIdTokens';
import { signSocialToken, socialSubject } from '../security/socialToken';

export type DevSocialKeys = {
  /** Signs the classic Facebook stand-in token. */
  secret: Buffer;
  /** Sign the ID tokens: Google's, and Facebook's Limited Login one. */
  idTokens: Record<'google' | 'facebook', DevelopmentIdTokens>;
};

const tokenLifetimeSeconds = 600;

/**
 * GET /dev/social-token?provider=facebook|google&email=…&name=…[&nonce=…]
 * Stands in for the Facebook and Google sign-in dialogs during development: answers a token
 * that the connect endpoints accept for ten minutes. Google's is an ID token signed by the
 * development issuer; Facebook's is the classic one, plus with `nonce` a Limited Login token.
 * Registered only when the development sign-in is on, and answers loopback clients only, never
 * a request that came through a proxy.
 */
export function registerDevSocial(
  app: FastifyInstance,
  keys: DevSocialKeys,
  publicOrigin: string | undefined,
): void {
  app.get('/dev/social-token', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    // Behind a proxy on this computer the socket's address is the proxy's, whoever sent it.
    if (!isLoopback(request.ip) || cameThroughProxy(request.headers)) {
      throw new ApiError(
        'not_found',
        'O login social de desenvolvimento só atende este computador.',
      );
    }
    const params = parseQuery(request.url);
    const provider = params.get('provider');
    if (provider !== 'facebook' && provider !== 'google') {
      throw badParameter('Use provider=facebook ou provider=google.');
    }
    // The rule of every new account's e-mail, sign-up's own.
    const email = newEmail(params.get('email') ?? '');
    const name =
      (params.get('name') ?? '').trim().slice(0, 40) || email.split('@')[0]!.slice(0, 40);
    const nonce = params.get('nonce');
    if (nonce !== undefined && !/^\S{1,200}$/.test(nonce)) {
      throw badParameter('Nonce inválido.');
    }
    const subject = socialSubject(provider, email);
    const expiresAt = (Math.floor(Date.now() / 1000) + tokenLifetimeSeconds) * 1000;
    const claims = { subject, email, name, expiresAt };
    const token =
      provider === 'google'
        ? keys.idTokens.google.sign(claims)
        : signSocialToken(keys.secret, { provider, ...claims });
    return {
      provider,
      token,
      ...(provider === 'facebook' && nonce !== undefined
        ? { authentication_token: keys.idTokens.facebook.sign({ ...claims, nonce }) }
        : {}),
      expires_in: tokenLifetimeSeconds,
      account_id: subject,
      email,
      first_name: name,
      picture: `${requestOrigin(request, publicOrigin)}/media/avatars/${subject}.png`,
    };
  });
}
