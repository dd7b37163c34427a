import assert from 'node:assert/strict';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
  writeSync,
  closeSync,
} from 'node:fs';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { buildServer } from '../src/app';
import { migrate, openDatabase } from '../src/db/openDatabase';
import { migrations } from '../src/db/migrations';
import {
  type TestServer,
  demo,
  record,
  sliders,
  startTestServer,
  testKey,
} from './support/testServer';

/**
 * Assigned in the before hook, so it is still undefined while the describe bodies run. Use it
 * inside tests only, or through the helpers below, which read it at call time.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * The row type is only a cast: nothing checks that the selected columns match T.
 */
const all = <T>(sql: string, ...args: unknown[]) => server.db.prepare(sql).all(...args) as T[];
/**
 * Returns the first column of the first row as a bare value, or undefined when no row matches. A
 * plain count(*) always yields a row, so those callers get a number.
 */
const one = (sql: string, ...args: unknown[]) =>
  server.db
    .prepare(sql)
    .pluck()
    .get(...args);

describe('the demo data', () => {
  test('holds the seven suggested cities exactly as the app lists them', async () => {
    const expected = [
      ['162', 'São Paulo', 'SP - São Paulo', 'sao-paulo-sp'],
      ['10', 'Rio de Janeiro', 'RJ - Rio de Janeiro', 'rio-de-janeiro-rj'],
      ['482', 'Brasília', 'DF - Brasília', 'brasilia-df'],
      ['252', 'Belo Horizonte', 'MG - Belo Horizonte', 'belo-horizonte-mg'],
      ['230', 'Curitiba', 'PR - Curitiba', 'curitiba-pr'],
      ['797', 'Porto Alegre', 'RS - Porto Alegre', 'porto-alegre-rs'],
      ['648', 'Fortaleza', 'CE - Fortaleza', 'fortaleza-ce'],
    ];
    for (const [id, name, description, slug] of expected) {
      // Only the first hit is compared, so a search for the full name must rank this city first.
      // The strict comparison also fails on any extra field in that hit. The id goes through
      // String because 162 and '162' would otherwise differ.
      const found = (await server.api('city_search', [['term', name!]])).body as Record<
        string,
        unknown
      >[];
      assert.deepEqual({ ...found[0], id: String(found[0]!.id) }, { id, name, description, slug });
    }
  });

  test('has every state capital among at least 100 cities, each with a position', () => {
    assert.ok((one('SELECT count(*) FROM cities') as number) >= 100);
    // 26 states plus the federal district, matching the 27 capitals listed below.
    assert.equal(one('SELECT count(DISTINCT state) FROM cities'), 27);
    const capitals = [
      'Rio Branco',
      'Maceió',
      'Macapá',
      'Manaus',
      'Salvador',
      'Fortaleza',
      'Brasília',
      'Vitória',
      'Goiânia',
      'São Luís',
      'Cuiabá',
      'Campo Grande',
      'Belo Horizonte',
      'Belém',
      'João Pessoa',
      'Curitiba',
      'Recife',
      'Teresina',
      'Rio de Janeiro',
      'Natal',
      'Porto Alegre',
      'Porto Velho',
      'Boa Vista',
      'Florianópolis',
      'São Paulo',
      'Aracaju',
      'Palmas',
    ];
    // Matches on the name alone and wants exactly one row, so adding a namesake of a capital from
    // another state would break this.
    for (const name of capitals)
      assert.equal(one('SELECT count(*) FROM cities WHERE name = ?', name), 1, name);
    assert.equal(one('SELECT count(*) FROM cities WHERE lat = 0 OR lng = 0 OR lat IS NULL'), 0);
  });

  test('has at least 60 offers over São Paulo, Curitiba and Rio, in both price forms', () => {
    // An offer has no city of its own here; it is reached through its venue. GROUP BY gives no row
    // for a city without offers, so three rows prove that each city has at least one.
    const byCity = all<{ slug: string; n: number }>(
      `SELECT c.slug, count(*) AS n FROM offers o JOIN venues v ON v.id = o.venue_id JOIN cities c ON c.id = v.city_id
       WHERE c.slug IN ('sao-paulo-sp', 'curitiba-pr', 'rio-de-janeiro-rj') GROUP BY c.slug`,
    );
    assert.equal(byCity.length, 3);
    // The 60 is the sum over the three cities, not a minimum for each.
    assert.ok(byCity.reduce((n, c) => n + c.n, 0) >= 60);
    assert.ok(
      (one(
        'SELECT count(*) FROM offers WHERE full_price_cents IS NOT NULL AND disc_price_cents IS NOT NULL',
      ) as number) > 10,
    );
    assert.ok((one('SELECT count(*) FROM offers WHERE disc_price_cents IS NULL') as number) > 5);
    assert.ok((one('SELECT count(*) FROM offers WHERE when_html IS NULL') as number) > 5);
    // Offers whose days is NULL are not counted, since NULL <> '0123456' is not true in SQL.
    assert.ok((one("SELECT count(*) FROM offers WHERE days <> '0123456'") as number) > 10);
    assert.ok((one('SELECT count(DISTINCT category) FROM venues') as number) >= 6);
  });

  test('sections come in both orientations, with and without subtitles, some pairs over 35 characters', () => {
    const rows = all<{ title: string; subtitle: string | null; orientation: string }>(
      'SELECT title, subtitle, orientation FROM sections',
    );
    // Comparing sets proves both that the two values occur and that no third one does.
    assert.deepEqual(new Set(rows.map((r) => r.orientation)), new Set(['horizontal', 'vertical']));
    assert.ok(rows.some((r) => r.subtitle === null));
    // Both sides of the limit must occur. A title of 20 characters with a subtitle of 16 makes 36
    // and counts here; with a subtitle of 15 it makes 35 and counts in the next check. Sections
    // without a subtitle count in neither.
    assert.ok(rows.some((r) => r.subtitle && r.title.length + r.subtitle.length > 35));
    assert.ok(rows.some((r) => r.subtitle && r.title.length + r.subtitle.length <= 35));
  });

  test('banners open a page of ours or a feed parameter, and one does nothing', () => {
    const targets = all<{ target: string | null }>('SELECT target FROM banners').map(
      (b) => b.target,
    );
    assert.ok(targets.includes('external'));
    assert.ok(targets.includes('category'));
    assert.ok(targets.includes(null));
  });

  test('a suggested city has no offers at all, and the demo account has picked coupons', async () => {
    // The user_id sent is the literal text 'undefined', not a missing parameter. Adding offers for
    // this city to the seed would break the empty result expected below.
    const empty = await server.api('main_page', [
      ['city', 'fortaleza-ce'],
      ['sliders', 'true'],
      ['user_id', 'undefined'],
      ['ppp', '40'],
    ]);
    assert.deepEqual(sliders(empty), []);
    const login = record(
      await server.api('user_email_login', [
        ['email', demo.email],
        ['pass', demo.password],
      ]),
    );
    // The login answer carries a numeric id, while request parameters are passed as strings.
    const id = String((login.user as { id: number }).id);
    const coupons = record(await server.api('feed_usercoupon', [['user_id', id]]))
      .available as unknown[];
    assert.ok(coupons.length >= 2);
  });
});

