// Versioned schema steps, applied in order, each once. Never edit a step that has shipped:
// add a new one.
export type Migration = { version: number; name: string; sql: string };

export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'catalogue',
    sql: `
      CREATE TABLE cities (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        state TEXT NOT NULL CHECK (length(state) = 2),
        slug TEXT NOT NULL UNIQUE,
        folded_name TEXT NOT NULL,
        lat REAL NOT NULL,
        lng REAL NOT NULL,
        population INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX cities_folded_name ON cities (folded_name);

      CREATE TABLE venues (
        id INTEGER PRIMARY KEY,
        slug TEXT NOT NULL UNIQUE,
        city_id INTEGER NOT NULL REFERENCES cities (id),
        name TEXT NOT NULL,
        category TEXT NOT NULL,
        address TEXT NOT NULL,
        lat REAL NOT NULL,
        lng REAL NOT NULL
      );
      CREATE INDEX venues_city ON venues (city_id);

      CREATE TABLE offers (
        id INTEGER PRIMARY KEY,
        slug TEXT NOT NULL UNIQUE,
        venue_id INTEGER NOT NULL REFERENCES venues (id),
        title TEXT NOT NULL,
        full_price_cents INTEGER,
        disc_price_cents INTEGER,
        badge_label TEXT NOT NULL,
        obs TEXT NOT NULL,
        when_html TEXT,
        expires_on TEXT NOT NULL,
        days TEXT NOT NULL,
        stock INTEGER NOT NULL CHECK (stock >= 0),
        issued INTEGER NOT NULL DEFAULT 0 CHECK (issued >= 0 AND issued <= stock)
      );
      CREATE INDEX offers_venue ON offers (venue_id);

      CREATE TABLE sections (
        id INTEGER PRIMARY KEY,
        city_id INTEGER NOT NULL REFERENCES cities (id),
        position INTEGER NOT NULL,
        title TEXT NOT NULL,
        subtitle TEXT,
        orientation TEXT NOT NULL CHECK (orientation IN ('horizontal', 'vertical'))
      );
      CREATE INDEX sections_city ON sections (city_id, position);

      CREATE TABLE section_offers (
        section_id INTEGER NOT NULL REFERENCES sections (id),
        offer_id INTEGER NOT NULL REFERENCES offers (id),
        position INTEGER NOT NULL,
        PRIMARY KEY (section_id, offer_id)
      );

      CREATE TABLE banners (
        id INTEGER PRIMARY KEY,
        slug TEXT NOT NULL UNIQUE,
        city_id INTEGER NOT NULL REFERENCES cities (id),
        position INTEGER NOT NULL,
        category TEXT NOT NULL,
        target TEXT,
        target_value TEXT
      );
      CREATE INDEX banners_city ON banners (city_id, position);

      CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    `,
  },
  {
    version: 2,
    name: 'accounts and coupons',
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL DEFAULT '',
        birth_date TEXT NOT NULL DEFAULT '',
        gender TEXT NOT NULL DEFAULT '',
        password_hash TEXT,
        optin_email INTEGER NOT NULL DEFAULT 0,
        optin_push INTEGER NOT NULL DEFAULT 1,
        optin_geofence INTEGER NOT NULL DEFAULT 0,
        home_city_id INTEGER REFERENCES cities (id),
        facebook_id TEXT UNIQUE,
        google_id TEXT UNIQUE,
        picture TEXT,
        created_at INTEGER NOT NULL
      );

      CREATE TABLE coupons (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id),
        offer_id INTEGER NOT NULL REFERENCES offers (id),
        code TEXT NOT NULL UNIQUE,
        created_at INTEGER NOT NULL,
        UNIQUE (user_id, offer_id)
      );
      CREATE INDEX coupons_user ON coupons (user_id, created_at);
    `,
  },
  {
    version: 3,
    name: 'devices, campaigns and mail',
    sql: `
      CREATE TABLE devices (
        token TEXT PRIMARY KEY,
        user_id INTEGER REFERENCES users (id),
        updated_at INTEGER NOT NULL
      );
      CREATE INDEX devices_user ON devices (user_id);

      CREATE TABLE campaign_events (
        id INTEGER PRIMARY KEY,
        user_id INTEGER REFERENCES users (id),
        type TEXT NOT NULL,
        campaign_id TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );

      CREATE TABLE outbox (
        id INTEGER PRIMARY KEY,
        to_address TEXT NOT NULL,
        subject TEXT NOT NULL,
        body TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );

      CREATE TABLE password_resets (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id),
        expires_at INTEGER NOT NULL,
        used_at INTEGER
      );
    `,
  },
  {
    version: 4,
    name: 'campaign events by age',
    sql: `CREATE INDEX campaign_events_created ON campaign_events (created_at);`,
  },
  {
    // Set once a mail to the address was answered (a reset link used) or a provider vouched for
    // it; a sign-up alone proves nothing.
    version: 5,
    name: 'proven e-mails',
    sql: `ALTER TABLE users ADD COLUMN email_proven INTEGER NOT NULL DEFAULT 0;`,
  },
  {
    version: 6,
    name: 'used sign-in nonces',
    sql: `
      CREATE TABLE used_nonces (
        nonce TEXT PRIMARY KEY,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX used_nonces_expiry ON used_nonces (expires_at);
    `,
  },
  {
    // The seed's demo account (always the first) is the operator's own, as new seeds mark it.
    version: 7,
    name: "the demo account's e-mail proven",
    sql: `UPDATE users SET email_proven = 1 WHERE id = (SELECT min(id) FROM users);`,
  },
];
