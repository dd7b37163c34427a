import { isIOS } from '@/platform/platformName';
import development from '../../../../development.json';
import { version } from '../../../../package.json';
import { getConfig, getEndPoint } from '@/services/api/config';
import { encodeQueryValue, plainDecimal } from '@/services/api/encodeQueryValue';
import { endpointUrl } from '@/services/api/endpoints';
import type { EndpointName, EndpointParams } from '@/services/api/endpoints';

jest.mock('@/platform/platformName');
jest.mock('@/services/settings');

const KEY = development.serviceKey;
const mockedIsIOS = jest.mocked(isIOS);

beforeEach(() => mockedIsIOS.mockReturnValue(false));

describe('getConfig and getEndPoint', () => {
  test.each([
    [true, 'ios-app'],
    [false, 'android-app'],
  ] as const)('on iOS=%s the platform is %s', (ios, platform) => {
    mockedIsIOS.mockReturnValue(ios);
    expect(getConfig()).toEqual({
      network: 'vorbela',
      platform,
      version,
      channel: `vorbela-${platform}`,
      serviceToken: KEY,
    });
    expect(getEndPoint('city_search')).toBe(
      `https://api.vorbela.test/public/v1.0/app/city_search/?skey=${KEY}` +
        `&network=vorbela&platform=${platform}&channel=vorbela-${platform}&version=${version}`,
    );
  });
});

type Case<K extends EndpointName> = [K, EndpointParams<K>, string];
const c = <K extends EndpointName>(name: K, params: EndpointParams<K>, query: string): Case<K> => [
  name,
  params,
  query,
];

describe('endpointUrl', () => {
  const cases = [
    c('offer_get', { offer_id: 12, user_id: 'u 7' }, '&offer_id=12&user_id=u%207&pick=true'),
    c(
      'offer_get',
      { offer_id: undefined, user_id: undefined },
      '&offer_id=undefined&user_id=undefined&pick=true',
    ),
    c('feed_usercoupon', { user_id: 5 }, '&user_id=5'),
    c('gcm_insert', { token: 'ab:c+d/e', user_id: 0 }, '&token=ab%3Ac%2Bd%2Fe&user_id=0'),
    c('campaign_tracker', { user_id: 3, campaign_id: 'c-9' }, '&user_id=3&type=2&campaign_id=c-9'),
    c('city_search', { term: 'São José' }, '&term=S%C3%A3o%20Jos%C3%A9'),
    c('city_search', { term: "a!b'c(d)e*f" }, '&term=a%21b%27c%28d%29e%2Af'),
    c('city_search', { term: 'x&y=z+w' }, '&term=x%26y%3Dz%2Bw'),
    c('city_search', { term: 'aZ09-_.~' }, '&term=aZ09-_.~'),
    c('user_set_homecity', { user_id: 1, city: 'curitiba-pr' }, '&user_id=1&city=curitiba-pr'),
    c(
      'user_email_login',
      { email: 'a.b@x.com', pass: 'p@ss w0rd&' },
      '&email=a.b%40x.com&pass=p%40ss%20w0rd%26',
    ),
    c('user_facebook_connect', { token: 'EAAB12' }, '&token=EAAB12'),
    c(
      'user_facebook_connect',
      { authentication_token: 'eyJh.eyJz.c2ln', nonce: 'n-1' },
      '&authentication_token=eyJh.eyJz.c2ln&nonce=n-1',
    ),
    c(
      'user_google_connect',
      { id: '118', email: 'g@x.com', first_name: null, picture: null, id_token: 'h.p.s' },
      '&id=118&email=g%40x.com&first_name=null&picture=null&id_token=h.p.s',
    ),
    c(
      'user_google_connect',
      {
        id: '118',
        email: 'g@x.com',
        first_name: 'Zé',
        picture: 'https://p.test/a.png?s=96',
        id_token: 'h.p.s',
      },
      '&id=118&email=g%40x.com&first_name=Z%C3%A9&picture=https%3A%2F%2Fp.test%2Fa.png%3Fs%3D96&id_token=h.p.s',
    ),
    c(
      'user_update_account',
      {
        user_id: 9,
        display_name: '',
        email: 'n@x.com',
        pass: undefined,
        birth_date: '1990-01-02',
        optin_email: false,
        gender: '',
      },
      '&user_id=9&email=n%40x.com&birth_date=1990-01-02',
    ),
    c(
      'user_update_account',
      {
        user_id: 9,
        display_name: 'Ana Luíza',
        email: 'n@x.com',
        pass: 'segredo',
        birth_date: '1990-01-02',
        optin_email: true,
        gender: 'female',
      },
      '&user_id=9&display_name=Ana%20Lu%C3%ADza&email=n%40x.com&pass=segredo' +
        '&birth_date=1990-01-02&optin_email=true&gender=female',
    ),
    c('user_update_account', { user_id: 9, optin_email: null, gender: null }, '&user_id=9'),
    c(
      'user_register',
      {
        display_name: 'Ana',
        email: 'a@x.com',
        pass: 'p',
        birth_date: '2000-12-31',
        optin_email: false,
        gender: '',
      },
      '&display_name=Ana&email=a%40x.com&pass=p&birth_date=2000-12-31&optin_email=false&gender=',
    ),
    c('city_get_by_latlng', { lat: -25.4284, lng: -49.2733 }, '&lat=-25.4284&lng=-49.2733'),
    c(
      'city_get_by_latlng',
      { lat: 1e21, lng: 1.5e-7 },
      '&lat=1000000000000000000000&lng=0.00000015',
    ),
    c(
      'main_page',
      { city: 'curitiba-pr', user_id: undefined },
      '&city=curitiba-pr&sliders=true&user_id=undefined&ppp=40',
    ),
    c(
      'main_page',
      { city: 'curitiba-pr', user_id: 4, lat: -25.5, lng: undefined },
      '&city=curitiba-pr&sliders=true&user_id=4&ppp=40',
    ),
    c(
      'main_page',
      { city: 'curitiba-pr', user_id: 4, lat: 0, lng: -49.25 },
      '&city=curitiba-pr&sliders=true&user_id=4&ppp=40&lat=0&lng=-49.25',
    ),
    c('user_get_account', { user_id: 4, token: null }, '&user_id=4&token=null'),
    c(
      'user_update_field',
      { field: 'push_optin', user_id: 4, token: 'tk', value: false },
      '&field=push_optin&user_id=4&token=tk&value=false',
    ),
    c('offer_feed', { city: 'rio-de-janeiro-rj', feedParams: {} }, '&city=rio-de-janeiro-rj'),
    c(
      'offer_feed',
      {
        city: 'x',
        feedParams: new Map<string, string | number>([
          ['orderby', 'geolocation'],
          ['dow', 3],
        ]),
        lat: -22.9,
        lng: -43.2,
      },
      '&city=x&orderby=geolocation&dow=3&lat=-22.9&lng=-43.2',
    ),
    c(
      'offer_feed',
      { city: 'x', feedParams: { tag: 'happy hour', 'a&skey': 'b' }, lat: null, lng: 1 },
      '&city=x&tag=happy%20hour&a%26skey=b',
    ),
    c('offer_feed', { city: undefined, feedParams: [['dow', 'seg']] }, '&city=undefined&dow=seg'),
    c('user_password_reset', { email: 'a+b@x.com' }, '&email=a%2Bb%40x.com'),
  ];

  test.each(cases)('%s %j', (name, params, query) => {
    expect(endpointUrl(name, params as never)).toBe(getEndPoint(name) + query);
  });
});

