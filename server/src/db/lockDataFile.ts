import Database from 'better-sqlite3';

/** Lets go of the data file; to be called once the server is done with it. */
export type Unlock = () => void;

/**
 * Holds `<data file>.lock` for as long as this server runs, so that a second server on the same
 * data refuses to start: two would each keep their own limits and used sign-in tokens. The lock
 * is SQLite's own, on an empty file: the system lets go of it when the process ends, a crash
 * included, so a lock file left behind never blocks the next start.
 */
export function lockDataFile(dbPath: string): Unlock {
  const path = `${dbPath}.lock`;
  const lock = new Database(path, { timeout: 0 });
  try {
    lock.exec('BEGIN EXCLUSIVE');
  } catch (err) {
    lock.close();
    if ((err as { code?: string }).code === 'SQLITE_BUSY') {
      throw new Error(
        `Another server is running on ${dbPath} (it holds ${path}); stop it, or give this one another data folder.`,
      );
    }
    throw err;
  }
  return () => {
    if (lock.open) lock.close();
  };
}
