// Programs the HTTP client under the one request function, so tests go through the real
// URL building, time-out and reply schemas.
export type FetchStub = {
  // Every later request answers this JSON body, with this HTTP status.
  answer(body: unknown, status?: number): void;
  // Every later request answers this text as its body.
  answerText(text: string, status?: number): void;
  // Every later request is answered, but its body cannot be read.
  answerUnreadable(): void;
  // Every later request fails as a dropped connection.
  fail(): void;
  // Every later request never answers, and ignores an abort.
  hang(): void;
  // Every later request never answers until it is aborted, as a real client gives up.
  hangUntilAborted(): void;
  // The URLs requested so far.
  urls(): string[];
  // What each request so far was sent with.
  inits(): RequestInit[];
  mock: jest.Mock;
};

export function stubFetch(): FetchStub {
  const mock = jest.fn();
  global.fetch = mock;
  const respond = (text: string, status: number) => ({
    status,
    text: () => Promise.resolve(text),
  });
  return {
    answer: (body, status = 200) =>
      mock.mockImplementation(async () => respond(JSON.stringify(body), status)),
    answerText: (text, status = 200) => mock.mockImplementation(async () => respond(text, status)),
    answerUnreadable: () =>
      mock.mockImplementation(async () => ({
        status: 200,
        text: () => Promise.reject(new Error('connection reset')),
      })),
    fail: () => mock.mockImplementation(async () => Promise.reject(new TypeError('offline'))),
    hang: () => mock.mockImplementation(() => new Promise(() => {})),
    hangUntilAborted: () =>
      mock.mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
          }),
      ),
    urls: () => mock.mock.calls.map(([url]) => String(url)),
    inits: () => mock.mock.calls.map(([, init]) => init as RequestInit),
    mock,
  };
}
