import { platformName } from '@/platform/platformName';
import { callEndpoint } from '@/services/api/request';
import { settings } from '@/services/settings';
import development from '../../../../development.json';
import { version } from '../../../../package.json';
import { stubFetch, type FetchStub } from '@/testing/fetchStub';

jest.mock('@/platform/platformName');
jest.mock('@/services/settings');

const network = stubFetch();

// Parameters good enough to build each URL; the reply is what is tested.
const anyParams = { city: 'sp', feedParams: [], term: 'a', email: 'a@b.com' } as never;

/**
 * The space in the term shows the encoding: it goes out as Curi%20tiba, not with a plus sign.
 */
const search = () => callEndpoint('city_search', { term: 'Curi tiba' });

afterEach(() => {
  jest.useRealTimers();
  // Runs after a failed test too, so a shortened time-out cannot leak into the next one.
  settings.requestTimeoutMs = 20_000;
});

describe('callEndpoint on the wire', () => {
  test("sends a plain GET of the catalogue URL: no body, only the app's header", async () => {
    network.answer([]);
    await search();
    expect(network.urls()).toEqual([
      `https://api.vorbela.test/public/v1.0/app/city_search/?skey=${development.serviceKey}` +
        `&network=vorbela&platform=android-app&channel=vorbela-android-app&version=${version}&term=Curi%20tiba`,
    ]);
    const [init] = network.inits();
    expect(init?.method).toBe('GET');
    expect(init?.body).toBeUndefined();
    expect(init?.headers).toEqual({ 'x-vorbela-client': 'app' });
    expect(init?.signal).toBeInstanceOf(AbortSignal);
  });

  // Another origin would take it for a CORS preflight, which the offers API does not answer.
  test.each<[string, string, boolean]>([
    ['android', 'https://app.vorbela.test', true],
    ['ios', 'https://app.vorbela.test', true],
    ['web', 'https://api.vorbela.test', true],
    ['web', 'https://app.vorbela.test', false],
  ])('on %s, with the page at %s, sends the header: %s', async (platform, page, sends) => {
    jest.mocked(platformName).mockReturnValue(platform);
    Object.defineProperty(window, 'location', { value: { origin: page }, configurable: true });
    try {
      network.answer([]);
      await search();
      expect(network.inits()[0]?.headers).toEqual(
        sends ? { 'x-vorbela-client': 'app' } : undefined,
      );
    } finally {
      Reflect.deleteProperty(window, 'location');
      jest.mocked(platformName).mockReturnValue('android');
    }
  });

  // The status plays no part: the body parses and fits the schema, so the result is ok even with a
  // 500, and the caller has to look at retcode for the service's own error.
  test('reads a JSON body whatever the HTTP status', async () => {
    network.answer({ retcode: 92, error: 'e-mail não encontrado' }, 500);
    await expect(callEndpoint('user_password_reset', { email: 'a@b.com' })).resolves.toEqual({
      ok: true,
      value: { retcode: 92, error: 'e-mail não encontrado' },
    });
  });

  // The failure name tells how far the reply got. A text that arrived but does not parse is
  // not-json, and that includes the empty text; no response, or a body that breaks off while being
  // read, is offline.
  test.each<[string, (stub: FetchStub) => void, string]>([
    ['an HTML error page', (stub) => stub.answerText('<html>502</html>', 502), 'not-json'],
    ['an empty body', (stub) => stub.answerText(''), 'not-json'],
    ['a truncated body', (stub) => stub.answerText('[{"id":1'), 'not-json'],
    ['a network failure', (stub) => stub.fail(), 'offline'],
    ['a body that cannot be read', (stub) => stub.answerUnreadable(), 'offline'],
  ])('turns %s into the failure %s', async (_name, program, failure) => {
    program(network);
    await expect(search()).resolves.toEqual({ ok: false, failure });
  });

  test('refuses an origin that is neither https nor loopback without sending anything', async () => {
    // Order matters: the registry is cleared, the settings are mocked with an http origin, and
    // only then is the request module loaded, so that call sees this origin. doMock is used
    // because, unlike mock, it is not hoisted. The callEndpoint imported at the top keeps the
    // https settings.
    jest.resetModules();
    jest.doMock('@/services/settings', () => ({
      appVersion: jest.requireActual<{ version: string }>('../../../../package.json').version,
      settings: { apiOrigin: 'http://api.vorbela.test', serviceKey: 'k' },
    }));
    const { callEndpoint: call } =
      jest.requireActual<typeof import('@/services/api/request')>('@/services/api/request');
    await expect(call('city_search', { term: 'a' })).resolves.toEqual({
      ok: false,
      failure: 'refused',
    });
    // The URL carries the service key, so the refusal has to come before the request and not after
    // it.
    expect(network.mock).not.toHaveBeenCalled();
  });

  test.each<[string, (stub: FetchStub) => void]>([
    ['the reply is in', (stub) => stub.answer([])],
    ['a failure', (stub) => stub.fail()],
  ])('leaves no timer behind once %s', async (_name, program) => {
    // Fake timers go in before the call, or the time-out would be set on the real clock and
    // getTimerCount would not see it.
    jest.useFakeTimers();
    program(network);
    await search();
    // Zero on both ways out means the time-out was cleared; one left behind could still fire up to
    // 20 seconds later.
    expect(jest.getTimerCount()).toBe(0);
  });

  // In the row with hang, fetch does not react to the signal, so it passes only if callEndpoint
  // ends the wait by itself and not through a rejected fetch.
  test.each<[string, (stub: FetchStub) => void, number]>([
    ['aborts the request', (stub) => stub.hangUntilAborted(), 20_000],
    ['gives up even when the HTTP client ignores the abort', (stub) => stub.hang(), 20_000],
    [
      'aborts the request at a shorter time-out of the settings',
      (stub) => stub.hangUntilAborted(),
      5_000,
    ],
  ])('it %s after the time-out (%i ms) and fails with timeout', async (_name, program, timeout) => {
    // Changed after the request module was loaded, so the 5,000 row also shows that the time-out
    // is read for each call and not once at import.
    settings.requestTimeoutMs = timeout;
    jest.useFakeTimers();
    program(network);
    let settled = false;
    // finally passes the result through, so the same promise shows when the call settles and,
    // later, with what.
    const pending = search().finally(() => {
      settled = true;
    });
    // Checks the limit from both sides: with 5,000 the call must still be open at 4,999 and end at
    // 5,000. The async form lets promise callbacks run as the clock moves.
    await jest.advanceTimersByTimeAsync(timeout - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toEqual({ ok: false, failure: 'timeout' });
    // The request itself is given up too, not just the wait for it.
    expect(network.inits()[0]?.signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    settings.requestTimeoutMs = 20_000;
  });
});

// A reply is checked once, where it arrives: what fails its schema is a failure value.
describe('reply schemas', () => {
  // Its texts are already texts, so it reads back unchanged and can stand in the expected values
  // as it is.
  const offer = { id: 7, slug: 'chopp', title: 'Chopp', store_name: 'Bar', full_price: 'R$ 10' };

  test.each([
    ['a feed reply', 'main_page', { sliders: [{ title: 'Hoje', coupons: [offer] }] }],
    ['a feed reply with a banner', 'offer_feed', { sliders: [], banner: { image_src: 'x.png' } }],
    ['a pick', 'offer_get', { offer: { ...offer, ucid: 9, coupon_code: 'AB12' } }],
    ['a pick refused', 'offer_get', { offer: { id: 7, status_msg: 'esgotado' } }],
    ['the coupons', 'feed_usercoupon', { available: [offer] }],
    [
      'a city list',
      'city_search',
      [{ id: '3', slug: 'curitiba-pr', description: 'PR - Curitiba' }],
    ],
    ['a city', 'city_get_by_latlng', { id: 3, slug: 'curitiba-pr' }],
    ['a sign-in', 'user_email_login', { retcode: 1, user: { id: 5 }, missing_infos: ['city'] }],
    ['a connect without retcode', 'user_facebook_connect', { user: { id: 5 } }],
    ['an account error', 'user_register', { retcode: 3, error: 'e-mail já cadastrado' }],
    ['opt-ins', 'user_get_account', { optin_push: true, optin_geofence: false }],
    ['a token status', 'gcm_insert', { status: 1 }],
    ['anything, where nothing is read', 'user_set_homecity', 'ok'],
  ] as const)('accepts %s', async (_name, endpoint, body) => {
    network.answer(body);
    // The cast settles the types on one endpoint, as a union of names cannot be paired with its
    // parameters; at run time the row's own endpoint is called.
    const result = await callEndpoint(endpoint as 'main_page', anyParams);
    expect(result.ok).toBe(true);
  });

  // These bodies are wrong in their outer shape or in a part the reply cannot do without. The
  // sliders of a feed are such a part: as a record they refuse the whole reply, while a coupon
  // list that is a record is only dropped, as the table further down shows.
  test.each([
    ['a feed reply without sliders', 'main_page', { retcode: 0, error: 'cidade inválida' }],
    ['a feed reply whose sliders are a record', 'offer_feed', { sliders: { title: 'x' } }],
    ['a feed reply whose sliders are a text', 'offer_feed', { sliders: 'x' }],
    ['a feed reply that is a list', 'main_page', []],
    ['a feed reply that is null', 'main_page', null],
    ['a pick that is a list', 'offer_get', [{ offer: {} }]],
    ['a coupon reply that is a text', 'feed_usercoupon', 'x'],
    ['a city search that is an error record', 'city_search', { error: 'x' }],
    ['a city search that is null', 'city_search', null],
    ['a sign-in that is a text', 'user_email_login', 'ok'],
    ['a city that is a list', 'city_get_by_latlng', [{ id: 3 }]],
    ['opt-ins that are a list', 'user_get_account', [true]],
  ] as const)('turns %s into bad-reply', async (_name, endpoint, body) => {
    network.answer(body);
    const result = await callEndpoint(endpoint as 'main_page', anyParams);
    expect(result).toEqual({ ok: false, failure: 'bad-reply' });
  });

  // Has no price and no picture, so a row can add one field and show what becomes of it alone.
  const good = { id: 8, slug: 'vinho', title: 'Vinho' };
  // Puts the offers in a single section; extra lands beside sliders, at the level where a banner
  // belongs.
  const feed = (coupons: unknown[], extra: object = {}) => ({
    sliders: [{ title: 'Hoje', coupons }],
    ...extra,
  });

  // What a loose reply reads as, and the log line for each part left out.
  test.each([
    [
      'a null among good offers',
      'main_page',
      feed([offer, null, good]),
      { sliders: [{ title: 'Hoje', coupons: [offer, good] }] },
      ['main_page: dropped sliders[0].coupons[1] (not a record (got null))'],
    ],
    [
      'prices that are false',
      'main_page',
      feed([{ ...good, full_price: false, disc_price: false }]),
      { sliders: [{ title: 'Hoje', coupons: [{ ...good, full_price: undefined }] }] },
      [],
    ],
    [
      'a picture that is a record, one that is empty',
      'offer_feed',
      feed([
        { ...good, image_url: { src: 'x' } },
        { ...offer, image_url: '' },
      ]),
      { sliders: [{ title: 'Hoje', coupons: [good, offer] }] },
      ['offer_feed: dropped sliders[0].coupons[0].image_url (not a text (got record))'],
    ],
    ['a banner that is false', 'main_page', feed([good], { banner: false }), feed([good]), []],
    [
      'a banner without its picture',
      'main_page',
      feed([good], { banner: { target: 'dow', target_value: '5' } }),
      feed([good]),
      ['main_page: dropped banner (image_src not a text (got undefined))'],
    ],
    [
      'a banner whose picture is empty',
      'offer_feed',
      feed([good], { banner: { image_src: '' } }),
      feed([good]),
      ['offer_feed: dropped banner (image_src empty (got string))'],
    ],
    [
      'a section whose coupons are a text',
      'main_page',
      { sliders: [{ title: 'Hoje', coupons: 'x' }] },
      feed([]),
      ['main_page: dropped sliders[0].coupons (not a list (got string))'],
    ],
    [
      'sections with a text among them',
      'main_page',
      { sliders: ['x', { title: 'Hoje', coupons: [good] }] },
      feed([good]),
      ['main_page: dropped sliders[0] (not a record (got string))'],
    ],
    [
      'an offer title that is a record',
      'offer_get',
      { offer: { ...good, title: { a: 1 } } },
      { offer: { id: 8, slug: 'vinho' } },
      ['offer_get: dropped offer.title (not a text (got record))'],
    ],
    [
      'a number among the coupons',
      'feed_usercoupon',
      { available: [good, 3] },
      { available: [good] },
      ['feed_usercoupon: dropped available[1] (not a record (got number))'],
    ],
    [
      'a coupon list that is a record',
      'feed_usercoupon',
      { available: { a: 1 } },
      {},
      ['feed_usercoupon: dropped available (not a list (got record))'],
    ],
    [
      'a text and a list among cities',
      'city_search',
      ['x', { id: 3, slug: 'curitiba-pr' }, [1]],
      [{ id: 3, slug: 'curitiba-pr' }],
      [
        'city_search: dropped [0] (not a record (got string))',
        'city_search: dropped [2] (not a record (got list))',
      ],
    ],
    [
      'a sign-in whose user is a text',
      'user_email_login',
      { retcode: 1, user: 'Ana' },
      { retcode: 1 },
      ['user_email_login: dropped user (not a record (got string))'],
    ],
    [
      'an opt-in that is a word',
      'user_get_account',
      { optin_push: 'maybe', optin_geofence: false },
      { optin_geofence: false },
      ['user_get_account: dropped optin_push (not a flag (got string))'],
    ],
  ] as const)(
    'reads %s, logging what it leaves out',
    async (_name, endpoint, body, read, lines) => {
      // Lines are written while the reply is read, so the spy has to be in place before the call.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      network.answer(body);
      const result = await callEndpoint(endpoint as 'main_page', anyParams);
      // toEqual treats a key that is undefined like a missing one. That is why the row with false
      // prices can expect full_price as undefined and leave disc_price out, though the body had
      // both.
      expect(result).toEqual({ ok: true, value: read });
      // Compares the number and order of the lines. A false price, a false banner and an empty
      // offer picture count as absent and log nothing, while a value of the wrong kind logs its
      // path. Indexes are those of the body as sent: with cities 0 and 2 dropped, the second line
      // says [2], not [1].
      expect(log.mock.calls.map(([line]) => line)).toEqual(
        lines.map((line) => `vorbela-log# ${line}`),
      );
      log.mockRestore();
    },
  );

  test('a log line names the part left out, never what it held', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The e-mail is a list and the name a record, so both are dropped as not being texts; the id
    // stays, which leaves two lines to check.
    network.answer({
      retcode: 1,
      user: { id: 5, email: ['ana@exemplo.com.br'], name: { first: 'Ana' } },
    });
    const result = await callEndpoint('user_email_login', anyParams);
    expect(result.ok && result.value.user).toEqual({ id: 5 });
    const lines = log.mock.calls.map(([line]) => String(line));
    expect(lines).toHaveLength(2);
    // Neither the endpoint nor the dropped fields have "ana" in their names, so a match could come
    // only from the values.
    expect(lines.join('\n')).not.toMatch(/ana|Ana/);
    log.mockRestore();
  });

  test('reads the service loosely: numbers as texts, null and missing fields as absent', async () => {
    network.answer({
      sliders: [
        {
          title: 'Hoje',
          subtitle: null,
          coupons: [{ id: '7', title: 12, full_price: 10.5, when: null, extra: [1] }],
        },
        { title: 'Vazio', coupons: null },
      ],
    });
    const result = await callEndpoint('main_page', { city: 'sp', user_id: undefined });
    // The numbers 12 and 10.5 become texts, while the id stays the text it came as. The null
    // coupons of the second section become an empty list, so a screen can map over them, and extra
    // passes through untouched.
    expect(result).toEqual({
      ok: true,
      value: {
        sliders: [
          {
            title: 'Hoje',
            subtitle: undefined,
            coupons: [
              {
                id: '7',
                title: '12',
                full_price: '10.5',
                when: undefined,
                extra: [1],
              },
            ],
          },
          { title: 'Vazio', coupons: [] },
        ],
        banner: undefined,
      },
    });
  });

  test.each([
    ['true', true],
    ['"true"', true],
    ['1', true],
    ['false', false],
    ['"0"', false],
  ])('reads the opt-in %s as %s', async (wire, expected) => {
    // The row's text is put into the body as raw JSON, so "true" in quotes arrives as a text,
    // while true and 1 arrive as a flag and a number.
    network.answerText(`{"optin_push":${wire}}`);
    const result = await callEndpoint('user_get_account', { user_id: 1, token: null });
    expect(result.ok && result.value.optin_push).toBe(expected);
  });
});
