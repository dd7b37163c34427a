import type { IncomingHttpHeaders } from 'node:http';

import { clientHeader } from '../../../src/services/api/clientHeader';
import { hostName, isLoopbackName } from './hostPolicy';

/**
 * Whether an API call may have come from a page of another site. A browser marks the calls of
 * a page with `Sec-Fetch-Site`, but only to HTTPS and loopback names: over plain HTTP on a
 * network name (`http://vorbela.lan`, `http://192.168.0.10`) it sends nothing, and an `<img>`
 * of any site can make the call. There, only the app's own header vouches for a call: a page
 * cannot send it without a CORS preflight, which this server never grants. The phones send
 * the header and no browser headers.
 */
export function sentByAnotherSite(headers: IncomingHttpHeaders): boolean {
  const site = headers['sec-fetch-site'];
  if (site !== undefined) return site === 'cross-site' || site === 'same-site';
  // A request without a Host comes from no browser (they always send one).
  const name = headers.host === undefined ? undefined : hostName(headers.host);
  if (name === undefined || isLoopbackName(name)) return false;
  return headers[clientHeader.name] !== clientHeader.value;
}
