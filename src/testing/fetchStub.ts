// Programs the HTTP client under the one request function, so tests go through the real
// URL building, time-out and reply schemas.
export type FetchStub = {
  // Every later request answers this JSON body.
  answer(body: unknown): void;
  // Every later request fails as a dropped connection.
  fail(): void;
  // Every later request never answers.
  hang(): void;
  // The URLs requested so far.
  urls(): string[];
  mock: jest.Mock;
};

export function stubFetch(): FetchStub {
  const mock = jest.fn();
  global.fetch = mock;
  const respond = (text: string) => ({ status: 200, text: () => Promise.resolve(text) });
  return {
    answer: (body) => mock.mockImplementation(async () => respond(JSON.stringify(body))),
    fail: () => mock.mockImplementation(async () => Promise.reject(new TypeError('offline'))),
    hang: () => mock.mockImplementation(() => new Promise(() => {})),
    urls: () => mock.mock.calls.map(([url]) => String(url)),
    mock,
  };
}
