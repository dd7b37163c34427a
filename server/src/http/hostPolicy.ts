import { isIP } from 'node:net';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';

// A DNS name: dot-separated labels of letters, digits, hyphens (and the underscore some local
// names carry), none empty or longer than 63.
const label = '[a-z0-9_](?:[a-z0-9_-]{0,61}[a-z0-9_])?';
const dnsName = new RegExp(`^${label}(?:\\.${label})*$`);

/** An IP literal in the form a browser writes it in a Host header (IPv6 compressed, lower case). */
function canonicalIp(text: string): string | undefined {
  const kind = isIP(text);
  if (kind === 4) return text;
  if (kind !== 6) return undefined;
  try {
    return new URL(`http://[${text}]/`).hostname.slice(1, -1);
  } catch {
    return undefined;
  }
}

/**
 * The name of a Host header, lower case, without the port or an IPv6 address's brackets;
 * undefined for anything that is not exactly a name or an IP literal with an optional port
 * (`[::1]evil.com`, spaces, a user part).
 */
export function hostName(host: string): string | undefined {
  const match = /^(?:\[([^\]]+)\]|([^:[\]]+))(?::\d{1,5})?$/.exec(host.toLowerCase());
  if (!match) return undefined;
  if (match[1] !== undefined) return isIP(match[1]) === 6 ? canonicalIp(match[1]) : undefined;
  const name = match[2]!;
  return canonicalIp(name) ?? (dnsName.test(name) ? name : undefined);
}

/** An entry of the allowed names: a name, an IP literal, or `*.name` for every name under it. */
export type AllowedHost = { exact: string } | { under: string };

/** Reads one entry of `ALLOWED_HOSTS`; throws, naming it, for anything else. */
export function allowedHost(entry: string): AllowedHost {
  const text = entry.trim().toLowerCase();
  const wildcard = /^\*\.(.+)$/.exec(text);
  if (wildcard && dnsName.test(wildcard[1]!) && !canonicalIp(wildcard[1]!)) {
    return { under: `.${wildcard[1]!}` };
  }
  const bare = /^\[(.+)\]$/.exec(text)?.[1] ?? text;
  const ip = canonicalIp(bare);
  if (ip) return { exact: ip };
  // Digits and dots that are no IP address (`192.168.000.010`) match no Host a client sends.
  if (bare === text && dnsName.test(text) && !/^[\d.]+$/.test(text)) return { exact: text };
  throw new Error(
    `ALLOWED_HOSTS: "${entry}" is not a host name, an IP address or *.name (no scheme, port or path)`,
  );
}

/** Whether a name (as `hostName` reads it) is one that browsers hold as this computer's own. */
export const isLoopbackName = (name: string) =>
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
  const entries = options.allowedHosts.map(allowedHost);
  const named = new Set(entries.flatMap((e) => ('exact' in e ? [e.exact] : [])));
  const under = entries.flatMap((e) => ('under' in e ? [e.under] : []));
  const publicName = options.publicOrigin && hostName(new URL(options.publicOrigin).host);
  if (publicName) named.add(publicName);
  let own: ReadonlySet<string> | undefined;
  const ownAddresses = (): ReadonlySet<string> => {
    if (own) return own;
    const address = options.listening();
    if (!address || typeof address === 'string') return new Set();
    const addresses = wildcards.has(address.address)
      ? Object.values(networkInterfaces())
          .flat()
          .flatMap((i) => (i ? [i.address] : []))
      : [address.address];
    own = new Set(addresses.flatMap((a) => canonicalIp(a) ?? []));
    return own;
  };
  // A request without a Host comes from no browser (they always send one).
  return (host) => {
    if (host === undefined) return true;
    const name = hostName(host);
    if (name === undefined) return false;
    return (
      isLoopbackName(name) ||
      named.has(name) ||
      under.some((suffix) => name.endsWith(suffix)) ||
      ownAddresses().has(name)
    );
  };
}
