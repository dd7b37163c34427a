import { settings } from '@/services/settings';
import { isSecureUrl } from '@/services/urlPolicy';
import { endpointUrl } from './endpoints';
import type { EndpointName, EndpointParams, EndpointReply } from './endpoints';
import { readLoosely, replySchemas } from './replySchemas';
import { requestsInFlight } from './requestsInFlight';

// Why a request gave no usable reply.
export type ApiFailure = 'offline' | 'timeout' | 'not-json' | 'refused' | 'bad-reply';

export type ApiResult<T> = { ok: true; value: T } | { ok: false; failure: ApiFailure };

// The texts the log lines carry for each failure.
export const failureTexts: Readonly<Record<ApiFailure, string>> = {
  offline: 'network request failed',
  timeout: 'timed out',
  'not-json': 'reply is not JSON',
  refused: 'refused: not an https or loopback URL',
  'bad-reply': 'reply is not of the expected shape',
};

const failed = (failure: ApiFailure): { ok: false; failure: ApiFailure } => ({
  ok: false,
  failure,
});

async function fetchJson(url: string, signal: AbortSignal): Promise<ApiResult<unknown>> {
  let text: string;
  try {
    const response = await fetch(url, { method: 'GET', signal });
    text = await response.text();
  } catch {
    return failed(signal.aborted ? 'timeout' : 'offline');
  }
  try {
    // The status is not looked at: a JSON body is the reply.
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return failed('not-json');
  }
}

// GET without body or headers of our own. Never rejects: every failure is a value.
async function requestJson(url: string): Promise<ApiResult<unknown>> {
  if (!isSecureUrl(url)) return failed('refused');
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A request that never answers would otherwise leave its caller busy for ever. The race
  // ends the wait even if the HTTP client ignores the abort signal.
  const timeout = new Promise<ApiResult<unknown>>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(failed('timeout'));
    }, settings.requestTimeoutMs);
  });
  requestsInFlight.started();
  try {
    return await Promise.race([fetchJson(url, controller.signal), timeout]);
  } finally {
    clearTimeout(timer);
    requestsInFlight.ended();
  }
}

// Reads a reply by the endpoint's schema: what fails it is no reply at all.
export function readReply<K extends EndpointName>(
  name: K,
  body: unknown,
): ApiResult<EndpointReply<K>> {
  const checked = readLoosely(replySchemas[name], body, name);
  return checked.ok ? { ok: true, value: checked.value as EndpointReply<K> } : failed('bad-reply');
}

// The one way to call the offers API.
export async function callEndpoint<K extends EndpointName>(
  name: K,
  params: EndpointParams<K>,
): Promise<ApiResult<EndpointReply<K>>> {
  let url: string;
  try {
    url = endpointUrl(name, params);
  } catch {
    return failed('refused');
  }
  const result = await requestJson(url);
  return result.ok ? readReply(name, result.value) : result;
}