// The type check fails when the catalogue stops refusing any of these calls.
void [
  // @ts-expect-error an endpoint that is not in the catalogue
  () => endpointUrl('offer_gett', { offer_id: 1, user_id: 1 }),
  // @ts-expect-error a parameter is missing
  () => endpointUrl('gcm_insert', { token: 't' }),
  // @ts-expect-error a parameter that the endpoint does not take
  () => endpointUrl('city_search', { term: 'a', page: 2 }),
  // @ts-expect-error a field name outside the two the service knows
  () => endpointUrl('user_update_field', { field: 'x', user_id: 1, token: null, value: true }),
];

describe('plainDecimal', () => {
  test.each([
    [0, '0'],
    [-0, '0'],
    [40, '40'],
    [-3.5, '-3.5'],
    [1e21, '1000000000000000000000'],
    [1.2345e22, '12345000000000000000000'],
    [-1e-7, '-0.0000001'],
    [1.23e-18, '0.00000000000000000123'],
    [2 ** 53, '9007199254740992'],
    [0.000001, '0.000001'],
  ])('%p is written %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});

describe('encodeQueryValue', () => {
  test.each([
    ['a b', 'a%20b'],
    ['ção', '%C3%A7%C3%A3o'],
    ["!'()*", '%21%27%28%29%2A'],
    ['&=+?#/%', '%26%3D%2B%3F%23%2F%25'],
    ['😀', '%F0%9F%98%80'],
    ['a\uD800b', 'a%EF%BF%BDb'],
    ['\uDC00', '%EF%BF%BD'],
  ])('%j becomes %s', (text, encoded) => {
    expect(encodeQueryValue(text)).toBe(encoded);
  });
});
