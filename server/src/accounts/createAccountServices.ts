/*
 * Builds the account services in order of dependency and returns them as one object. The user
 * store, the password hasher and the limit function are made once and handed to the services that
 * need them, so these share one state; they are not returned themselves.
 */
import type { Db } from '../db/openDatabase';
import type { HashSlots } from '../security/createHashGate';
import type { PasswordCost } from '../security/passwords';
import type { RateLimiter } from '../security/rateLimiter';
import { createAccounts } from './createAccounts';
import { createCampaigns } from './createCampaigns';
import { createDevices } from './createDevices';
import { createPasswordHasher } from './createPasswordHasher';
import { createPasswordResets } from './createPasswordResets';
import { createSocialSignIn } from './createSocialSignIn';
import { createUsers } from './createUsers';
import { type RateLimits, limitWith } from './rateLimits';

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

/** Everything kept about users, over one database, one rate limiter and one hash gate. */
export function createAccountServices(db: Db, options: AccountsOptions) {
  const { limiter, limits } = options;
  const users = createUsers(db);
  const hasher = createPasswordHasher(options.passwordCost, options.hashSlots);
  // Wraps the same limiter that createAccounts also receives directly, so attempts counted through
  // either land in the same counters.
  const limit = limitWith(limiter);
  const devices = createDevices(db, users, limit, limits);
  // Made before the accounts, which revoke a user's pending resets when the password changes.
  const passwordResets = createPasswordResets(db, {
    users,
    hasher,
    limit,
    limits,
    mailLog: options.mailLog,
  });
  return {
    accounts: createAccounts(db, {
      users,
      hasher,
      limiter,
      limit,
      limits,
      devices,
      passwordResets,
    }),
    devices,
    campaigns: createCampaigns(db, users, limit, limits),
    passwordResets,
    socialSignIn: createSocialSignIn(db, users, options.socialSecret),
  };
}

/**
 * Derived from the factory, so a service added to the returned object appears in the type by
 * itself.
 */
export type AccountServices = ReturnType<typeof createAccountServices>;
