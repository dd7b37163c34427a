import type { Db } from '../db/openDatabase';
import type { UserRow } from '../catalogue/records';
import { ApiError } from '../http/apiError';
import { type SocialClaims, type SocialProvider, verifySocialToken } from '../security/socialToken';
import type { Users } from './createUsers';
import { visibleName } from './validation';

/**
 * Facebook and Google sign-in: a verified token signs in the account it is linked to, links
 * itself to the account of its e-mail, or opens a new account without a password.
 */
export function createSocialSignIn(db: Db, users: Users, socialSecret: Buffer | null) {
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
    if (!claims || claims.provider !== provider) {
      throw new ApiError(
        'social_login_failed',
        `Não foi possível confirmar o login com o ${provider === 'facebook' ? 'Facebook' : 'Google'}.`,
      );
    }
    return claims;
  }

  return {
    facebookConnect(token: string) {
      const claims = verifiedClaims('facebook', token);
      return signIn('facebook', claims, visibleName(claims.name).slice(0, 40), null);
    },

    googleConnect(
      idToken: string,
      emailText: string,
      firstName: string | null,
      picture: string | null,
    ) {
      const claims = verifiedClaims('google', idToken);
      if (emailText.trim().toLowerCase() !== claims.email.toLowerCase()) {
        throw new ApiError(
          'social_login_failed',
          'Não foi possível confirmar o login com o Google.',
        );
      }
      const safePicture = picture && /^https?:\/\/\S{1,490}$/.test(picture) ? picture : null;
      return signIn('google', claims, visibleName(firstName ?? '').slice(0, 40), safePicture);
    },
  };
}

export type SocialSignIn = ReturnType<typeof createSocialSignIn>;
