import { ApiError } from '../http/apiError';
import type { RateLimiter, RateRule } from '../security/rateLimiter';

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
  /** Changes to an e-mail the account does not have: each answer tells if it is taken. */
  emailChangePerAddress: RateRule;
  /** New push tokens and campaign events stored for one client address. */
  trackingWritesPerAddress: RateRule;
};

export const minutes = (n: number) => n * 60_000;

export const defaultRateLimits: RateLimits = {
  loginPerAddressAndEmail: { limit: 10, windowMs: minutes(15) },
  loginPerAddress: { limit: 100, windowMs: minutes(15) },
  loginPerEmail: { limit: 20, windowMs: minutes(60) },
  loginBackoffMs: minutes(1),
  resetPerEmail: { limit: 5, windowMs: minutes(60) },
  resetPerAddress: { limit: 20, windowMs: minutes(60) },
  registerPerAddress: { limit: 20, windowMs: minutes(60) },
  passwordChangePerAddress: { limit: 20, windowMs: minutes(60) },
  emailChangePerAddress: { limit: 20, windowMs: minutes(60) },
  trackingWritesPerAddress: { limit: 120, windowMs: minutes(60) },
};

export const rateLimited = () =>
  new ApiError('rate_limited', 'Muitas tentativas. Aguarde alguns minutos e tente novamente.');

/** Counts one attempt for the key and refuses it once the key is over its rule. */
export type Limit = (key: string, rule: RateRule) => void;

export function limitWith(limiter: RateLimiter): Limit {
  return (key, rule) => {
    if (!limiter.attempt(key, rule)) throw rateLimited();
  };
}
