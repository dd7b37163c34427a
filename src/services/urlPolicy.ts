// Which addresses the app may reach: the offers API, its settings and the pages shown in
// the web view. Any HTTPS address; plain HTTP only on this machine's loopback (the local
// offers API). Addresses are read by the WHATWG URL parser, as the browser and the HTTP
// client read them, so what is checked is what is reached; an address with user info is
// refused, since it only serves to disguise its host.

function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname === '[::1]' ||
    /^127\.(?:\d{1,3}\.){2}\d{1,3}$/.test(hostname)
  );
}

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

export function isSecureUrl(address: string): boolean {
  const url = parse(address);
  if (!url || url.hostname === '' || url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopback(url.hostname.toLowerCase());
}
