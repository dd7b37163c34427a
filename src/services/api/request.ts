import { platformName } from '@/platform/platformName';
import { settings } from '@/services/settings';
import { isSecureUrl } from '@/services/urlPolicy';
import { clientHeader } from './clientHeader';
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

type Transport = (url: string, signal: AbortSignal) => Promise<ApiResult<unknown>>;

function parseJson(text: string): ApiResult<unknown> {
  try {
    // The status is not looked at: a JSON body is the reply.
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return failed('not-json');
  }
}

// The web app sends its header only to the origin of its page, where it costs no preflight.
function sendsClientHeader(url: string): boolean {
  return platformName() !== 'web' || new URL(url).origin === window.location.origin;
}

const fetchJson: Transport = async (url, signal) => {
  let text: string;
  try {
    const headers = sendsClientHeader(url)
      ? { [clientHeader.name]: clientHeader.value }
      : undefined;
    const response = await fetch(url, { method: 'GET', signal, headers });
    text = await response.text();
  } catch {
    return failed(signal.aborted ? 'timeout' : 'offline');
  }
  return parseJson(text);
};

// The whole reply in the one task that ends the request, where fetch hands its body over in
// a later one: a request sent while the app's code is still running is read as soon as that
// code has run, before the first render.
const xhrJson: Transport = (url, signal) =>
  new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    xhr.onload = () => resolve(parseJson(xhr.responseText));
    xhr.onerror = () => resolve(failed('offline'));
    // Only the time-out aborts it.
    xhr.onabort = () => resolve(failed('timeout'));
    signal.addEventListener('abort', () => xhr.abort());
    xhr.open('GET', url);
    if (sendsClientHeader(url)) xhr.setRequestHeader(clientHeader.name, clientHeader.value);
    xhr.send();
  });

// GET without a body, with the app's header. Never rejects: every failure is a value.
async function requestJson(url: string, transport: Transport): Promise<ApiResult<unknown>> {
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
    return await Promise.race([transport(url, controller.signal), timeout]);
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

function checkedRequest<K extends EndpointName>(
  name: K,
  url: string,
  transport: Transport,
): Promise<ApiResult<EndpointReply<K>>> {
  return requestJson(url, transport).then((result) =>
    result.ok ? readReply(name, result.value) : result,
  );
}

function urlOf<K extends EndpointName>(name: K, params: EndpointParams<K>): string | undefined {
  try {
    return endpointUrl(name, params);
  } catch {
    return undefined;
  }
}

type SentAhead = {
  name: EndpointName;
  url: string;
  reply: Promise<ApiResult<unknown>>;
  // Set once the reply has come and been checked.
  settled?: ApiResult<unknown>;
};

// At most one request sent before the first render, kept for the first call of its endpoint.
let sentAhead: SentAhead | undefined;

// Sends an endpoint's request while the app is still starting. The next call of that endpoint
// takes its reply instead of sending its own when the parameters are the same; with other
// parameters it sends its own and the reply sent ahead is dropped.
export function sendAhead<K extends EndpointName>(name: K, params: EndpointParams<K>): void {
  const url = urlOf(name, params);
  if (url === undefined) return;
  const entry: SentAhead = { name, url, reply: checkedRequest(name, url, xhrJson) };
  void entry.reply.then((result) => {
    entry.settled = result;
  });
  sentAhead = entry;
}

function takeSentAhead<K extends EndpointName>(
  name: K,
  url: string,
): Promise<ApiResult<EndpointReply<K>>> | undefined {
  const entry = sentAhead;
  if (entry?.name !== name) return undefined;
  sentAhead = undefined;
  return entry.url === url ? (entry.reply as Promise<ApiResult<EndpointReply<K>>>) : undefined;
}

// The checked reply of the request sent ahead, once it has come, for a first render to draw:
// taken once, and only with the same parameters. While it is on its way it stays for the next
// call to take; a failed one is dropped, so that call sends again.
export function replyAheadNow<K extends EndpointName>(
  name: K,
  params: EndpointParams<K>,
): EndpointReply<K> | undefined {
  const entry = sentAhead;
  if (entry?.name !== name) return undefined;
  const same = entry.url === urlOf(name, params);
  if (same && entry.settled === undefined) return undefined;
  sentAhead = undefined;
  return same && entry.settled?.ok ? (entry.settled.value as EndpointReply<K>) : undefined;
}

// The one way to call the offers API.
export async function callEndpoint<K extends EndpointName>(
  name: K,
  params: EndpointParams<K>,
): Promise<ApiResult<EndpointReply<K>>> {
  const url = urlOf(name, params);
  if (url === undefined) return failed('refused');
  return takeSentAhead(name, url) ?? checkedRequest(name, url, fetchJson);
}
