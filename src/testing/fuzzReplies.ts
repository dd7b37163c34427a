import * as fc from 'fast-check';

import type { EndpointName } from '@/services/api/endpoints';

// Bounded runs with a fixed seed, so a failure is found again on every machine.
export const FUZZ_RUNS = 200;
export const FUZZ_SEED = 1313;
export const fuzzOptions = { numRuns: FUZZ_RUNS, seed: FUZZ_SEED } as const;
// A rendered screen costs some 80 ms a run: fewer runs keep the suite within CI's time.
export const screenFuzzOptions = { numRuns: 100, seed: FUZZ_SEED } as const;
// Flows of several presses or steps cost more a run: fewer still.
export const flowFuzzOptions = { numRuns: 50, seed: FUZZ_SEED } as const;

// One very long text and one deeply nested value, built once.
const HUGE_TEXT = 'Á'.repeat(100_000);
function nested(depth: number): unknown {
  let value: unknown = 'fundo';
  for (let level = 0; level < depth; level += 1) value = level % 2 ? [value] : { a: value };
  return value;
}
const DEEP = nested(300);

const numberText = fc.oneof(fc.integer().map(String), fc.double({ noNaN: true }).map(String));

// Any JSON value a broken service could send in a field's place.
export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constant(null),
  fc.constant(HUGE_TEXT),
  fc.constant(DEEP),
  numberText,
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
);

// A value of the right kind most of the time, of any kind otherwise.
function field(good: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 12, arbitrary: good }, { weight: 1, arbitrary: anyJson });
}

const text = fc.oneof(fc.string(), numberText, fc.integer(), fc.constant(HUGE_TEXT));
const id = fc.oneof(fc.nat(), fc.nat().map(String), fc.constant(0), fc.constant(''));

// A record with some of these fields (each maybe missing, null or of the wrong kind) and
// fields nobody reads.
function record(fields: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  const entries = Object.fromEntries(
    Object.entries(fields).map(([name, good]) => [name, field(good)]),
  );
  return fc
    .tuple(
      fc.record(entries, { requiredKeys: [] }),
      fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 2 }),
    )
    .map(([known, extra]) => ({ ...extra, ...known }));
}

const list = (item: fc.Arbitrary<unknown>, maxLength = 4) => fc.array(item, { maxLength });

const offer = record({
  id,
  slug: text,
  ucid: id,
  title: text,
  subtitle: text,
  image_url: text,
  store_name: text,
  formatted_exp_date: text,
  full_price: text,
  disc_price: text,
  badge_label: text,
  coupon_code: text,
  obs: text,
  when: text,
  address: text,
  status_msg: text,
});
const city = record({ id, name: text, description: text, slug: text });
const user = record({ id, name: text, email: text, birth_date: text, gender: text });
const slider = record({
  title: text,
  subtitle: text,
  orientation: fc.oneof(fc.constantFrom('vertical', 'horizontal'), fc.string()),
  coupons: list(offer),
});
const banner = record({
  image_src: text,
  target: fc.constantFrom('url', 'feed', 'offer', ''),
  target_value: text,
});
const feed = record({ sliders: list(slider, 3), banner });
const retcode = fc.oneof(fc.constantFrom(0, 1, 2, 91, '1', '0'), fc.integer());
const flag = fc.constantFrom(true, false, 'true', 'false', '1', '0', 1, 0, 'talvez');
const signIn = {
  retcode,
  error: text,
  user,
  cityObj: city,
  missing_infos: fc.oneof(fc.constant([]), list(fc.string(), 2), fc.boolean()),
};

const shapes: Record<EndpointName, fc.Arbitrary<unknown>> = {
  offer_get: record({ offer }),
  feed_usercoupon: record({ available: list(offer) }),
  gcm_insert: record({ status: fc.constantFrom(0, 1, '1') }),
  campaign_tracker: anyJson,
  city_search: list(city, 6),
  user_set_homecity: anyJson,
  user_email_login: record(signIn),
  user_facebook_connect: record({ ...signIn, ask_more_infos: fc.boolean() }),
  user_google_connect: record({ ...signIn, ask_more_infos: fc.boolean() }),
  user_update_account: record({ retcode, error: text }),
  user_register: record({ retcode, error: text, user }),
  city_get_by_latlng: city,
  main_page: feed,
  user_get_account: record({ optin_push: flag, optin_geofence: flag }),
  user_update_field: anyJson,
  offer_feed: feed,
  user_password_reset: record({ retcode, error: text }),
};

