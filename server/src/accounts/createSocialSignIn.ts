import type { Db } from '../db/openDatabase';
import type { UserRow } from '../catalogue/records';
import { ApiError } from '../http/apiError';
import { verifyIdToken, type IdTokenClaims } from '../security/idToken';
import type { SocialTrust } from '../security/socialTrust';
import { type SocialClaims, type SocialProvider, verifySocialToken } from '../security/socialToken';
import type { Users } from './createUsers';
import { createUsedNonces } from './usedNonces';
import { newEmail, visibleName } from './validation';

export type SocialSignInOptions = {
  /** Signs the development stand-in's classic Facebook tokens; null when it is off. */
  socialSecret: Buffer | null;
  /** Whose ID tokens (Google, Facebook Limited Login) are believed. */
  trust: SocialTrust;
};

const providerName = (provider: SocialProvider) =>
  provider === 'facebook' ? 'Facebook' : 'Google';

const refused = (provider: SocialProvider) =>
  new ApiError(
    'social_login_failed',
    `Não foi possível confirmar o login com o ${providerName(provider)}.`,
  );

/** The account an ID token names: it must carry an e-mail that its issuer has not disowned. */
function idTokenAccount(provider: SocialProvider, claims: IdTokenClaims | null): SocialClaims {
  if (!claims || !claims.email || claims.emailVerified === false) throw refused(provider);
  return {
    provider,
    subject: claims.subject,
    email: claims.email,
    name: claims.givenName ?? claims.name ?? '',
    expiresAt: claims.expiresAt,
  };
}

/**
 * Facebook and Google sign-in: a verified token signs in the account it is linked to, links
 * itself to the account of its e-mail, or opens a new account without a password.
 */
export function createSocialSignIn(db: Db, users: Users, options: SocialSignInOptions) {
  const { socialSecret, trust } = options;
  const usedNonces = createUsedNonces(db);
  const userBySocial = {
    facebook: db.prepare<[string], UserRow>('SELECT * FROM users WHERE facebook_id = ?'),
    google: db.prepare<[string], UserRow>('SELECT * FROM users WHERE google_id = ?'),
  };
  const linkSocial = {
    facebook: db.prepare('UPDATE users SET facebook_id = ? WHERE id = ?'),
    google: db.prepare('UPDATE users SET google_id = ? WHERE id = ?'),
  };
  // A sign-up proves nothing about its e-mail: whoever chose that password may not own it.
  const takeOver = db.prepare(
    'UPDATE users SET email_proven = 1, password_hash = CASE WHEN email_proven = 1 THEN password_hash END WHERE id = ?',
  );

  /**
   * `vouched`: the provider says the e-mail is its holder's (Google's `email_verified`). Only
   * then does a sign-in join an account it did not open; an account whose e-mail nobody proved
   * loses its password then, so that whoever registered the address first keeps no way in.
   */
  function signIn(
    provider: SocialProvider,
    claims: SocialClaims,
    vouched: boolean,
    name: string,
    picture: string | null,
  ) {
    const email = claims.email.toLowerCase();
    const user = db
      .transaction(() => {
        const linked = userBySocial[provider].get(claims.subject);
        if (linked) return linked;
        const byEmail = users.byEmail(email);
        if (byEmail) {
          if (!vouched) {
            throw new ApiError(
              'email_taken',
              `Já existe uma conta com o email do seu ${providerName(provider)}. Entre com email e senha.`,
            );
          }
          linkSocial[provider].run(claims.subject, byEmail.id);
          takeOver.run(byEmail.id);
          return users.byId(byEmail.id)!;
        }
        try {
          newEmail(email);
        } catch {
          throw new ApiError(
            'social_login_failed',
            `O email da sua conta do ${providerName(provider)} não é aceito pelo Vorbela.`,
          );
        }
        return users.insert({
          email,
          name,
          birth_date: '',
          gender: '',
          password_hash: null,
          optin_email: 0,
          facebook_id: provider === 'facebook' ? claims.subject : null,
          google_id: provider === 'google' ? claims.subject : null,
          picture,
          created_at: Date.now(),
          email_proven: vouched ? 1 : 0,
        });
      })
      .immediate();
    const missing = users.missingInfos(user);
    return {
      ...users.signedIn(user),
      missing_infos: missing,
      ask_more_infos: missing.some((m) => m !== 'city'),
    };
  }

  function verifiedClaims(provider: SocialProvider, token: string): SocialClaims {
    if (!socialSecret) {
      throw new ApiError('social_login_failed', 'Login social indisponível neste servidor.');
    }
    const claims = verifySocialToken(socialSecret, token, Date.now());
    if (!claims || claims.provider !== provider) throw refused(provider);
    return claims;
  }

  /** A Limited Login token: signed, for this app, carrying the nonce sent with it, once. */
  async function limitedLoginClaims(
    authenticationToken: string,
    nonce: string,
  ): Promise<SocialClaims> {
    const claims = await verifyIdToken(authenticationToken, trust.facebook, Date.now());
    if (!claims || claims.nonce !== nonce || !usedNonces.take(nonce, claims.expiresAt)) {
      throw refused('facebook');
    }
    return idTokenAccount('facebook', claims);
  }

  return {
    /** The classic access token, or where the app has none the Limited Login token. */
    async facebookConnect(
      credential: { token: string } | { authenticationToken: string; nonce: string },
    ) {
      const claims =
        'token' in credential
          ? verifiedClaims('facebook', credential.token)
          : await limitedLoginClaims(credential.authenticationToken, credential.nonce);
      // Facebook says nothing of whether the e-mail is its holder's.
      return signIn('facebook', claims, false, visibleName(claims.name).slice(0, 40), null);
    },

    /** The ID token decides; the id and e-mail sent beside it must be the token's own. */
    async googleConnect(
      id: string,
      emailText: string,
      firstName: string | null,
      picture: string | null,
      idToken: string,
    ) {
      const verified = await verifyIdToken(idToken, trust.google, Date.now());
      const claims = idTokenAccount('google', verified);
      if (id !== claims.subject || emailText.trim().toLowerCase() !== claims.email.toLowerCase()) {
        throw refused('google');
      }
      const safePicture = picture && /^https?:\/\/\S{1,490}$/.test(picture) ? picture : null;
      return signIn(
        'google',
        claims,
        verified?.emailVerified === true,
        visibleName(firstName ?? '').slice(0, 40),
        safePicture,
      );
    },
  };
}

export type SocialSignIn = ReturnType<typeof createSocialSignIn>;
