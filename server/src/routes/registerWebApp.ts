import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import helmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Paths that belong to the service; everything else may be a route of the web app. */
function isServicePath(path: string): boolean {
  return /^\/(public|dev|media|legal|regulamentos|mapa|maps|promo|conta|health)(\/|$)/.test(path);
}

// Text files worth compressing; pictures are compressed already.
const compressible = /\.(js|html|css|json|svg|ttf|otf|ico|map)$/;
const smallest = 1024;
// Bundle files and assets carry their content's digest in their name: they never change.
const hashedName = /[-.][0-9a-f]{32}(@\dx)?\.\w+(\.br|\.gz)?$/;
const year = 365 * 24 * 3600;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

// Writes `.br` and `.gz` beside each text file once, so that no reply is compressed on the fly.
function precompress(root: string): void {
  for (const file of filesUnder(root)) {
    if (!compressible.test(file)) continue;
    const info = statSync(file);
    if (info.size < smallest) continue;
    const fresh = (copy: string) => existsSync(copy) && statSync(copy).mtimeMs >= info.mtimeMs;
    if (fresh(`${file}.br`) && fresh(`${file}.gz`)) continue;
    const body = readFileSync(file);
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(body, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: 10,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    );
  }
}

// What the exported web app needs: its own scripts, fonts and pictures; the style tags that
// react-native-web injects; data: pictures of some icons; the API on this origin; and its web
// view, an iframe of our own pages. Nothing else may frame it.
const appPolicy = {
  directives: {
    defaultSrc: ["'self'"],
    baseUri: ["'self'"],
    scriptSrc: ["'self'"],
    scriptSrcAttr: ["'none'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:'],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'"],
    frameSrc: ["'self'"],
    frameAncestors: ["'self'"],
    formAction: ["'self'"],
    objectSrc: ["'none'"],
    // Served over plain HTTP on loopback: upgrading its own requests would break it.
    upgradeInsecureRequests: null,
  },
};

/**
 * Serves the web build from `root` when it exists, compressed when the browser takes it, with
 * the security headers of @fastify/helmet on the app's own responses (the service's paths keep
 * theirs). Unknown GET paths without a file extension outside the service's own paths get
 * index.html, so that a reload on an app route works.
 */
export async function registerWebApp(app: FastifyInstance, root: string): Promise<boolean> {
  if (!existsSync(join(root, 'index.html'))) return false;
  precompress(root);
  await app.register(helmet, {
    global: false,
    contentSecurityPolicy: appPolicy,
    // TLS, when there is any, ends in front of this server: HSTS is the front's to send.
    strictTransportSecurity: false,
  });
  app.addHook('onRequest', async (request, reply) => {
    if (!isServicePath(request.url.split('?')[0] ?? '/')) reply.helmet();
  });
  await app.register(fastifyStatic, {
    root,
    index: 'index.html',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      // The page itself is asked again each time, so that a new build is picked up.
      reply.header(
        'cache-control',
        hashedName.test(path) ? `public, max-age=${year}, immutable` : 'no-cache',
      );
    },
  });
  return true;
}

export function wantsAppPage(method: string, path: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  if (isServicePath(path)) return false;
  const last = path.split('/').pop() ?? '';
  return !last.includes('.');
}
