import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';

import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { createAccountServices } from './accounts/createAccountServices';
import { type RateLimits, defaultRateLimits } from './accounts/rateLimits';
import { today } from './catalogue/calendar';
import { createCatalogue } from './catalogue/createCatalogue';
import { createHealthCheck } from './db/createHealthCheck';
import { type Unlock, lockDataFile } from './db/lockDataFile';
import { createDataFile, openDataFile } from './db/openDataFile';
import { type Db, openDatabase } from './db/openDatabase';
import { seedDatabase } from './db/seedDatabase';
import { ApiError, badParameter } from './http/apiError';
import { createHostPolicy } from './http/hostPolicy';
import { limitConnectionsPerAddress } from './http/limitConnectionsPerAddress';
import { createPictureDrawer } from './images/createPictureDrawer';
import { createPictureStore } from './images/createPictureStore';
import { maskUrl } from './security/maskUrl';
import { type PasswordCost, defaultPasswordCost, hashPassword } from './security/passwords';
import type { HashSlots } from './security/createHashGate';
import { createRateLimiter } from './security/rateLimiter';
import { registerApi } from './routes/registerApi';
import { registerDevSocial } from './routes/registerDevSocial';
import { createDevelopmentIdTokens } from './security/developmentIdTokens';
import type { SocialTrust } from './security/socialTrust';
import { type FaultOptions, registerFaults } from './routes/registerFaults';
import { registerMedia } from './routes/registerMedia';
import { registerPages } from './routes/registerPages';
import { registerWebApp, wantsAppPage } from './routes/registerWebApp';

export type ServerOptions = {
  /** The SQLite file; created, migrated and (unless `seed` is false) seeded when needed. */
  dbPath: string;
  /** The one service key the API accepts. */
  serviceKey: string;
  seed?: boolean;
  demoAccount?: { email: string; password: string; name: string };
  /** Lower than the default only in tests. */
  passwordCost?: PasswordCost;
  /** Password hashes computed at once, and waiting; more are refused with the rate limit. */
  hashSlots?: HashSlots;
  /** Origin for addresses in replies; by default the Host the client used. */
  publicOrigin?: string;
  /** Host names answered besides loopback names, the listening address and the public origin. */
  allowedHosts?: readonly string[];
  /** The development stand-in for Facebook and Google sign-in. */
  devSocialLogin?: boolean;
  /** Signs the development social tokens; a fresh random secret by default. */
  socialSecret?: Buffer;
  /** Google's and Facebook's ID token keys and audiences; none by default. */
  socialTrust?: SocialTrust;
  /** The web build to serve (its index.html and assets), when present. */
  webRoot?: string;
  /** Keeps drawn pictures on disk between starts. */
  pictureFolder?: string;
  /** Draws every picture in the background after start, so that the first page loads fast. */
  warmPictures?: boolean;
  /** How often /health tries a small write; a storage error has the next one try at once. */
  healthWriteEveryMs?: number;
  rateLimits?: Partial<RateLimits>;
  timeouts?: Partial<Timeouts>;
  /** Connections one client address may hold open; more are closed as they come. */
  maxConnectionsPerAddress?: number;
  /** New address maps drawn or waiting at once; more are answered 503 at once. */
  pictureQueue?: number;
  /** One line per request, with secrets masked. Defaults to standard output. */
  accessLog?: (line: string) => void;
  /** The text of each recovery mail. Defaults to standard output. */
  mailLog?: (text: string) => void;
  /** One line per failure the server did not expect, with secrets masked. Defaults to standard error. */
  errorLog?: (line: string) => void;
  /**
   * Tests only: endpoints answer with the faults set through /dev/faults. Off when absent;
   * `npm start` never passes it and no environment setting turns it on.
   */
  faults?: FaultOptions;
};

/** How long a connection may take over its headers, its request, or sit idle. */
export type Timeouts = {
  headersMs: number;
  requestMs: number;
  /** No byte either way for this long closes the connection. */
  idleMs: number;
  /** Between two requests on one connection. */
  keepAliveMs: number;
  /** How often Node looks for connections over the headers and request times. */
  checkEveryMs: number;
};