// An endpoint's reply as a broken or loose service could send it: near its shape, a list
// of such replies in its place, or any JSON at all.
export function fuzzedReply(name: EndpointName): fc.Arbitrary<unknown> {
  const shape = shapes[name];
  return fc.oneof(
    { weight: 5, arbitrary: shape },
    { weight: 1, arbitrary: list(shape, 2) },
    { weight: 1, arbitrary: anyJson },
  );
}

// An entry that is no record of any kind, the way a broken list holds one.
export const badEntry: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.string({ maxLength: 6 }),
  fc.integer(),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 2 }),
);

// Good entries, numbered so a screen shows each by its own text, with one bad entry
// among them; `goods` are the good ones in their order.
export function oneBadAmong<T>(
  good: (index: number) => fc.Arbitrary<T>,
  maxGood = 4,
): fc.Arbitrary<{ goods: T[]; entries: unknown[] }> {
  return fc
    .integer({ min: 1, max: maxGood })
    .chain((count) =>
      fc.tuple(
        fc.tuple(...Array.from({ length: count }, (_, index) => good(index + 1))),
        badEntry,
        fc.nat({ max: count }),
      ),
    )
    .map(([goods, bad, at]) => ({
      goods,
      entries: [...goods.slice(0, at), bad, ...goods.slice(at)],
    }));
}

// A typed offer: every field of its kind or none, loose forms the service sends included.
export const goodOffer = (index: number): fc.Arbitrary<Record<string, unknown>> =>
  fc
    .record(
      {
        full_price: fc.oneof(
          fc.constant(false),
          fc.constant(''),
          fc.constant('R$ 20,00'),
          fc.nat(),
        ),
        disc_price: fc.oneof(fc.constant(false), fc.constant(null), fc.constant('R$ 10,00')),
        badge_label: fc.oneof(fc.constant('50%'), fc.constant('')),
        image_url: fc.oneof(
          fc.constant(false),
          fc.constant(''),
          fc.constant('https://m.test/a.png'),
        ),
        store_name: fc.oneof(fc.constant('Bar do Zé'), fc.constant(null)),
        formatted_exp_date: fc.constant('21/02/2027'),
      },
      { requiredKeys: [] },
    )
    .map((fields) => ({ ...fields, id: index, slug: `oferta-${index}`, title: `Oferta ${index}` }));

// A settable city.
export const goodCity = (index: number): fc.Arbitrary<Record<string, unknown>> =>
  fc
    .constantFrom<Record<string, unknown>>({}, { name: `Cidade ${index}` }, { id: String(index) })
    .map((fields) => ({
      id: index,
      slug: `cidade-${index}-pr`,
      description: `PR - Cidade ${index}`,
      ...fields,
    }));

// Fields of the records the app keeps, by the kind their type promises.
const recordFields = {
  offer: {
    ids: ['id', 'ucid'],
    texts: [
      'slug',
      'title',
      'subtitle',
      'image_url',
      'store_name',
      'formatted_exp_date',
      'full_price',
      'disc_price',
      'badge_label',
      'coupon_code',
      'obs',
      'when',
      'address',
      'status_msg',
    ],
  },
  city: { ids: ['id'], texts: ['name', 'description', 'slug'] },
  user: { ids: ['id'], texts: ['name', 'email', 'birth_date', 'gender'] },
} as const;

export type RecordKind = keyof typeof recordFields;

// What is wrong with a record the app holds as typed: each field is absent or of its kind.
export function typeProblems(kind: RecordKind, value: unknown): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return [`${kind} is not a record`];
  }
  const held = value as Record<string, unknown>;
  const { ids, texts } = recordFields[kind];
  const wrongIds = ids.filter(
    (name) => !['undefined', 'number', 'string'].includes(typeof held[name]),
  );
  const wrongTexts = texts.filter((name) => !['undefined', 'string'].includes(typeof held[name]));
  return [...wrongIds, ...wrongTexts].map((name) => `${kind}.${name}: ${typeof held[name]}`);
}
