import type { EndpointName, EndpointParams, EndpointReply } from '@/services/api/endpoints';
import type { ApiFailure, ApiResult } from '@/services/api/request';

// One request as the code under test sent it.
export type SentRequest = {
  [K in EndpointName]: { name: K; params: EndpointParams<K> };
}[EndpointName];

// A reply the test gives when it chooses, to put replies in any order.
export type HeldReply<K extends EndpointName> = {
  reply(value: EndpointReply<K>): Promise<void>;
  fail(failure: ApiFailure): Promise<void>;
};

type Answer = (params: object) => Promise<ApiResult<unknown>>;

// The offers API as unit tests see it, under `jest.mock('@/services/api/request')`: replies by
// endpoint, checked by the endpoint's schema as real ones are, and every request recorded. An
// endpoint given nothing leaves its requests in flight. Emptied before each test.
export type FakeService = {
  callEndpoint: jest.Mock<Promise<ApiResult<unknown>>, [EndpointName, object]>;
  // Every later request of the endpoint gets this reply, or this failure.
  reply<K extends EndpointName>(name: K, value: EndpointReply<K>): void;
  fail(name: EndpointName, failure: ApiFailure): void;
  // Either of the two above, from a request's result (a table of cases holds both kinds).
  answer<K extends EndpointName>(name: K, result: ApiResult<EndpointReply<K>>): void;
  // Every later request of the endpoint gets what this makes of its parameters, when it settles.
  respond<K extends EndpointName>(
    name: K,
    answer: (params: EndpointParams<K>) => Promise<EndpointReply<K>>,
  ): void;
  // The next request of the endpoint gets this one, before any standing reply.
  replyOnce<K extends EndpointName>(name: K, value: EndpointReply<K>): void;
  failOnce(name: EndpointName, failure: ApiFailure): void;
  // The next request of the endpoint waits for the test to answer it.
  hold<K extends EndpointName>(name: K): HeldReply<K>;
  // Every later request of the endpoint waits: the list fills with one held reply a request.
  holdEach<K extends EndpointName>(name: K): HeldReply<K>[];
  // What was sent, in order; of one endpoint, its parameters.
  requests(): SentRequest[];
  requests<K extends EndpointName>(name: K): EndpointParams<K>[];
  reset(): void;
};

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function createFakeService(): FakeService {
  const standing = new Map<EndpointName, Answer>();
  const once = new Map<EndpointName, Answer[]>();
  const { readReply } =
    jest.requireActual<typeof import('@/services/api/request')>('@/services/api/request');
  const checked =
    (name: EndpointName, value: unknown): Answer =>
    async () =>
      readReply(name, value);
  const failed =
    (failure: ApiFailure): Answer =>
    async () => ({ ok: false, failure });
  // A reply and the handle that gives it; giving it lets the code under test run on before
  // the test looks.
  function heldReply<K extends EndpointName>(name: K): [HeldReply<K>, Promise<ApiResult<unknown>>] {
    let answer: (result: ApiResult<unknown>) => void = () => undefined;
    const reply = new Promise<ApiResult<unknown>>((resolve) => {
      answer = resolve;
    });
    const held: HeldReply<K> = {
      reply: async (value) => {
        answer(readReply(name, value));
        await settle();
      },
      fail: async (failure) => {
        answer({ ok: false, failure });
        await settle();
      },
    };
    return [held, reply];
  }
  const queue = (name: EndpointName, answer: Answer) =>
    once.set(name, [...(once.get(name) ?? []), answer]);

  const callEndpoint = jest.fn<Promise<ApiResult<unknown>>, [EndpointName, object]>(
    (name, params) => {
      const answer = once.get(name)?.shift() ?? standing.get(name);
      return answer ? answer(params) : new Promise<never>(() => undefined);
    },
  );

  function requests(): SentRequest[];
  function requests<K extends EndpointName>(name: K): EndpointParams<K>[];
  function requests(name?: EndpointName) {
    const sent = callEndpoint.mock.calls.map(([sentName, params]) => ({ name: sentName, params }));
    return name === undefined
      ? sent
      : sent.filter((request) => request.name === name).map((request) => request.params);
  }

  return {
    callEndpoint,
    reply: (name, value) => void standing.set(name, checked(name, value)),
    fail: (name, failure) => void standing.set(name, failed(failure)),
    answer: (name, result) =>
      void standing.set(name, result.ok ? checked(name, result.value) : failed(result.failure)),
    respond: (name, answer) =>
      void standing.set(name, async (params) =>
        readReply(name, await answer(params as EndpointParams<typeof name>)),
      ),
    replyOnce: (name, value) => queue(name, checked(name, value)),
    failOnce: (name, failure) => queue(name, failed(failure)),
    hold(name) {
      const [held, reply] = heldReply(name);
      queue(name, () => reply);
      return held;
    },
    holdEach(name) {
      const list: HeldReply<typeof name>[] = [];
      standing.set(name, () => {
        const [held, reply] = heldReply(name);
        list.push(held);
        return reply;
      });
      return list;
    },
    requests,
    reset() {
      standing.clear();
      once.clear();
      callEndpoint.mockClear();
    },
  };
}

export const service = createFakeService();

beforeEach(() => service.reset());
