const loopbackHosts = ['127.0.0.1', 'localhost', '[::1]'];

// The authority ends where a browser ends it: at "/", "\", "?" or "#".
const httpAuthority = /^http:\/\/([^/\\?#]*)/i;

function hostOf(authority: string): string {
  // Credentials before the last "@" are not the host ("http://localhost@elsewhere.example").
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  if (hostPort.startsWith('[')) return hostPort.slice(0, hostPort.indexOf(']') + 1);
  const colon = hostPort.indexOf(':');
  return colon === -1 ? hostPort : hostPort.slice(0, colon);
}

// Pages shown inside the app: any HTTPS address, and plain HTTP only on this machine's
// loopback (the local offers server). Every other scheme is refused, none is handed on.
export function isAllowedWebAddress(url: string): boolean {
  if (/^https:\/\/[^/\\?#]/i.test(url)) return true;
  const authority = httpAuthority.exec(url)?.[1];
  return authority !== undefined && loopbackHosts.includes(hostOf(authority));
}
