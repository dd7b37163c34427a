import type { CityRow } from '../catalogue/records';
import { cityRecord, userRecord } from '../catalogue/records';
import type { Db } from '../db/openDatabase';
import { ApiError } from '../http/apiError';
import type { RateLimiter, RateRule } from '../security/rateLimiter';
import type { Devices } from './createDevices';
import type { PasswordHasher } from './createPasswordHasher';
import type { PasswordResets } from './createPasswordResets';
import type { Users } from './createUsers';
import { type Limit, type RateLimits, rateLimited } from './rateLimits';
import * as check from './validation';

const isUniqueViolation = (err: unknown) =>
  (err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
const emailTaken = () =>
  new ApiError('email_taken', 'Este email já está cadastrado. Faça login ou recupere sua conta.');

/** E-mail accounts: sign-in, sign-up, the account's data, home city and notification choices. */
export function createAccounts(
  db: Db,
  deps: {
    users: Users;
    hasher: PasswordHasher;
    limiter: RateLimiter;
    limit: Limit;
    limits: RateLimits;
    devices: Devices;
    passwordResets: PasswordResets;
  },
) {
  const { users, hasher, limiter, limit, limits, devices } = deps;
  // Checked before the gate, counted in the turn: a request the gate refuses counts for none.
  const refuseIfReached = (key: string, rule: RateRule) => {
    if (limiter.reached(key, rule)) throw rateLimited();
  };
  const cityBySlug = db.prepare<[string], CityRow>(
    'SELECT id, name, state, slug FROM cities WHERE slug = ?',
  );
  const setHomeCity = db.prepare('UPDATE users SET home_city_id = ? WHERE id = ?');
  const setOptin = {
    push_optin: db.prepare('UPDATE users SET optin_push = ? WHERE id = ?'),
    geofence_optin: db.prepare('UPDATE users SET optin_geofence = ? WHERE id = ?'),
  };

  return {
    async login(emailText: string, password: string, clientAddress: string) {
      const email = check.normalEmail(emailText);
      // Keyed on the address and the e-mail together, so that someone else's wrong attempts
      // never keep the owner out; the address first: a client over its limit adds no more keys.
      const pairKey = `login:pair:${clientAddress}:${email}`;
      const backoffKey = `login:backoff:${clientAddress}:${email}`;
      const failuresKey = `login:failures:${email}`;
      const rules: [string, RateRule][] = [
        [`login:address:${clientAddress}`, limits.loginPerAddress],
        [pairKey, limits.loginPerAddressAndEmail],
      ];
      // An e-mail guessed at from many addresses: each address gets one try per back-off.
      if (limiter.reached(failuresKey, limits.loginPerEmail)) {
        rules.push([backoffKey, { limit: 1, windowMs: limits.loginBackoffMs }]);
      }
      for (const [key, rule] of rules) refuseIfReached(key, rule);
      const user = users.byEmail(email);
      const ok = await hasher.verify(password, user?.password_hash ?? null, clientAddress, () => {
        for (const [key, rule] of rules) limit(key, rule);
      });
      if (!ok || !user) {
        limiter.attempt(failuresKey, limits.loginPerEmail);
        throw new ApiError('wrong_credentials', 'Email ou senha inválidos.');
      }
      limiter.clear(pairKey);
      limiter.clear(backoffKey);
      const reply = users.signedIn(user);
      // The app opens the registration wizard whenever this list is present, so it is only sent
      // when personal data is missing; the location screen that follows takes care of the city.
      const missing = users.missingInfos(user);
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
        email: check.newEmail(input.email),
        name: check.displayName(input.name),
        birth_date: check.birthDate(input.birthDate),
        gender: check.gender(input.gender, true),
      };
      const password = check.newPassword(input.password);
      const key = `register:address:${clientAddress}`;
      refuseIfReached(key, limits.registerPerAddress);
      if (users.byEmail(fields.email)) {
        limit(key, limits.registerPerAddress);
        throw emailTaken();
      }
      const passwordHash = await hasher.hash(password, clientAddress, () =>
        limit(key, limits.registerPerAddress),
      );
      try {
        const user = users.insert({
          ...fields,
          password_hash: passwordHash,
          optin_email: input.optinEmail ? 1 : 0,
          facebook_id: null,
          google_id: null,
          picture: null,
          created_at: Date.now(),
          email_proven: 0,
        });
        return { retcode: 1, user: userRecord(user) };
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
      const user = users.require(userId);
      const changes: Record<string, string | number> = {};
      if (input.name !== undefined) changes.name = check.displayName(input.name);
      if (input.email !== undefined) {
        if (check.normalEmail(input.email) !== user.email) {
          const email = check.newEmail(input.email);
          limit(`email:address:${clientAddress}`, limits.emailChangePerAddress);
          changes.email = email;
          // Nothing shows yet that the new address is the owner's.
          changes.email_proven = 0;
        }
      }
      if (input.birthDate !== undefined) changes.birth_date = check.birthDate(input.birthDate);
      if (input.gender !== undefined) changes.gender = check.gender(input.gender, false);
      if (input.optinEmail) changes.optin_email = 1;
      if (input.password !== undefined) {
        const password = check.newPassword(input.password);
        const key = `password:address:${clientAddress}`;
        refuseIfReached(key, limits.passwordChangePerAddress);
        changes.password_hash = await hasher.hash(password, clientAddress, () =>
          limit(key, limits.passwordChangePerAddress),
        );
      }
      const other = typeof changes.email === 'string' ? users.byEmail(changes.email) : undefined;
      if (other && other.id !== user.id) throw emailTaken();
      const columns = Object.keys(changes);
      if (columns.length > 0) {
        // Column names come from the fixed keys above, never from the request.
        const sql = `UPDATE users SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`;
        try {
          db.transaction(() => {
            db.prepare(sql).run({ ...changes, id: user.id });
            if (changes.password_hash) deps.passwordResets.revokeAll(user.id);
          }).immediate();
        } catch (err) {
          if (isUniqueViolation(err)) throw emailTaken();
          throw err;
        }
      }
      return { retcode: 1, user: userRecord(users.byId(user.id)!) };
    },

    setHomeCity(userId: number | null, slug: string) {
      const user = users.require(userId);
      const city = cityBySlug.get(slug);
      if (!city) throw new ApiError('not_found', 'Cidade não encontrada.');
      setHomeCity.run(city.id, user.id);
      return { retcode: 1, cityObj: cityRecord(city) };
    },

    account(userId: number | null, pushToken: string | null, clientAddress: string) {
      const user = users.require(userId);
      if (pushToken) devices.store(pushToken, user.id, clientAddress);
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
      const user = users.require(userId);
      if (pushToken) devices.store(pushToken, user.id, clientAddress);
      setOptin[field].run(value ? 1 : 0, user.id);
      return { retcode: 1, field, value };
    },
  };
}

export type Accounts = ReturnType<typeof createAccounts>;
