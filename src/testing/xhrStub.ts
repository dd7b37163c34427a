// Stands in for the browser's XMLHttpRequest, the client of a request sent ahead: records each
// request, which answers when the test says.
export type XhrStub = {
  // The URLs requested so far, with their methods.
  requests(): string[];
  // Request `index` ends with this text as its body.
  answerText(index: number, text: string): void;
  answer(index: number, body: unknown): void;
  // Request `index` fails as a dropped connection.
  fail(index: number): void;
  // Whether request `index` was aborted.
  aborted(index: number): boolean;
  // The headers request `index` was sent with.
  headers(index: number): Record<string, string>;
};

type Handler = (() => void) | null;

export function stubXhr(): XhrStub {
  const sent: FakeXhr[] = [];
  class FakeXhr {
    onload: Handler = null;
    onerror: Handler = null;
    onabort: Handler = null;
    responseText = '';
    method = '';
    url = '';
    wasAborted = false;
    sentHeaders: Record<string, string> = {};
    setRequestHeader(name: string, value: string) {
      this.sentHeaders[name] = value;
    }
    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    send() {
      sent.push(this);
    }
    abort() {
      this.wasAborted = true;
      this.onabort?.();
    }
  }
  globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  const at = (index: number): FakeXhr => {
    const xhr = sent[index];
    if (!xhr) throw new Error(`no request ${index}`);
    return xhr;
  };
  const answerText = (index: number, text: string) => {
    const xhr = at(index);
    xhr.responseText = text;
    xhr.onload?.();
  };
  return {
    requests: () => sent.map((xhr) => `${xhr.method} ${xhr.url}`),
    answerText,
    answer: (index, body) => answerText(index, JSON.stringify(body)),
    fail: (index) => at(index).onerror?.(),
    aborted: (index) => at(index).wasAborted,
    headers: (index) => at(index).sentHeaders,
  };
}
