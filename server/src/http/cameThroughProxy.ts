import type { IncomingHttpHeaders } from 'node:http';

// What proxies add to say whom they forward for: RFC 7239, the de-facto X-Forwarded-* family,
// and the client address headers of common proxies and CDNs.
const forwarding =
  /^(?:forwarded|via|x-forwarded-.+|x-real-ip|x-original-forwarded-for|.+-client-ip|cf-connecting-ip)$/;

/** Whether a request names someone it was forwarded for: its socket address is a proxy's. */
export function cameThroughProxy(headers: IncomingHttpHeaders): boolean {
  return Object.keys(headers).some((name) => forwarding.test(name));
}
