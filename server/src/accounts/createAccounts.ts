import { createHash, randomBytes } from 'node:crypto';

import { type CityRow, type UserRow, cityRecord, userRecord } from '../catalogue/records';
import type { Db } from '../db/openDatabase';
import { ApiError } from '../http/apiError';
import { type PasswordCost, hashPassword, verifyPassword } from '../security/passwords';
import { type HashSlots, createHashGate } from '../security/createHashGate';
import type { RateLimiter, RateRule } from '../security/rateLimiter';
import { type SocialClaims, type SocialProvider, verifySocialToken } from '../security/socialToken';
import * as check from './validation';

export type RateLimits = {
  /** Attempts of one address on one e-mail; a success clears them. */
  loginPerAddressAndEmail: RateRule;
  loginPerAddress: RateRule;
  /** Failures on one e-mail from every address; at the limit, the back-off below starts. */
  loginPerEmail: RateRule;
  /** Under back-off, each address gets one attempt on the e-mail in this time. */
  loginBackoffMs: number;
  resetPerEmail: RateRule;
  resetPerAddress: RateRule;
  registerPerAddress: RateRule;
  passwordChangePerAddress: RateRule;
  /** New push tokens and campaign events stored for one client address. */
  trackingWritesPerAddress: RateRule;
};

const minutes = (n: number) => n * 60_000;

export const defaultRateLimits: RateLimits = {
  loginPerAddressAndEmail: { limit: 10, windowMs: minutes(15) },
  loginPerAddress: { limit: 100, windowMs: minutes(15) },
  loginPerEmail: { limit: 20, windowMs: minutes(60) },
  loginBackoffMs: minutes(1),
  resetPerEmail: { limit: 5, windowMs: minutes(60) },
  resetPerAddress: { limit: 20, windowMs: minutes(60) },
  registerPerAddress: { limit: 20, windowMs: minutes(60) },
  passwordChangePerAddress: { limit: 20, windowMs: minutes(60) },
  trackingWritesPerAddress: { limit: 120, windowMs: minutes(60) },
};

export type AccountsOptions = {
  passwordCost: PasswordCost;
  hashSlots: HashSlots;
  limiter: RateLimiter;
  limits: RateLimits;
  /** Null when the development social sign-in is off. */
  socialSecret: Buffer | null;
  /** Where recovery mails go besides the outbox table (the console by default). */
  mailLog: (text: string) => void;
};

const tooMany = () =>
  new ApiError('rate_limited', 'Muitas tentativas. Aguarde alguns minutos e tente novamente.');
const unknownUser = () => new ApiError('not_found', 'Usuário não encontrado.');
const resetLifetimeMs = minutes(60);
const campaignEventLifetimeMs = 90 * 24 * minutes(60);

