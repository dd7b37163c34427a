// Fixed-window counters kept in memory: enough for one process guarding its sign-in and
// recovery endpoints. Each key is e.g. "reset:email:ana@x.com" or "login:address:127.0.0.1".
export type RateRule = { limit: number; windowMs: number };

export type RateLimiter = {
  /** Counts one attempt for the key; false once the key is over its limit. */
  attempt(key: string, rule: RateRule): boolean;
  /** True while the key has reached its limit in the current window; counts nothing. */
  reached(key: string, rule: RateRule): boolean;
  /** Forgets a key's count, as after a successful sign-in. */
  clear(key: string): void;
};

// How often expired counts are dropped; each is dropped by its own rule's window.
const sweepEveryMs = 60_000;

export function createRateLimiter(now: () => number = Date.now): RateLimiter {
  const windows = new Map<string, { start: number; count: number; windowMs: number }>();
  let lastSweep = now();

  function sweep(t: number): void {
    if (t - lastSweep < sweepEveryMs) return;
    lastSweep = t;
    for (const [key, w] of windows) if (t - w.start >= w.windowMs) windows.delete(key);
  }

  return {
    attempt(key, rule) {
      const t = now();
      sweep(t);
      let w = windows.get(key);
      if (!w || t - w.start >= rule.windowMs) {
        w = { start: t, count: 0, windowMs: rule.windowMs };
        windows.set(key, w);
      }
      w.count += 1;
      return w.count <= rule.limit;
    },
    reached(key, rule) {
      const w = windows.get(key);
      return w !== undefined && now() - w.start < rule.windowMs && w.count >= rule.limit;
    },
    clear(key) {
      windows.delete(key);
    },
  };
}
