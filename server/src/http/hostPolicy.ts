import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';

/** The name part of a Host header, lower case, without the port or an IPv6 address's brackets. */
export function hostName(host: string): string {
  const name = host.toLowerCase();
  if (name.startsWith('[')) {
    const end = name.indexOf(']');
    return name.slice(1, end === -1 ? undefined : end);
  }
  const colon = name.lastIndexOf(':');
  return colon === -1 ? name : name.slice(0, colon);
}

const isLoopbackName = (name: string) =>
  name === 'localhost' ||
  name.endsWith('.localhost') ||
  name === '::1' ||
  /^127(?:\.\d{1,3}){3}$/.test(name);

const wildcards = new Set(['0.0.0.0', '::']);

/**
 * Which Host names the server answers: loopback names, the address it listens on (every address
 * of this machine when that is a wildcard), the public origin's host and the names a setting
 * adds. A web page whose name was rebound to this machine sends its own name, and is refused.
 */
export function createHostPolicy(options: {
  publicOrigin: string | undefined;
  allowedHosts: readonly string[];
  listening: () => AddressInfo | string | null;
}): (host: string | undefined) => boolean {
  const named = new Set(options.allowedHosts.map(hostName));
  if (options.publicOrigin) named.add(hostName(new URL(options.publicOrigin).host));
  let own: ReadonlySet<string> | undefined;
  const ownAddresses = (): ReadonlySet<string> => {
    if (own) return own;
    const address = options.listening();
    if (!address || typeof address === 'string') return new Set();
    own = wildcards.has(address.address)
      ? new Set(
          Object.values(networkInterfaces())
            .flat()
            .flatMap((i) => (i ? [i.address.toLowerCase()] : [])),
        )
      : new Set([address.address.toLowerCase()]);
    return own;
  };
  // A request without a Host comes from no browser (they always send one).
  return (host) => {
    if (host === undefined) return true;
    const name = hostName(host);
    return isLoopbackName(name) || named.has(name) || ownAddresses().has(name);
  };
}