export function createAccounts(db: Db, options: AccountsOptions) {
  const gated = createHashGate(options.hashSlots, tooMany);
  const hash = (password: string) => gated(() => hashPassword(password, options.passwordCost));
  const verify = (password: string, stored: string) =>
    gated(() => verifyPassword(password, stored));
  const limit = (key: string, rule: RateRule) => {
    if (!options.limiter.attempt(key, rule)) throw tooMany();
  };
  const userById = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const userByEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
  const userBySocial = {
    facebook: db.prepare<[string], UserRow>('SELECT * FROM users WHERE facebook_id = ?'),
    google: db.prepare<[string], UserRow>('SELECT * FROM users WHERE google_id = ?'),
  };
  const linkSocial = {
    facebook: db.prepare('UPDATE users SET facebook_id = ? WHERE id = ?'),
    google: db.prepare('UPDATE users SET google_id = ? WHERE id = ?'),
  };
  const cityById = db.prepare<[number], CityRow>(
    'SELECT id, name, state, slug FROM cities WHERE id = ?',
  );
  const cityBySlug = db.prepare<[string], CityRow>(
    'SELECT id, name, state, slug FROM cities WHERE slug = ?',
  );
  const insertUser = db.prepare(
    `INSERT INTO users (email, name, birth_date, gender, password_hash, optin_email, facebook_id,
                        google_id, picture, created_at)
     VALUES (@email, @name, @birth_date, @gender, @password_hash, @optin_email, @facebook_id,
             @google_id, @picture, @created_at)`,
  );
  const setHomeCity = db.prepare('UPDATE users SET home_city_id = ? WHERE id = ?');
  const setOptin = {
    push_optin: db.prepare('UPDATE users SET optin_push = ? WHERE id = ?'),
    geofence_optin: db.prepare('UPDATE users SET optin_geofence = ? WHERE id = ?'),
  };
  const setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
  const saveDevice = db.prepare(
    `INSERT INTO devices (token, user_id, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
  );
  const deviceKnown = db.prepare<[string], number>('SELECT 1 FROM devices WHERE token = ?').pluck();
  const pruneCampaignEvents = db.prepare('DELETE FROM campaign_events WHERE created_at < ?');
  const insertCampaignEvent = db.prepare(
    'INSERT INTO campaign_events (user_id, type, campaign_id, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertMail = db.prepare(
    'INSERT INTO outbox (to_address, subject, body, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertReset = db.prepare(
    'INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
  );
  const resetByHash = db.prepare<
    [string],
    { user_id: number; expires_at: number; used_at: number | null }
  >('SELECT user_id, expires_at, used_at FROM password_resets WHERE token_hash = ?');
  const useReset = db.prepare(
    'UPDATE password_resets SET used_at = ? WHERE token_hash = ? AND used_at IS NULL',
  );
  // A new password ends every recovery link still out for the account.
  const revokeResets = db.prepare(
    'UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL',
  );

  // Verified when the e-mail is unknown, so that a wrong e-mail takes as long as a wrong password.
  let decoyHash: Promise<string> | undefined;
  const decoy = () =>
    (decoyHash ??= hashPassword(randomBytes(12).toString('hex'), options.passwordCost));

  /** Stores a push token; a token not yet known counts against the address's hourly writes. */
  function storeDevice(pushToken: string, userId: number | null, clientAddress: string): void {
    if (!deviceKnown.get(pushToken)) {
      limit(`tracking:address:${clientAddress}`, options.limits.trackingWritesPerAddress);
    }
    saveDevice.run(pushToken, userId, Date.now());
  }

  function requireUser(id: number | null): UserRow {
    const user = id === null ? undefined : userById.get(id);
    if (!user) throw unknownUser();
    return user;
  }

  function homeCity(user: UserRow): CityRow | undefined {
    return user.home_city_id === null ? undefined : cityById.get(user.home_city_id);
  }

  /** What the account still lacks: personal data first, then the home city. */
  function missingInfos(user: UserRow): string[] {
    const missing: string[] = [];
    if (!user.name) missing.push('name');
    if (!user.birth_date) missing.push('birth_date');
    if (user.home_city_id === null) missing.push('city');
    return missing;
  }

  function signedIn(user: UserRow): Record<string, unknown> {
    const reply: Record<string, unknown> = { retcode: 1, user: userRecord(user) };
    const city = homeCity(user);
    if (city) reply.cityObj = cityRecord(city);
    return reply;
  }

  function socialSignIn(
    provider: SocialProvider,
    claims: SocialClaims,
    name: string,
    picture: string | null,
  ) {
    const column = provider === 'facebook' ? 'facebook_id' : 'google_id';
    const user = db
      .transaction(() => {
        const linked = userBySocial[provider].get(claims.subject);
        if (linked) return linked;
        const byEmail = userByEmail.get(claims.email.toLowerCase());
        if (byEmail) {
          linkSocial[provider].run(claims.subject, byEmail.id);
          return userById.get(byEmail.id)!;
        }
        const { lastInsertRowid } = insertUser.run({
          email: claims.email.toLowerCase(),
          name,
          birth_date: '',
          gender: '',
          password_hash: null,
          optin_email: 0,
          facebook_id: column === 'facebook_id' ? claims.subject : null,
          google_id: column === 'google_id' ? claims.subject : null,
          picture,
          created_at: Date.now(),
        });
        return userById.get(Number(lastInsertRowid))!;
      })
      .immediate();
    const missing = missingInfos(user);
    return {
      ...signedIn(user),
      missing_infos: missing,
      ask_more_infos: missing.some((m) => m !== 'city'),
    };
  }

  function verifiedClaims(provider: SocialProvider, token: string): SocialClaims {
    if (!options.socialSecret) {
      throw new ApiError('social_login_failed', 'Login social indisponível neste servidor.');
    }
    const claims = verifySocialToken(options.socialSecret, token, Date.now());
    if (!claims || claims.provider !== provider) {
      throw new ApiError(
        'social_login_failed',
        `Não foi possível confirmar o login com o ${provider === 'facebook' ? 'Facebook' : 'Google'}.`,
      );
    }
    return claims;
  }

  const isUniqueViolation = (err: unknown) =>
    (err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
  const emailTaken = () =>
    new ApiError('email_taken', 'Este email já está cadastrado. Faça login ou recupere sua conta.');

  return {
    async login(emailText: string, password: string, clientAddress: string) {
      const email = check.normalEmail(emailText);
      const limits = options.limits;
      // Keyed on the address and the e-mail together, so that someone else's wrong attempts
      // never keep the owner out; the address first: a client over its limit adds no more keys.
      const pairKey = `login:pair:${clientAddress}:${email}`;
      const backoffKey = `login:backoff:${clientAddress}:${email}`;
      const failuresKey = `login:failures:${email}`;
      limit(`login:address:${clientAddress}`, limits.loginPerAddress);
      limit(pairKey, limits.loginPerAddressAndEmail);
      // An e-mail guessed at from many addresses: each address gets one try per back-off.
      if (options.limiter.reached(failuresKey, limits.loginPerEmail)) {
        limit(backoffKey, { limit: 1, windowMs: limits.loginBackoffMs });
      }
      const user = userByEmail.get(email);
      let ok = false;
      if (user?.password_hash) ok = await verify(password, user.password_hash);
      else await verify(password, await decoy());
      if (!ok || !user) {
        options.limiter.attempt(failuresKey, limits.loginPerEmail);
        throw new ApiError('wrong_credentials', 'Email ou senha inválidos.');
      }
      options.limiter.clear(pairKey);
      options.limiter.clear(backoffKey);
      const reply = signedIn(user);
      // The app opens the registration wizard whenever this list is present, so it is only sent
      // when personal data is missing; the location screen that follows takes care of the city.
      const missing = missingInfos(user);
      if (missing.some((m) => m !== 'city')) reply.missing_infos = missing;
      return reply;
    },

    async register(
      input: {
        name: string;
        email: string;
        password: string;
        birthDate: string;
        optinEmail: boolean;
        gender: string;
      },
      clientAddress: string,
    ) {
      const fields = {
        email: check.normalEmail(input.email),
        name: check.displayName(input.name),
        birth_date: check.birthDate(input.birthDate),
        gender: check.gender(input.gender, true),
      };
      const password = check.newPassword(input.password);
      limit(`register:address:${clientAddress}`, options.limits.registerPerAddress);
      if (userByEmail.get(fields.email)) throw emailTaken();
      const passwordHash = await hash(password);
      try {
        const { lastInsertRowid } = insertUser.run({
          ...fields,
          password_hash: passwordHash,
          optin_email: input.optinEmail ? 1 : 0,
          facebook_id: null,
          google_id: null,
          picture: null,
          created_at: Date.now(),
        });
        return { retcode: 1, user: userRecord(userById.get(Number(lastInsertRowid))!) };
      } catch (err) {
        // Two sign-ups with one address at the same moment: the second finds it taken.
        if (isUniqueViolation(err)) throw emailTaken();
        throw err;
      }
    },

    async updateAccount(
      userId: number | null,
      input: {
        name?: string;
        email?: string;
        password?: string;
        birthDate?: string;
        optinEmail?: boolean;
        gender?: string;
      },
      clientAddress: string,
    ) {
      const user = requireUser(userId);
      const changes: Record<string, string | number> = {};
      if (input.name !== undefined) changes.name = check.displayName(input.name);
      if (input.email !== undefined) changes.email = check.normalEmail(input.email);
      if (input.birthDate !== undefined) changes.birth_date = check.birthDate(input.birthDate);
      if (input.gender !== undefined) changes.gender = check.gender(input.gender, false);
      if (input.optinEmail) changes.optin_email = 1;
      if (input.password !== undefined) {
        const password = check.newPassword(input.password);
        limit(`password:address:${clientAddress}`, options.limits.passwordChangePerAddress);
        changes.password_hash = await hash(password);
      }
      const other = typeof changes.email === 'string' ? userByEmail.get(changes.email) : undefined;
      if (other && other.id !== user.id) throw emailTaken();
      const columns = Object.keys(changes);
      if (columns.length > 0) {
        // Column names come from the fixed keys above, never from the request.
        const sql = `UPDATE users SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`;
        try {
          db.transaction(() => {
            db.prepare(sql).run({ ...changes, id: user.id });
            if (changes.password_hash) revokeResets.run(Date.now(), user.id);
          }).immediate();
        } catch (err) {
          if (isUniqueViolation(err)) throw emailTaken();
          throw err;
        }
      }
      return { retcode: 1, user: userRecord(userById.get(user.id)!) };
    },

    requestPasswordReset(emailText: string, clientAddress: string, origin: string) {
      if (
        !options.limiter.attempt(`reset:address:${clientAddress}`, options.limits.resetPerAddress)
      ) {
        throw tooMany();
      }
      const emailKey = `reset:email:${emailText.trim().toLowerCase()}`;
      if (!options.limiter.attempt(emailKey, options.limits.resetPerEmail)) throw tooMany();
      if (!check.isEmail(emailText)) throw new ApiError('refused', 'Informe um email válido.');
      const user = userByEmail.get(emailText.trim().toLowerCase());
      if (!user) throw new ApiError('refused', 'Não encontramos uma conta com este email.');
      const token = randomBytes(32).toString('base64url');
      const now = Date.now();
      const link = `${origin}/conta/redefinir-senha?token=${token}`;
      const subject = 'Recuperação de senha do Vorbela';
      const body = [
        `Olá${user.name ? `, ${user.name}` : ''}!`,
        '',
        'Recebemos um pedido para criar uma nova senha para a sua conta do Vorbela.',
        `Para escolher a nova senha, abra este endereço em até 60 minutos: ${link}`,
        '',
        'Se você não fez este pedido, pode ignorar este email: a sua senha continua a mesma.',
      ].join('\n');
      db.transaction(() => {
        insertReset.run(
          createHash('sha256').update(token).digest('hex'),
          user.id,
          now + resetLifetimeMs,
        );
        insertMail.run(user.email, subject, body, now);
      }).immediate();
      options.mailLog(`[outbox] Para: ${user.email}\n[outbox] Assunto: ${subject}\n${body}`);
      return { retcode: 1 };
    },

    /** The user of a valid, unused reset token, if any. */
    resetTokenUser(token: string): number | undefined {
      const row = resetByHash.get(createHash('sha256').update(token).digest('hex'));
      if (!row || row.used_at !== null || row.expires_at < Date.now()) return undefined;
      return row.user_id;
    },

    async completePasswordReset(token: string, password: string): Promise<boolean> {
      const tokenHash = createHash('sha256').update(token).digest('hex');
      const row = resetByHash.get(tokenHash);
      if (!row || row.used_at !== null || row.expires_at < Date.now()) return false;
      const newHash = await hash(check.newPassword(password));
      return db
        .transaction(() => {
          // Marked used first, so that two submissions of one link change the password once.
          if (useReset.run(Date.now(), tokenHash).changes !== 1) return false;
          setPassword.run(newHash, row.user_id);
          revokeResets.run(Date.now(), row.user_id);
          return true;
        })
        .immediate();
    },

    facebookConnect(token: string) {
      const claims = verifiedClaims('facebook', token);
      return socialSignIn('facebook', claims, claims.name.trim().slice(0, 40), null);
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
      return socialSignIn('google', claims, (firstName ?? '').trim().slice(0, 40), safePicture);
    },

    setHomeCity(userId: number | null, slug: string) {
      const user = requireUser(userId);
      const city = cityBySlug.get(slug);
      if (!city) throw new ApiError('not_found', 'Cidade não encontrada.');
      setHomeCity.run(city.id, user.id);
      return { retcode: 1, cityObj: cityRecord(city) };
    },

    account(userId: number | null, pushToken: string | null, clientAddress: string) {
      const user = requireUser(userId);
      if (pushToken) storeDevice(pushToken, user.id, clientAddress);
      return {
        retcode: 1,
        optin_push: user.optin_push === 1,
        optin_geofence: user.optin_geofence === 1,
      };
    },

    updateField(
      field: 'push_optin' | 'geofence_optin',
      userId: number | null,
      pushToken: string | null,
      value: boolean,
      clientAddress: string,
    ) {
      const user = requireUser(userId);
      if (pushToken) storeDevice(pushToken, user.id, clientAddress);
      setOptin[field].run(value ? 1 : 0, user.id);
      return { retcode: 1, field, value };
    },

    registerDevice(pushToken: string, userId: number | null, clientAddress: string) {
      if (userId !== null) requireUser(userId);
      storeDevice(pushToken, userId, clientAddress);
      return { status: 1 };
    },

    trackCampaign(userId: number | null, type: string, campaignId: string, clientAddress: string) {
      limit(`tracking:address:${clientAddress}`, options.limits.trackingWritesPerAddress);
      const known = userId !== null && userById.get(userId) ? userId : null;
      const now = Date.now();
      pruneCampaignEvents.run(now - campaignEventLifetimeMs);
      insertCampaignEvent.run(known, type, campaignId, now);
      return { retcode: 1 };
    },
  };
}

export type Accounts = ReturnType<typeof createAccounts>;
