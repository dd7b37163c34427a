import type { SocialSignIn, SocialSignInOptions } from './socialSignIn.types';

// The browser has no Facebook or Google dialog: the local offers API's development sign-in
// stands in for both. A prompt asks for the account's e-mail; the server answers a signed
// token that its connect endpoints accept (for Google an ID token, signed like Google's).
type DevToken = {
  token: string;
  account_id: string;
  email: string;
  first_name?: string;
  picture?: string;
};

type Provider = 'facebook' | 'google';

const DEFAULT_EMAIL: Readonly<Record<Provider, string>> = {
  facebook: 'dev.facebook@exemplo.com',
  google: 'dev.google@exemplo.com',
};

function askEmail(provider: Provider): string | null {
  if (typeof window === 'undefined' || typeof window.prompt !== 'function') return null;
  const answer = window.prompt(
    `Login de desenvolvimento (${provider}): email`,
    DEFAULT_EMAIL[provider],
  );
  return answer === null ? null : answer.trim();
}

function isDevToken(value: unknown): value is DevToken {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.token === 'string' &&
    typeof record.account_id === 'string' &&
    typeof record.email === 'string'
  );
}

async function devToken(
  provider: Provider,
  email: string,
  { apiOrigin }: SocialSignInOptions,
): Promise<DevToken> {
  const url = `${apiOrigin}/dev/social-token?provider=${provider}&email=${encodeURIComponent(email)}`;
  const reply = await fetch(url);
  const body: unknown = await reply.json();
  if (!reply.ok || !isDevToken(body))
    throw new Error(`development sign-in refused (${reply.status})`);
  return body;
}

export const socialSignIn: SocialSignIn = {
  // No SDK to ready in a browser.
  start: () => undefined,

  async facebook(options) {
    const email = askEmail('facebook');
    if (email === null) return { kind: 'none' };
    try {
      const { token } = await devToken('facebook', email, options);
      return { kind: 'token', token };
    } catch (error) {
      return { kind: 'none', error: String(error) };
    }
  },

  async google(options) {
    const email = askEmail('google');
    if (email === null) return { kind: 'failed', failure: 'cancelled', error: 'cancelled' };
    try {
      const reply = await devToken('google', email, options);
      return {
        kind: 'account',
        account: {
          id: reply.account_id,
          email: reply.email,
          givenName: reply.first_name || null,
          photo: reply.picture || null,
          idToken: reply.token,
        },
      };
    } catch (error) {
      return { kind: 'failed', failure: 'other', error: String(error) };
    }
  },

  // Every press asks for the e-mail again: there is no account to forget.
  signOut: () => Promise.resolve(),
};
