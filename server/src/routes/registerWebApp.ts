import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Paths that belong to the service; everything else may be a route of the web app. */
function isServicePath(path: string): boolean {
  return /^\/(public|dev|media|legal|regulamentos|mapa|maps|promo|conta|health)(\/|$)/.test(path);
}

/**
 * Serves the web build from `root` when it exists. Unknown GET paths without a file extension
 * outside the service's own paths get index.html, so that a reload on an app route works.
 */
export async function registerWebApp(app: FastifyInstance, root: string): Promise<boolean> {
  if (!existsSync(join(root, 'index.html'))) return false;
  await app.register(fastifyStatic, { root, index: 'index.html', wildcard: true });
  return true;
}

export function wantsAppPage(method: string, path: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  if (isServicePath(path)) return false;
  const last = path.split('/').pop() ?? '';
  return !last.includes('.');
}
