import { existsSync, renameSync, rmSync, statSync } from 'node:fs';

import Database from 'better-sqlite3';

import { type Db, openDatabase } from './openDatabase';

/**
 * Makes a new database file: migrated and filled under another name, then renamed, so that a
 * start cut short never leaves a half-made file that a later start would take as data.
 */
export function createDataFile(path: string, fill: (db: Db) => void): void {
  // SQLite would replay a left-over -wal onto the new file: old rows on new pages, a damaged file.
  const leftovers = ['-wal', '-shm'].map((s) => `${path}${s}`).filter((f) => existsSync(f));
  if (leftovers.length > 0) {
    throw new Error(
      `${leftovers.join(' and ')} belong to a database file that is gone; move them away with it (or delete them) to start with new demo data.`,
    );
  }
  const partial = `${path}.new`;
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${partial}${suffix}`, { force: true });
  const db = openDatabase(partial);
  try {
    fill(db);
  } finally {
    db.close();
  }
  renameSync(partial, path);
}

/**
 * Opens the existing database file of this server. A file that is empty, unreadable or holds
 * no seeded data stops the start: it is someone's data, or what is left of it, and is never
 * written over.
 */
export function openDataFile(path: string): Db {
  const unusable = (reason: string) =>
    new Error(
      `The database file ${path} is ${reason}; restore it from a backup, or move it away with its -wal and -shm files to start with new demo data.`,
    );
  if (existsSync(path) && statSync(path).size === 0) throw unusable('empty');
  let seeded: unknown;
  let check: unknown;
  try {
    const probe = new Database(path, { fileMustExist: true });
    try {
      seeded = probe.prepare("SELECT value FROM meta WHERE key = 'seed_version'").get();
      // Damaged pages of a table otherwise pass the start and fail its endpoints one by one.
      check = probe.pragma('quick_check(1)', { simple: true });
    } finally {
      probe.close();
    }
  } catch (err) {
    throw unusable(`unreadable (${err instanceof Error ? err.message : String(err)})`);
  }
  if (seeded === undefined) throw unusable('not a seeded Vorbela database');
  if (check !== 'ok') throw unusable(`damaged (${String(check).replace(/\s+/g, ' ')})`);
  return openDatabase(path);
}
