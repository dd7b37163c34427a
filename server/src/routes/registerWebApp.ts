import { existsSync } from 'node:fs';
import { join } from 'node:path';

import helmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Paths that belong to the service; everything else may be a route of the web app. */
function isServicePath(path: string): boolean {
  return /^\/(public|dev|media|legal|regulamentos|mapa|maps|promo|conta|health)(\/|$)/.test(path);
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
 * Serves the web build from `root` when it exists, with the security headers of @fastify/helmet
 * on the app's own responses (the service's paths keep theirs). Unknown GET paths without a file
 * extension outside the service's own paths get index.html, so that a reload on an app route
 * works.
 */
export async function registerWebApp(app: FastifyInstance, root: string): Promise<boolean> {
  if (!existsSync(join(root, 'index.html'))) return false;
  await app.register(helmet, {
    global: false,
    contentSecurityPolicy: appPolicy,
    // TLS, when there is any, ends in front of this server: HSTS is the front's to send.
    strictTransportSecurity: false,
  });
  app.addHook('onRequest', async (request, reply) => {
    if (!isServicePath(request.url.split('?')[0] ?? '/')) reply.helmet();
  });
  await app.register(fastifyStatic, { root, index: 'index.html', wildcard: true });
  return true;
}

export function wantsAppPage(method: string, path: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  if (isServicePath(path)) return false;
  const last = path.split('/').pop() ?? '';
  return !last.includes('.');
}
