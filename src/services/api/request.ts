import { isSecureUrl } from '../isSecureUrl';
import { endpointUrl } from './endpoints';
import type { EndpointName, EndpointParams, EndpointReply } from './endpoints';

export type ApiResult<T> = { ok: true; body: T } | { ok: false; error: string };

// A request that never answers would otherwise leave its caller busy for ever.
export const REQUEST_TIMEOUT_MS = 20_000;

function describe(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

async function fetchJson(url: string, signal: AbortSignal): Promise<ApiResult<unknown>> {
  try {
    const response = await fetch(url, { method: 'GET', signal });
    const text = await response.text();
    try {
      // The status is not looked at: a JSON body is the reply.
      return { ok: true, body: JSON.parse(text) as unknown };
    } catch {
      return { ok: false, error: `reply is not JSON (HTTP ${response.status})` };
    }
  } catch (error) {
    return { ok: false, error: signal.aborted ? 'timed out' : describe(error) };
  }
}

// GET without body or headers of our own. Never rejects: every failure is a value.
export async function requestJson(url: string): Promise<ApiResult<unknown>> {
  if (!isSecureUrl(url)) return { ok: false, error: 'refused: not an https or loopback URL' };
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race ends the wait even if the HTTP client ignores the abort signal.
  const timeout = new Promise<ApiResult<unknown>>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve({ ok: false, error: 'timed out' });
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    return await Promise.race([fetchJson(url, controller.signal), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export async function callEndpoint<K extends EndpointName>(
  name: K,
  params: EndpointParams<K>,
): Promise<ApiResult<EndpointReply<K>>> {
  let url: string;
  try {
    url = endpointUrl(name, params);
  } catch (error) {
    return { ok: false, error: describe(error) };
  }
  // The reply's shape is the service's promise; callers read it defensively.
  return (await requestJson(url)) as ApiResult<EndpointReply<K>>;
}
