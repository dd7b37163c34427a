import { statSync } from 'node:fs';

import type { Db } from './openDatabase';

const mainTables = [
  'meta',
  'cities',
  'venues',
  'offers',
  'sections',
  'section_offers',
  'banners',
  'users',
  'coupons',
] as const;

// Errors of the file itself (full disk, I/O, damage), as opposed to a refused statement.
const storageFailure = /^SQLITE_(FULL|IOERR|CORRUPT|NOTADB|READONLY|CANTOPEN)/;

/** Which file a path names now: gone, or another file put in its place, reads differently. */
function fileIdentity(path: string): string | undefined {
  const stat = statSync(path, { bigint: true, throwIfNoEntry: false });
  return stat && `${stat.dev}:${stat.ino}`;
}

/**
 * Whether the database can serve: the data file is still the one opened (a file deleted or
 * replaced under the server takes the writes into nowhere), one row of each main table reads,
 * and a small write succeeds (tried at most every `writeEveryMs`, and again after any storage
 * error).
 */
export function createHealthCheck(db: Db, writeEveryMs: number) {
  const opened = fileIdentity(db.name);
  // One statement, so that the check costs one call into SQLite.
  const read = db.prepare(
    `SELECT ${mainTables.map((t) => `(SELECT 1 FROM ${t} LIMIT 1)`).join(', ')}`,
  );
  const write = db.prepare(
    `INSERT INTO meta (key, value) VALUES ('health_write', ?)
     ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
  );
  let lastWrite = { at: -Infinity, ok: true };

  function writes(now: number): boolean {
    if (now - lastWrite.at < writeEveryMs) return lastWrite.ok;
    let ok = true;
    try {
      write.run(String(now));
    } catch {
      ok = false;
    }
    lastWrite = { at: now, ok };
    return ok;
  }

  return {
    healthy(): boolean {
      if (fileIdentity(db.name) !== opened) return false;
      try {
        read.get();
      } catch {
        return false;
      }
      return writes(Date.now());
    },
    /** Notes an error of a request; a storage error has the next check write again. */
    noteError(err: unknown): void {
      const code = (err as { code?: unknown }).code;
      if (typeof code === 'string' && storageFailure.test(code)) {
        lastWrite = { at: -Infinity, ok: false };
      }
    },
  };
}
