import type { Db } from '../db/openDatabase';
import type { Limit, RateLimits } from './rateLimits';
import type { Users } from './createUsers';

/** Push tokens, with the account they belong to when one is signed in. */
export function createDevices(db: Db, users: Users, limit: Limit, limits: RateLimits) {
  const saveDevice = db.prepare(
    `INSERT INTO devices (token, user_id, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
  );
  const deviceKnown = db.prepare<[string], number>('SELECT 1 FROM devices WHERE token = ?').pluck();

  /** Stores a push token; a token not yet known counts against the address's hourly writes. */
  function store(pushToken: string, userId: number | null, clientAddress: string): void {
    if (!deviceKnown.get(pushToken)) {
      limit(`tracking:address:${clientAddress}`, limits.trackingWritesPerAddress);
    }
    saveDevice.run(pushToken, userId, Date.now());
  }

  return {
    store,
    register(pushToken: string, userId: number | null, clientAddress: string) {
      if (userId !== null) users.require(userId);
      store(pushToken, userId, clientAddress);
      return { status: 1 };
    },
  };
}

export type Devices = ReturnType<typeof createDevices>;
