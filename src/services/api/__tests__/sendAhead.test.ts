import development from '../../../../development.json';
import { stubFetch } from '@/testing/fetchStub';
import { stubXhr, type XhrStub } from '@/testing/xhrStub';

jest.mock('@/platform/platformName');
jest.mock('@/services/log');
jest.mock('@/services/settings');

/**
 * typeof import is a type only and loads nothing; a plain import would bind the copy from before
 * resetModules.
 */
type Api = typeof import('@/services/api/request');
type InFlight = typeof import('@/services/api/requestsInFlight');

const network = stubFetch();
let xhr: XhrStub;
let api: Api;
let inFlight: InFlight['requestsInFlight'];

const curitiba = { city: 'curitiba-pr', user_id: 5 };
const saoPaulo = { city: 'sao-paulo-sp', user_id: 5 };
const feed = { sliders: [{ title: 'Hoje', coupons: [] }] };

// Lets a reply that has come run through its checks.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Each test starts with nothing sent ahead.
beforeEach(() => {
  // The reset comes first, and both modules then load from the same new registry, so inFlight is
  // the object that this copy of api counts in.
  jest.resetModules();
  api = jest.requireActual<Api>('@/services/api/request');
  inFlight = jest.requireActual<InFlight>('@/services/api/requestsInFlight').requestsInFlight;
  xhr = stubXhr();
  // Its title differs from that of feed, so a reply from the network cannot pass for the one sent
  // ahead.
  network.answer({ sliders: [{ title: 'Da rede', coupons: [] }] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a request sent ahead', () => {
  test('goes out at once through the one-task client, counted among the requests on their way', () => {
    api.sendAhead('main_page', { ...curitiba, lat: -25.4, lng: -49.2 });
    expect(xhr.requests()).toEqual([
      `GET https://api.vorbela.test/public/v1.0/app/main_page/?skey=${development.serviceKey}&network=vorbela&platform=android-app` +
        '&channel=vorbela-android-app&version=1.0.20&city=curitiba-pr&sliders=true&user_id=5&ppp=40' +
        '&lat=-25.4&lng=-49.2',
    ]);
    expect(xhr.headers(0)).toEqual({ 'x-vorbela-client': 'app' });
    expect(inFlight.count()).toBe(1);
    expect(network.mock).not.toHaveBeenCalled();
    xhr.answer(0, feed);
  });

  test.each([
    ['has come', true],
    ['is still on its way', false],
  ])(
    'the next call with the same parameters takes its reply when it %s: nothing else is sent',
    async (_name, answeredFirst) => {
      // The reply is given either before or after callEndpoint, never both, so the call is kept as
      // a promise: awaiting it at once would block the second row.
      api.sendAhead('main_page', curitiba);
      if (answeredFirst) xhr.answer(0, feed);
      const call = api.callEndpoint('main_page', curitiba);
      if (!answeredFirst) xhr.answer(0, feed);
      await expect(call).resolves.toEqual({ ok: true, value: feed });
      expect(network.mock).not.toHaveBeenCalled();
      expect(inFlight.count()).toBe(0);
      // Taken once: the next call goes to the service.
      await expect(api.callEndpoint('main_page', curitiba)).resolves.toMatchObject({ ok: true });
      expect(network.mock).toHaveBeenCalledTimes(1);
    },
  );

  test('a call of that endpoint with other parameters sends its own and drops it', async () => {
    api.sendAhead('main_page', curitiba);
    // Same endpoint, other city: this call sends its own request and discards the one held. The
    // answer that comes afterwards has no taker, so the third call has to send too.
    await api.callEndpoint('main_page', saoPaulo);
    xhr.answer(0, feed);
    await api.callEndpoint('main_page', curitiba);
    expect(network.urls().map((url) => new URL(url).searchParams.get('city'))).toEqual([
      'sao-paulo-sp',
      'curitiba-pr',
    ]);
    expect(api.replyAheadNow('main_page', curitiba)).toBeUndefined();
  });

  test('a call of another endpoint leaves it for its own', async () => {
    api.sendAhead('main_page', curitiba);
    xhr.answer(0, feed);
    await api.callEndpoint('city_search', { term: 'a' });
    // Awaiting the other call gave the held reply time to pass its checks, so it can be read here
    // without settle.
    expect(api.replyAheadNow('main_page', curitiba)).toEqual(feed);
  });

  test.each<[string, string, (stub: XhrStub) => void]>([
    ['a dropped connection', 'offline', (stub) => stub.fail(0)],
    ['a body that is not JSON', 'not-json', (stub) => stub.answerText(0, '<html>502</html>')],
    ['a reply without sliders', 'bad-reply', (stub) => stub.answer(0, { retcode: 0 })],
  ])('%s is the taking call\'s failure "%s"', async (_name, failure, program) => {
    api.sendAhead('main_page', curitiba);
    // Called first, so it is already waiting when the request breaks. The network stub would
    // answer with a good feed, so a failure here also shows that the call does not fall back on a
    // second request.
    const call = api.callEndpoint('main_page', curitiba);
    program(xhr);
    await expect(call).resolves.toEqual({ ok: false, failure });
  });

  test('a request that never answers is aborted at the time-out', async () => {
    // Has to come before sendAhead, or the time-out of that request would run on the real clock.
    jest.useFakeTimers();
    api.sendAhead('main_page', curitiba);
    const call = api.callEndpoint('main_page', curitiba);
    await jest.advanceTimersByTimeAsync(20_000);
    await expect(call).resolves.toEqual({ ok: false, failure: 'timeout' });
    expect(xhr.aborted(0)).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});

// What a first render may draw without waiting.
describe('replyAheadNow', () => {
  test('gives the checked reply once it has come, once', async () => {
    api.sendAhead('main_page', curitiba);
    // The null coupon is dropped by the schema, so getting feed with its empty list shows that the
    // value is the checked one and not the raw body.
    xhr.answer(0, { sliders: [{ title: 'Hoje', coupons: [null] }] });
    await settle();
    expect(api.replyAheadNow('main_page', curitiba)).toEqual(feed);
    expect(api.replyAheadNow('main_page', curitiba)).toBeUndefined();
  });

  test('gives nothing while it is on its way, and leaves it for the next call', async () => {
    api.sendAhead('main_page', curitiba);
    // Asking too early must not use the request up: unlike a failed or mismatched one, it stays
    // for the next call.
    expect(api.replyAheadNow('main_page', curitiba)).toBeUndefined();
    xhr.answer(0, feed);
    await expect(api.callEndpoint('main_page', curitiba)).resolves.toEqual({
      ok: true,
      value: feed,
    });
    expect(network.mock).not.toHaveBeenCalled();
  });

  test.each<[string, (stub: XhrStub) => void, typeof curitiba]>([
    ['a failed one', (stub) => stub.fail(0), curitiba],
    ['one that failed its schema', (stub) => stub.answer(0, []), curitiba],
    ['one for other parameters', (stub) => stub.answer(0, feed), saoPaulo],
  ])('gives nothing for %s, and drops it: the next call sends', async (_name, program, asked) => {
    api.sendAhead('main_page', curitiba);
    program(xhr);
    await settle();
    expect(api.replyAheadNow('main_page', asked)).toBeUndefined();
    // Asks with the very parameters that were sent ahead, so the one fetch shows that
    // replyAheadNow dropped the held reply, even in the row where it was asked for another city.
    await api.callEndpoint('main_page', curitiba);
    expect(network.mock).toHaveBeenCalledTimes(1);
  });

  test('gives nothing when nothing was sent ahead', () => {
    expect(api.replyAheadNow('main_page', curitiba)).toBeUndefined();
  });
});