export const defaultTimeouts: Timeouts = {
  headersMs: 10_000,
  requestMs: 30_000,
  idleMs: 30_000,
  keepAliveMs: 5_000,
  checkEveryMs: 2_000,
};

/** The host of a request target in absolute form (`http://name:port/path`); '' when it has none. */
function absoluteHost(target: string): string {
  try {
    const url = new URL(target);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.host : '';
  } catch {
    return '';
  }
}

export const defaultDemoAccount = {
  email: 'demo@vorbela.com.br',
  password: 'vorbela123',
  name: 'Ana Demo',
};

/** Builds the offers API (and, with `webRoot`, the web app) on one Fastify instance. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  // Before the file is even made: two servers on one data would each seed, limit and remember
  // used tokens on their own.
  const unlock = lockDataFile(options.dbPath);
  try {
    return await buildLockedServer(options, unlock);
  } catch (err) {
    unlock();
    throw err;
  }
}

async function buildLockedServer(options: ServerOptions, unlock: Unlock): Promise<FastifyInstance> {
  const passwordCost = options.passwordCost ?? defaultPasswordCost;
  let db: Db;
  if (options.seed === false) {
    db = openDatabase(options.dbPath);
  } else {
    // Seeded only when the file does not exist: an existing file is data, however it looks.
    if (!existsSync(options.dbPath)) {
      const demo = options.demoAccount ?? defaultDemoAccount;
      const passwordHash = await hashPassword(demo.password, passwordCost);
      createDataFile(options.dbPath, (fresh) =>
        seedDatabase(fresh, today(), { email: demo.email, name: demo.name, passwordHash }),
      );
    }
    db = openDataFile(options.dbPath);
  }

  const health = createHealthCheck(db, options.healthWriteEveryMs ?? 1000);
  const socialSecret = options.devSocialLogin ? (options.socialSecret ?? randomBytes(32)) : null;
  const given = options.socialTrust ?? { google: [], facebook: [] };
  // The development sign-in issues its ID tokens from keys made now, trusted beside the real.
  const devIdTokens = options.devSocialLogin
    ? {
        google: createDevelopmentIdTokens('google'),
        facebook: createDevelopmentIdTokens('facebook'),
      }
    : null;
  const socialTrust: SocialTrust = devIdTokens
    ? {
        google: [...given.google, devIdTokens.google.issuer],
        facebook: [...given.facebook, devIdTokens.facebook.issuer],
      }
    : given;
  const catalogue = createCatalogue(db);
  const services = createAccountServices(db, {
    passwordCost,
    // The places go to the addresses that ask least, so that these few hold however many flood.
    hashSlots: options.hashSlots ?? { running: 2, waiting: 32 },
    limiter: createRateLimiter(),
    limits: { ...defaultRateLimits, ...options.rateLimits },
    socialSecret,
    socialTrust,
    mailLog: options.mailLog ?? ((text) => process.stdout.write(`${text}\n`)),
  });
  const accessLog = options.accessLog ?? ((line) => process.stdout.write(`${line}\n`));
  const errorLog = options.errorLog ?? ((line) => process.stderr.write(`${line}\n`));

  const timeouts = { ...defaultTimeouts, ...options.timeouts };
  const app = Fastify({
    logger: false,
    // Half-open and idle connections are closed instead of held.
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    requestTimeout: timeouts.requestMs,
    http: {
      headersTimeout: timeouts.headersMs,
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
    routerOptions: {
      ignoreTrailingSlash: true,
      // Query strings are read by our own parser (strict decoding, no repeated names).
      querystringParser: () => ({}),
    },
    // A path that cannot be decoded or routed gets our error shape, without echoing the URL.
    frameworkErrors: (_err, _request, reply) => {
      (reply as FastifyReply)
        .code(400)
        .send(new ApiError('bad_parameter', 'Endereço malformado.').body());
    },
    clientErrorHandler: (err, socket) => {
      const tooLarge = (err as { code?: string }).code === 'HPE_HEADER_OVERFLOW';
      const body = JSON.stringify(
        new ApiError(
          'bad_parameter',
          tooLarge ? 'Pedido grande demais.' : 'Pedido malformado.',
        ).body(),
      );
      if (socket.writable) {
        socket.write(
          `HTTP/1.1 ${tooLarge ? '431 Request Header Fields Too Large' : '400 Bad Request'}\r\n` +
            `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
            `Connection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy();
    },
  });

  // No route reads JSON or text: a body is parsed only where a route adds its own parser (the
  // password form), so no other request costs the main thread a parse.
  app.removeAllContentTypeParsers();
  limitConnectionsPerAddress(app.server, options.maxConnectionsPerAddress ?? 256);
  const hostAllowed = createHostPolicy({
    publicOrigin: options.publicOrigin,
    allowedHosts: options.allowedHosts ?? [],
    listening: () => app.server.address(),
  });
  app.addHook('onRequest', async (request) => {
    (request as { startedAt?: bigint }).startedAt = process.hrtime.bigint();
    // Node keeps the first of two Host headers; a proxy in front may have read the other.
    const raw = request.raw.rawHeaders;
    let hosts = 0;
    for (let i = 0; i < raw.length; i += 2) if (raw[i]!.toLowerCase() === 'host') hosts += 1;
    if (hosts > 1) throw badParameter('Pedido com mais de um cabeçalho Host.');
    // A target in absolute form names the host itself, and that name is the one that counts.
    const target = request.raw.url ?? '/';
    const absolute = !target.startsWith('/');
    if (!hostAllowed(request.headers.host) || (absolute && !hostAllowed(absoluteHost(target)))) {
      throw new ApiError('wrong_host', 'Este servidor não atende por este nome.');
    }
  });
  app.addHook('onResponse', async (request, reply) => {
    const started = (request as { startedAt?: bigint }).startedAt ?? process.hrtime.bigint();
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    accessLog(
      `${new Date().toISOString()} ${request.ip} ${request.method} ${maskUrl(request.url)} ${reply.statusCode} ${ms.toFixed(1)}ms`,
    );
  });
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });

  app.setErrorHandler((err, request, reply) => {
    if (err instanceof ApiError) return reply.code(err.status).send(err.body());
    const status = (err as { statusCode?: number }).statusCode;
    // The file server refuses a path that climbs out with 403: to a client it is a file that
    // is not there, as any other, and 403 stays the wrong key's.
    if (status === 403 || status === 404) {
      return reply.code(404).send(new ApiError('not_found', 'Endereço não encontrado.').body());
    }
    if (status && status >= 400 && status < 500) {
      return reply.code(400).send(new ApiError('bad_parameter', 'Pedido inválido.').body());
    }
    health.noteError(err);
    errorLog(`error on ${request.method} ${maskUrl(request.url)}: ${String(err)}`);
    return reply.code(500).send(new ApiError('server_error', 'Erro interno do servidor.').body());
  });

  app.get('/health', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    if (health.healthy()) return { status: 'ok' };
    return reply.code(503).send({ status: 'unavailable' });
  });
  // Before the API, so that its hooks see every API request.
  if (options.faults) registerFaults(app, options.faults);
  registerApi(app, {
    serviceKey: options.serviceKey,
    publicOrigin: options.publicOrigin,
    catalogue,
    services,
  });
  const drawer = createPictureDrawer();
  const pictures = createPictureStore(db, drawer, options.pictureFolder);
  registerMedia(app, pictures, drawer, {
    queue: options.pictureQueue ?? 8,
    cachedMaps: 200,
    cachedBytes: 16 * 1024 * 1024,
  });
  registerPages(app, db, services.passwordResets);
  if (socialSecret && devIdTokens) {
    registerDevSocial(app, { secret: socialSecret, idTokens: devIdTokens }, options.publicOrigin);
  }
  const servesApp = options.webRoot ? await registerWebApp(app, options.webRoot) : false;

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    if (servesApp && wantsAppPage(request.method, path)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send(new ApiError('not_found', 'Endereço não encontrado.').body());
  });

  let closing = false;
  app.addHook('onReady', async () => {
    if (options.warmPictures) {
      pictures
        .warm(() => closing)
        .catch((err: unknown) => {
          errorLog(`pictures: ${String(err)}`);
        });
    }
  });
  app.addHook('onClose', async () => {
    closing = true;
    await drawer.close();
    db.close();
    unlock();
  });
  return app;
}
