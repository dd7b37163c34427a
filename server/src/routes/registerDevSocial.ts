import type { FastifyInstance } from 'fastify';

import { isEmail } from '../accounts/validation';
import { ApiError, badParameter } from '../http/apiError';
import { isLoopback } from '../http/isLoopback';
import { parseQuery } from '../http/queryParams';
import { requestOrigin } from '../http/requestOrigin';
import { signSocialToken, socialSubject } from '../security/socialToken';

const tokenLifetimeSeconds = 600;

/**
 * GET /dev/social-token?provider=facebook|google&email=…&name=…
 * Stands in for the Facebook and Google sign-in dialogs during development: answers a token
 * signed with this server's secret, which the connect endpoints accept for ten minutes.
 * Registered only when the development sign-in is on, and answers loopback clients only.
 */
export function registerDevSocial(
  app: FastifyInstance,
  secret: Buffer,
  publicOrigin: string | undefined,
): void {
  app.get('/dev/social-token', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    if (!isLoopback(request.ip)) {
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
    const email = (params.get('email') ?? '').trim().toLowerCase();
    if (!isEmail(email)) throw badParameter('Email inválido.');
    const name =
      (params.get('name') ?? '').trim().slice(0, 40) || email.split('@')[0]!.slice(0, 40);
    const subject = socialSubject(provider, email);
    const expiresAt = Math.floor(Date.now() / 1000) + tokenLifetimeSeconds;
    const token = signSocialToken(secret, {
      provider,
      subject,
      email,
      name,
      expiresAt: expiresAt * 1000,
    });
    return {
      provider,
      token,
      expires_in: tokenLifetimeSeconds,
      account_id: subject,
      email,
      first_name: name,
      picture: `${requestOrigin(request, publicOrigin)}/media/avatars/${subject}.png`,
    };
  });
}
