import { callEndpoint, requestJson } from '../request';

jest.mock('../../../platform/platformName', () => ({
  isIOS: () => false,
  platformName: () => 'android',
}));
jest.mock('../../settings', () => ({
  settings: {
    apiOrigin: 'https://api.vorbela.test',
    serviceKey: 'c176875a4591c25d9336526f53c9737d1db2a843a95ca10ce424dede91',
    mediaHost: '',
    termsUrl: '',
    mapsHost: '',
  },
}));

const URL = 'https://api.vorbela.test/public/v1.0/app/city_search/?skey=k&term=a';
const fetchMock = jest.fn();

function reply(status: number, body: string): Response {
  return { status, text: () => Promise.resolve(body) } as unknown as Response;
}

// A server that never answers; like a real HTTP client it gives up when aborted.
function hangingFetch(_url: string, init: RequestInit): Promise<Response> {
  return new Promise((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
  });
}

beforeEach(() => {
  global.fetch = fetchMock;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('requestJson', () => {
  test('sends a plain GET: no body, no headers of its own', async () => {
    fetchMock.mockResolvedValue(reply(200, '[]'));
    await requestJson(URL);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(URL);
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    expect(init.headers).toBeUndefined();
    expect(init.signal).toBeInstanceOf(AbortSignal);
  });

  test.each([
    ['a JSON list with status 200', 200, '[{"id":1}]', [{ id: 1 }]],
    [
      'a JSON error with status 500',
      500,
      '{"retcode":92,"error":"e-mail não encontrado"}',
      { retcode: 92, error: 'e-mail não encontrado' },
    ],
    ['JSON null', 404, 'null', null],
  ])('hands over %s as the reply', async (_name, status, body, parsed) => {
    fetchMock.mockResolvedValue(reply(status, body));
    await expect(requestJson(URL)).resolves.toEqual({ ok: true, body: parsed });
  });

  test.each([
    ['an HTML error page', '<html>502 Bad Gateway</html>'],
    ['an empty body', ''],
  ])('turns %s into a failure', async (_name, body) => {
    fetchMock.mockResolvedValue(reply(502, body));
    const result = await requestJson(URL);
    expect(result).toEqual({ ok: false, error: expect.stringContaining('not JSON') });
  });

  test('turns a network failure into a failure value', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(requestJson(URL)).resolves.toEqual({
      ok: false,
      error: 'Network request failed',
    });
  });

  test('turns a body that cannot be read into a failure value', async () => {
    fetchMock.mockResolvedValue({ status: 200, text: () => Promise.reject(new Error('reset')) });
    await expect(requestJson(URL)).resolves.toEqual({ ok: false, error: 'reset' });
  });

  test('refuses plain HTTP to a host that is not loopback without sending anything', async () => {
    const result = await requestJson('http://api.vorbela.test/public/v1.0/app/x/?skey=k');
    expect(result.ok).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test.each([
    ['the reply is in', () => Promise.resolve(reply(200, '{}'))],
    ['a failure', () => Promise.reject(new TypeError('Network request failed'))],
  ])('leaves no timer behind once %s', async (_name, implementation) => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(implementation);
    await requestJson(URL);
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['aborts the request', hangingFetch],
    ['gives up even when the HTTP client ignores the abort', () => new Promise<Response>(() => {})],
  ])('after the time-out it %s and fails', async (_name, implementation) => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(implementation);
    let settled = false;
    const pending = requestJson(URL).finally(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(19_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toEqual({ ok: false, error: 'timed out' });
    const init = fetchMock.mock.calls[0]?.[1] as RequestInit;
    expect(init.signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('callEndpoint', () => {
  test('requests the catalogue URL and hands over the reply', async () => {
    fetchMock.mockResolvedValue(reply(200, '[{"id":3,"slug":"curitiba-pr"}]'));
    const result = await callEndpoint('city_search', { term: 'Curi tiba' });
    expect(result).toEqual({ ok: true, body: [{ id: 3, slug: 'curitiba-pr' }] });
    expect(fetchMock.mock.calls[0]?.[0]).toBe(
      'https://api.vorbela.test/public/v1.0/app/city_search/?skey=c176875a4591c25d9336526f53c9737d1db2a843a95ca10ce424dede91' +
        '&network=vorbela&platform=android-app&channel=vorbela-android-app&version=1.0.20&term=Curi%20tiba',
    );
  });
});
