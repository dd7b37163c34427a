import type { Db } from '../db/openDatabase';

/**
 * Nonces of Limited Login tokens already used, each kept in the database until its token
 * expires: a token read off the wire cannot sign in a second time, after a restart either.
 */
export function createUsedNonces(db: Db) {
  const prune = db.prepare<[number]>('DELETE FROM used_nonces WHERE expires_at < ?');
  const insert = db.prepare<[string, number]>(
    'INSERT OR IGNORE INTO used_nonces (nonce, expires_at) VALUES (?, ?)',
  );
  const take = db.transaction((nonce: string, expiresAt: number, now: number) => {
    prune.run(now);
    return insert.run(nonce, expiresAt).changes === 1;
  });
  return {
    /** False when the nonce was used before; otherwise remembers it. */
    take(nonce: string, expiresAt: number): boolean {
      return take.immediate(nonce, expiresAt, Date.now());
    },
  };
}
