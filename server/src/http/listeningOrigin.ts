import type { AddressInfo } from 'node:net';

/**
 * The origin of the address the server listens on, for links that leave the request (the
 * recovery mail). A wildcard address reads as loopback: set a public origin to be reached
 * from elsewhere.
 */
export function listeningOrigin(address: AddressInfo | string | null): string {
  if (!address || typeof address === 'string') return 'http://127.0.0.1';
  const wildcard: Record<string, string> = { '0.0.0.0': '127.0.0.1', '::': '::1' };
  const host = wildcard[address.address] ?? address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}
