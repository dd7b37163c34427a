import { Stored, type StoredForm } from '@/services/storageKeys';

// How each form reads what a key may hold; undefined is "nothing usable".
test.each<[string, StoredForm<unknown>, string, unknown]>([
  ['a user record', Stored.user, '{"id":7}', { id: 7 }],
  ['a user that is a list', Stored.user, '[{"id":7}]', undefined],
  ['a user that is not JSON', Stored.user, '{id:7', undefined],
  ['a city that is null', Stored.city, 'null', undefined],
  ['a plain text', Stored.onBoard, 'displayed', 'displayed'],
  ['an empty text', Stored.savedCitySlug, '', undefined],
  ['a timestamp', Stored.homeLoaded, '1700000000123', 1_700_000_000_123],
  ['a timestamp that is a word', Stored.homeLoaded, 'ontem', undefined],
  ['a timestamp in quotes', Stored.myCouponsLoaded, '"1700000000123"', undefined],
  ['a coupon list that is a record', Stored.myCouponsData, '{"ucid":1}', undefined],
  ['a home copy', Stored.homeData, '{"sliders":[]}', { sliders: [], banner: undefined }],
  ['a home copy without sections', Stored.homeData, '{"retcode":0}', undefined],
  ['a home copy that is an empty list', Stored.homeData, '[]', undefined],
  [
    'a position',
    Stored.location,
    '{"latitude":-23.5,"longitude":-46.6}',
    { latitude: -23.5, longitude: -46.6 },
  ],
  ['a very long text', Stored.fcmToken, 'x'.repeat(100_000), 'x'.repeat(100_000)],
])('%s', (_name, form, text, expected) => {
  expect(form.read(text)).toEqual(expected);
});

// A stored copy is read by the rules of the reply it came from, with a line for each part left out.
test.each([
  [
    'coupons with a number, a null and a title of another kind',
    Stored.myCouponsData,
    [{ ucid: 1 }, 2, { ucid: 3, title: ['x'] }, null],
    [{ ucid: 1 }, { ucid: 3 }],
    [
      'stored myCouponsData: dropped [1] (not a record (got number))',
      'stored myCouponsData: dropped [2].title (not a text (got list))',
      'stored myCouponsData: dropped [3] (not a record (got null))',
    ],
  ],
  [
    'a home copy with a null offer and a banner without its picture',
    Stored.homeData,
    { sliders: [{ title: 'Hoje', coupons: [null, { slug: 'a' }] }], banner: { target: 'dow' } },
    { sliders: [{ title: 'Hoje', coupons: [{ slug: 'a' }] }] },
    [
      'stored homeData: dropped sliders[0].coupons[0] (not a record (got null))',
      'stored homeData: dropped banner (image_src not a text (got undefined))',
    ],
  ],
] as const)('reads %s loosely', (_name, form, stored, expected, lines) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect((form as StoredForm<unknown>).read(JSON.stringify(stored))).toEqual(expected);
  expect(log.mock.calls.map(([line]) => line)).toEqual(lines.map((line) => `vorbela-log# ${line}`));
  log.mockRestore();
});

test('each form writes what it reads back', () => {
  const samples: [StoredForm<never>, unknown][] = [
    [Stored.user as StoredForm<never>, { id: 7, name: 'Ana' }],
    [Stored.homeLoaded as StoredForm<never>, 1_700_000_000_123],
    [Stored.onBoard as StoredForm<never>, 'displayed'],
    [Stored.myCouponsData as StoredForm<never>, [{ ucid: 1 }]],
  ];
  for (const [form, value] of samples) {
    expect(form.read(form.write(value as never))).toEqual(value);
  }
});

test.each<[string, unknown, string]>([
  ['a notification payload', { campaign_id: '7' }, '{"campaign_id":"7"}'],
  [
    'a payload with a cycle',
    (() => {
      const held: Record<string, unknown> = {};
      held.self = held;
      return held;
    })(),
    '{}',
  ],
  ['a payload holding a big integer', { id: BigInt(7) }, '{}'],
])('the last message stores %s as JSON, or an empty record', (_name, payload, text) => {
  expect(Stored.lastMessage.write(payload)).toBe(text);
});
