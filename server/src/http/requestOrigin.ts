import type { FastifyRequest } from 'fastify';

const hostPattern = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The origin that addresses in replies are built on: the configured public origin, else the
 * Host the client used (so pictures load from a phone on the network as from the browser),
 * else the address the server listens on.
 */
export function requestOrigin(request: FastifyRequest, publicOrigin: string | undefined): string {
  if (publicOrigin) return publicOrigin;
  const host = request.headers.host;
  if (host && hostPattern.test(host)) return `http://${host}`;
  const local = request.socket.localAddress ?? '127.0.0.1';
  const shown = local.includes(':') ? `[${local}]` : local;
  return `http://${shown}:${request.socket.localPort ?? 80}`;
}
