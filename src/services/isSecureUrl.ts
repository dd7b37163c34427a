// Scheme and host of an absolute http(s) URL; a URL with user info is not accepted.
const URL_PARTS = /^(https?):\/\/(\[[0-9a-f:.]+\]|[^/?#:@[\]\\]+)(?::\d+)?(?:[/?#].*)?$/i;

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

// Plain HTTP is good enough only for a server on this very machine.
export function isSecureUrl(url: string): boolean {
  const parts = URL_PARTS.exec(url);
  if (!parts) return false;
  const scheme = parts[1]?.toLowerCase();
  const host = parts[2] ?? '';
  return scheme === 'https' || LOOPBACK_HOST.test(host);
}