/** A server on the file given, quiet and quick to hash. */
const optionsFor = (dbPath: string) => ({
  dbPath,
  serviceKey: testKey,
  passwordCost: { logN: 10, r: 8, p: 1 },
  accessLog: () => undefined,
});

describe('database lifecycle', () => {
  test('a second start on the same data changes nothing and keeps the demo password', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vorbela-restart-'));
    const options = {
      dbPath: join(dir, 'db.sqlite'),
      serviceKey: testKey,
      passwordCost: { logN: 10, r: 8, p: 1 },
      accessLog: () => undefined,
    };
    try {
      const first = await buildServer(options);
      await first.close();
      const before = openDatabase(options.dbPath);
      // Table names cannot be bound as SQL parameters, so they are put into the text. The same
      // list in the same order is used after the second start, because the counts are compared by
      // position.
      const snapshot = ['cities', 'offers', 'users', 'coupons', 'sections', 'banners'].map((t) =>
        before.prepare(`SELECT count(*) FROM ${t}`).pluck().get(),
      );
      const hash = before.prepare('SELECT password_hash FROM users WHERE id = 1').pluck().get();
      before.close();

      // A different demo password is passed on purpose: if the second start wrote the account
      // again, the stored hash of user 1 would change and the comparison below would fail.
      const second = await buildServer({
        ...options,
        demoAccount: { ...demo, password: 'outra-senha' },
      });
      await second.close();
      const afterDb = openDatabase(options.dbPath);
      assert.deepEqual(
        ['cities', 'offers', 'users', 'coupons', 'sections', 'banners'].map((t) =>
          afterDb.prepare(`SELECT count(*) FROM ${t}`).pluck().get(),
        ),
        snapshot,
      );
      assert.equal(
        afterDb.prepare('SELECT password_hash FROM users WHERE id = 1').pluck().get(),
        hash,
      );
      assert.equal(afterDb.pragma('journal_mode', { simple: true }), 'wal');
      afterDb.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // Each entry pairs the words for the test title with a function that creates the file at the
  // given path.
  const unusable: readonly [string, (path: string) => void][] = [
    ['an empty file', (path) => writeFileSync(path, '')],
    ['a file that is not a database', (path) => writeFileSync(path, 'x'.repeat(8192))],
    [
      'a database of something else',
      (path) => {
        // A valid SQLite file, so opening it succeeds; only its tables show that it belongs to
        // something else.
        const other = new Database(path);
        other.exec('CREATE TABLE notes (text TEXT)');
        other.close();
      },
    ],
  ];
  for (const [name, make] of unusable) {
    test(`${name} stops the start with a one-line error and is left as it is`, async () => {
      const dir = mkdtempSync(join(tmpdir(), 'vorbela-broken-'));
      const dbPath = join(dir, 'db.sqlite');
      try {
        make(dbPath);
        // Taken before the start so that the file can be compared byte for byte afterwards.
        const before = readFileSync(dbPath);
        await assert.rejects(
          buildServer({ dbPath, serviceKey: testKey, accessLog: () => undefined }),
          (err: Error) => {
            // With [^\n]* between the anchors the whole message must fit on one line, name the
            // file, and then mention a backup or moving it away.
            assert.match(err.message, /^[^\n]*db\.sqlite[^\n]*(backup|move it away)[^\n]*$/);
            return true;
          },
        );
        assert.deepEqual(readFileSync(dbPath), before, 'nothing was written to it');
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }

  for (const table of ['meta', 'offers', 'users', 'coupons']) {
    test(`/health reads each main table and reports a broken one (${table})`, async () => {
      // A server for each table, because the drop below cannot be undone for the next case.
      const own = await startTestServer();
      try {
        assert.deepEqual(
          [(await own.get('/health')).status, record(await own.get('/health'))],
          [200, { status: 'ok' }],
        );
        // With foreign keys enforced, SQLite deletes the rows before dropping a table and can
        // refuse when other rows still refer to them.
        own.db.pragma('foreign_keys = OFF');
        own.db.exec(`DROP TABLE ${table}`);
        const broken = await own.get('/health');
        assert.equal(broken.status, 503);
        assert.notEqual(record(broken).status, 'ok');
      } finally {
        await own.close();
      }
    });
  }

  test('/health answers 503 while writes fail, and 200 again once they succeed', async () => {
    // The three requests follow each other at once and expect 200, 503 and 200, so the write check
    // must not be skipped for having run a moment ago.
    const own = await startTestServer({ healthWriteEveryMs: 0 });
    try {
      assert.equal((await own.get('/health')).status, 200);
      // Every write refused as on a full disk.
      for (const op of ['INSERT', 'UPDATE']) {
        // A SQLite trigger covers a single kind of statement, hence one for each. Only meta is
        // blocked, so the 503 depends on the health check writing to that table.
        own.db.exec(`CREATE TRIGGER full_${op} BEFORE ${op} ON meta
          BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`);
      }
      assert.equal((await own.get('/health')).status, 503);
      own.db.exec('DROP TRIGGER full_INSERT; DROP TRIGGER full_UPDATE');
      assert.equal((await own.get('/health')).status, 200);
    } finally {
      await own.close();
    }
  });

  const fileChanges: readonly [string, (path: string) => void][] = [
    ['deleted', (path) => rmSync(path)],
    [
      'replaced by a copy of itself',
      (path) => {
        copyFileSync(path, `${path}.copy`);
        renameSync(`${path}.copy`, path);
      },
    ],
  ];
  for (const [name, change] of fileChanges) {
    test(`/health answers 503 once the data file is ${name} under the server`, async () => {
      const own = await startTestServer();
      try {
        assert.equal((await own.get('/health')).status, 200);
        change(own.db.name);
        const after = await own.get('/health');
        assert.equal(after.status, 503);
        assert.deepEqual(record(after), { status: 'unavailable' });
      } finally {
        await own.close();
      }
    });
  }

  test('a database with garbled pages of a main table stops the start with one line', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vorbela-garbled-'));
    const dbPath = join(dir, 'db.sqlite');
    const options = optionsFor(dbPath);
    try {
      await (await buildServer(options)).close();
      const probe = new Database(dbPath);
      // dbstat lists the pages that each table occupies; the leaf pages are the ones holding the
      // rows.
      const pages = probe
        .prepare("SELECT pageno FROM dbstat WHERE name = 'offers' AND pagetype = 'leaf'")
        .pluck()
        .all() as number[];
      const pageSize = probe.pragma('page_size', { simple: true }) as number;
      probe.close();
      // The second leaf page is the one overwritten, so the seed must fill at least two.
      assert.ok(pages.length > 1);
      // 'r+' writes in place; 'w' would truncate the file.
      const fd = openSync(dbPath, 'r+');
      // Page numbers start at 1, so with 4096-byte pages, page 5 begins at 4 * 4096 = 16384 and
      // the write lands at 16392. The 8 bytes skipped are the leaf page header; the 64 after it
      // hit the cell pointers, which then no longer lead to rows.
      writeSync(fd, Buffer.alloc(64, 0xa5), 0, 64, (pages[1]! - 1) * pageSize + 8);
      closeSync(fd);
      await assert.rejects(buildServer(options), (err: Error) => {
        assert.match(err.message, /^[^\n]*db\.sqlite[^\n]*damaged[^\n]*backup[^\n]*$/);
        return true;
      });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a new database is never made next to the -wal and -shm of one that is gone', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vorbela-stale-wal-'));
    const dbPath = join(dir, 'db.sqlite');
    const options = optionsFor(dbPath);
    try {
      // A crash leaves the last writes in the -wal: copy it while the server still runs.
      const first = await buildServer(options);
      const writer = new Database(dbPath);
      // Stops this connection from checkpointing by itself, so its updates stay in the -wal and
      // are part of the copy.
      writer.pragma('wal_autocheckpoint = 0');
      writer.exec("UPDATE offers SET title = 'Título antigo'; UPDATE users SET name = 'Antiga'");
      // Must happen before the closes below: when the last connection closes, SQLite moves the
      // -wal into the data file and deletes both companions.
      copyFileSync(`${dbPath}-wal`, join(dir, 'saved-wal'));
      copyFileSync(`${dbPath}-shm`, join(dir, 'saved-shm'));
      writer.close();
      await first.close();
      // The data file is moved away, as the start-up message advises; its companions stay.
      rmSync(dbPath);
      copyFileSync(join(dir, 'saved-wal'), `${dbPath}-wal`);
      copyFileSync(join(dir, 'saved-shm'), `${dbPath}-shm`);
      await assert.rejects(buildServer(options), (err: Error) => {
        assert.match(err.message, /^[^\n]*db\.sqlite-wal[^\n]*db\.sqlite-shm[^\n]*$/);
        return true;
      });
      assert.equal(existsSync(dbPath), false, 'no database was made');
      // The refusal must also leave the -wal intact, since it holds writes that may exist nowhere
      // else.
      assert.deepEqual(readFileSync(`${dbPath}-wal`), readFileSync(join(dir, 'saved-wal')));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a data folder from before proven e-mails keeps its demo account proven, no other', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vorbela-proven-'));
    try {
      const db = openDatabase(
        join(dir, 'db.sqlite'),
        migrations.filter((m) => m.version <= 4),
      );
      const add = db.prepare(
        "INSERT INTO users (email, password_hash, created_at) VALUES (?, 'scrypt$x', 0)",
      );
      add.run(demo.email);
      add.run('cadastro@exemplo.com');
      migrate(db, migrations);
      assert.deepEqual(db.prepare('SELECT email, email_proven FROM users ORDER BY id').all(), [
        { email: demo.email, email_proven: 1 },
        { email: 'cadastro@exemplo.com', email_proven: 0 },
      ]);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('migrations are recorded by version and each runs once', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vorbela-migrate-'));
    try {
      // No migrate call follows before the first check, so opening alone has to bring the schema
      // up to date.
      const db = openDatabase(join(dir, 'db.sqlite'));
      const versions = () =>
        db.prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all();
      assert.deepEqual(
        versions(),
        migrations.map((m) => m.version),
      );
      // The version must stay above the real ones, because the check below expects 99 last in
      // ascending order.
      const next = {
        version: 99,
        name: 'test column',
        sql: 'ALTER TABLE venues ADD COLUMN phone TEXT',
      };
      migrate(db, [...migrations, next]);
      // Adding the same column twice is an error in SQLite, so this second call would throw if the
      // step ran again.
      migrate(db, [...migrations, next]);
      assert.deepEqual(versions(), [...migrations.map((m) => m.version), 99]);
      // The first statement is valid and the second fails, so table t would remain if the step
      // were not rolled back as a whole.
      const failing = {
        version: 100,
        name: 'broken',
        sql: 'CREATE TABLE t (x); SELECT * FROM nowhere',
      };
      assert.throws(() => migrate(db, [failing]));
      assert.equal(
        db.prepare("SELECT count(*) FROM sqlite_master WHERE name = 't'").pluck().get(),
        0,
        'a failed step leaves nothing behind',
      );
      assert.ok(!versions().includes(100));
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('one server per data folder', () => {
  const inUse = /^[^\n]*Another server is running on [^\n]*db\.sqlite[^\n]*$/;

  test('a second server on the same data refuses to start until the first stops', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vorbela-lock-'));
    const options = optionsFor(join(dir, 'db.sqlite'));
    try {
      const first = await buildServer(options);
      await assert.rejects(buildServer(options), (err: Error) => {
        assert.match(err.message, inUse);
        return true;
      });
      // The refused start let go of nothing that the first one holds.
      assert.equal((await first.inject('/health')).statusCode, 200);
      await first.close();
      await (await buildServer(options)).close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a server killed outright leaves its data folder free for the next start', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vorbela-crash-'));
    const dbPath = join(dir, 'db.sqlite');
    const children: ChildProcess[] = [];
    /** A server in its own process: its first line once it listens, or how it ended. */
    const startChild = async () => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', join(__dirname, 'support', 'childServer.ts'), dbPath],
        { stdio: ['ignore', 'pipe', 'pipe'] },
      );
      children.push(child);
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
      const ended = once(child, 'exit').then(([code]) => ({ code: code as number | null, out }));
      const listening = new Promise<string>((done) => {
        child.stdout.on('data', () => {
          if (out.includes('listening ')) done(out);
        });
      });
      return { child, ended, first: await Promise.race([listening, ended]) };
    };
    try {
      const holder = await startChild();
      assert.match(String(holder.first), /^listening http:\/\/127\.0\.0\.1:\d+/);
      const second = await startChild();
      assert.deepEqual(Object.keys(second.first as object), ['code', 'out']);
      const refused = second.first as { code: number | null; out: string };
      assert.equal(refused.code, 1);
      assert.match(refused.out.trim(), inUse);

      holder.child.kill('SIGKILL');
      await holder.ended;
      const next = await startChild();
      assert.match(String(next.first), /^listening /);
      next.child.kill('SIGTERM');
      assert.equal((await next.ended).code, 0);
      // Stopped in order, it lets go too.
      await (await buildServer(optionsFor(dbPath))).close();
    } finally {
      for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
