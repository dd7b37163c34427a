import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { type ServerOptions, buildServer, defaultDemoAccount } from '../../src/app';

export const testKey = '0123456789abcdef0123456789abcdef0123456789abcdef0123456789';
export const demo = defaultDemoAccount;

/** The client identity the app sends with every request (Android). */
export const common: readonly (readonly [string, string])[] = [
  ['network', 'vorbela'],
  ['platform', 'android-app'],
  ['channel', 'vorbela-android-app'],
  ['version', '1.0.20'],
];

/** RFC 3986 query component encoding, as the app does it (also `!'()*`). */
export function encode(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export type Params = readonly (readonly [string, string])[];

export type Reply = { status: number; type: string; text: string; body: unknown };

export type TestServer = {
  origin: string;
  /** Path and query of an API call: skey, the common parameters, then `params` in order. */
  path(endpoint: string, params?: Params, key?: string): string;
  api(endpoint: string, params?: Params, key?: string): Promise<Reply>;
  get(path: string): Promise<Reply>;
  /** A GET with headers that fetch will not send as given (Host among them). */
  getWith(path: string, headers: Readonly<Record<string, string>>): Promise<Reply>;
  /** A second connection to the same database file, for checks behind the API. */
  db: Database.Database;
  accessLog: string[];
  mails: string[];
  close(): Promise<void>;
};

export async function startTestServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'vorbela-server-'));
  const accessLog: string[] = [];
  const mails: string[] = [];
  const dbPath = overrides.dbPath ?? join(dir, 'test.sqlite');
  const app = await buildServer({
    dbPath,
    serviceKey: testKey,
    passwordCost: { logN: 10, r: 8, p: 1 },
    devSocialLogin: true,
    accessLog: (line) => accessLog.push(line),
    mailLog: (text) => mails.push(text),
    ...overrides,
    // Every test signs up from one address; suites that test this limit set their own.
    rateLimits: {
      registerPerAddress: { limit: 1000, windowMs: 60_000 },
      ...overrides.rateLimits,
    },
  });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  const db = new Database(dbPath);
  db.pragma('busy_timeout = 5000');

  const get = async (path: string): Promise<Reply> => {
    const res = await fetch(`${origin}${path}`);
    const text = await res.text();
    const type = res.headers.get('content-type') ?? '';
    let body: unknown;
    if (type.includes('json')) body = JSON.parse(text);
    return { status: res.status, type, text, body };
  };
  const path = (endpoint: string, params: Params = [], key = testKey) => {
    const all: Params = [['skey', key], ...common, ...params];
    return `/public/v1.0/app/${endpoint}/?${all.map(([n, v]) => `${encode(n)}=${encode(v)}`).join('&')}`;
  };
  const getWith = (path: string, headers: Readonly<Record<string, string>>) =>
    new Promise<Reply>((done, fail) => {
      request(`${origin}${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const type = res.headers['content-type'] ?? '';
          const body: unknown = type.includes('json') ? JSON.parse(text) : undefined;
          done({ status: res.statusCode ?? 0, type, text, body });
        });
      })
        .on('error', fail)
        .end();
    });
  return {
    origin,
    path,
    getWith,
    api: (endpoint, params, key) => get(path(endpoint, params, key)),
    get,
    db,
    accessLog,
    mails,
    async close() {
      db.close();
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The reply body as a record (fails the test when it is not one). */
export function record(reply: Reply): Record<string, unknown> {
  if (typeof reply.body !== 'object' || reply.body === null || Array.isArray(reply.body)) {
    throw new Error(`expected a JSON record, got ${reply.status} ${reply.text.slice(0, 200)}`);
  }
  return reply.body as Record<string, unknown>;
}

export type Offer = Record<string, unknown>;
export type Slider = { title: string; subtitle?: string; orientation: string; coupons: Offer[] };

export function sliders(reply: Reply): Slider[] {
  const value = record(reply).sliders;
  if (!Array.isArray(value)) throw new Error(`no sliders in ${reply.text.slice(0, 200)}`);
  return value as Slider[];
}

/** Registers an account through the API and answers its user id. */
export async function registerUser(
  server: TestServer,
  email: string,
  password = 'segredo1',
): Promise<number> {
  const reply = await server.api('user_register', [
    ['display_name', 'Pessoa Teste'],
    ['email', email],
    ['pass', password],
    ['birth_date', '1990-01-15'],
    ['optin_email', 'false'],
    ['gender', ''],
  ]);
  const body = record(reply);
  if (body.retcode !== 1) throw new Error(`registration failed: ${reply.text}`);
  return (body.user as { id: number }).id;
}
