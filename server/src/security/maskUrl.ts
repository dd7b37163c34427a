// Query parameters whose values never reach a log line: the service key, passwords, the
// social sign-in credentials (Facebook's token or Limited Login token, Google's ID token and
// account id) and the one-time token of the password reset page.
const alwaysMasked = new Set(['skey', 'pass']);
const maskedByEndpoint: Readonly<Record<string, readonly string[]>> = {
  user_facebook_connect: ['token', 'authentication_token'],
  user_google_connect: ['id', 'id_token'],
  'redefinir-senha': ['token'],
};

const maxLogged = 1000;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The URL as logged: the values of secret parameters replaced by "***", then cut to a bound. */
export function maskUrl(url: string): string {
  const masked = maskSecrets(url);
  return masked.length > maxLogged ? `${masked.slice(0, maxLogged)}…` : masked;
}

function maskSecrets(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const path = url.slice(0, q);
  // Decoded as the router decodes it: "user_google%5Fconnect" is user_google_connect.
  const endpoint = decoded(/([^/]+)\/?$/.exec(path)?.[1] ?? '');
  const extra = new Set(maskedByEndpoint[endpoint] ?? []);
  const masked = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawName = eq < 0 ? pair : pair.slice(0, eq);
      let name = rawName;
      try {
        name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      } catch {
        // A malformed name is refused by the query reader, so it names no secret.
      }
      const secret = alwaysMasked.has(name) || extra.has(name);
      return secret && eq >= 0 ? `${rawName}=***` : pair;
    })
    .join('&');
  return `${path}?${masked}`;
}
