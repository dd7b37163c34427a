import type { Db } from '../db/openDatabase';
import type { UserRow } from '../catalogue/records';
import { ApiError } from '../http/apiError';
import { verifyIdToken, type IdTokenClaims } from '../security/idToken';
import type { SocialTrust } from '../security/socialTrust';
import { type SocialClaims, type SocialProvider, verifySocialToken } from '../security/socialToken';
import type { Users } from './createUsers';
import { createUsedNonces } from './usedNonces';
import { visibleName } from './validation';

export type SocialSignInOptions = {
  /** Signs the development stand-in's classic Facebook tokens; null when it is off. */
  socialSecret: Buffer | null;
  /** Whose ID tokens (Google, Facebook Limited Login) are believed. */
  trust: SocialTrust;
};

const refused = (provider: SocialProvider) =>
  new ApiError(
    'social_login_failed',
    `Não foi possível confirmar o login com o ${provider === 'facebook' ? 'Facebook' : 'Google'}.`,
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

  function signIn(
    provider: SocialProvider,
    claims: SocialClaims,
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
          linkSocial[provider].run(claims.subject, byEmail.id);
          return users.byId(byEmail.id)!;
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
  function limitedLoginClaims(authenticationToken: string, nonce: string): SocialClaims {
    const claims = verifyIdToken(authenticationToken, trust.facebook, Date.now());
    if (!claims || claims.nonce !== nonce || !usedNonces.take(nonce, claims.expiresAt)) {
      throw refused('facebook');
    }
    return idTokenAccount('facebook', claims);
  }

  return {
    /** The classic access token, or where the app has none the Limited Login token. */
    facebookConnect(
      credential: { token: string } | { authenticationToken: string; nonce: string },
    ) {
      const claims =
        'token' in credential
          ? verifiedClaims('facebook', credential.token)
          : limitedLoginClaims(credential.authenticationToken, credential.nonce);
      return signIn('facebook', claims, visibleName(claims.name).slice(0, 40), null);
    },

    /** The ID token decides; the id and e-mail sent beside it must be the token's own. */
    googleConnect(
      id: string,
      emailText: string,
      firstName: string | null,
      picture: string | null,
      idToken: string,
    ) {
      const claims = idTokenAccount('google', verifyIdToken(idToken, trust.google, Date.now()));
      if (id !== claims.subject || emailText.trim().toLowerCase() !== claims.email.toLowerCase()) {
        throw refused('google');
      }
      const safePicture = picture && /^https?:\/\/\S{1,490}$/.test(picture) ? picture : null;
      return signIn('google', claims, visibleName(firstName ?? '').slice(0, 40), safePicture);
    },
  };
}

export type SocialSignIn = ReturnType<typeof createSocialSignIn>;
