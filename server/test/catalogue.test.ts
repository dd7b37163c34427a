/*
 * Exercises the offer and city endpoints against one running server and its seeded database,
 * checking the shape, order, filtering and error replies a client relies on. The server is started
 * once and shared by every suite, while direct SQL on its database supplies expected values or
 * sets up a state. Picks write to that database, so coupons and stock changes outlive the test
 * that made them. The tests stay independent by picking different offer ids, and expectations such
 * as section titles or city id 10 depend on the seed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  type Offer,
  type TestServer,
  record,
  registerUser,
  sliders,
  startTestServer,
} from './support/testServer';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * One position as query pairs, to be spread into a parameter list. The const assertion keeps each
 * pair a two-string tuple, which the helpers' parameter types demand.
 */
const pinheiros = [
  ['lat', '-23.5667'],
  ['lng', '-46.6897'],
] as const;

/** The fields the app reads from an offer in a list, with their types. */
function assertOfferShape(offer: Offer): void {
  assert.ok(typeof offer.id === 'number' || typeof offer.id === 'string');
  // A missing field fails here too, since its typeof is 'undefined'. The slug in the message tells
  // which offer broke the rule.
  for (const field of [
    'slug',
    'title',
    'image_url',
    'store_name',
    'formatted_exp_date',
    'badge_label',
    'obs',
    'address',
  ]) {
    assert.equal(typeof offer[field], 'string', `${field} of ${String(offer.slug)}`);
  }
  assert.match(offer.formatted_exp_date as string, /^\d{2}\/\d{2}\/\d{4}$/);
  // These fields may be left out, but when present they must be strings: a null would fail,
  // because typeof null is 'object'.
  for (const optional of ['full_price', 'disc_price', 'when']) {
    if (optional in offer) assert.equal(typeof offer[optional], 'string');
  }
  assert.ok(!('ucid' in offer), 'a list of offers carries no coupon');
}

/**
 * Reads the stored days of each offer straight from the database, since the check must not depend
 * on the reply under test. pluck makes get return the bare column value instead of a row object,
 * and the result keeps the order and repeats of the ids.
 */
function offerDays(ids: readonly unknown[]): string[] {
  const stmt = server.db.prepare('SELECT days FROM offers WHERE id = ?').pluck();
  return ids.map((id) => stmt.get(id) as string);
}

describe('main_page', () => {
  // Builds the query of a visitor, whose user_id is sent as the literal text 'undefined'. Extra
  // pairs go last, and ppp is high enough here to leave room for several sections.
  const params = (city: string, extra: readonly (readonly [string, string])[] = []) =>
    [
      ['city', city],
      ['sliders', 'true'],
      ['user_id', 'undefined'],
      ['ppp', '40'],
      ...extra,
    ] as const;

  test('gives the city sections in order with their offers and the banner', async () => {
    const reply = await server.api('main_page', params('sao-paulo-sp'));
    assert.equal(reply.status, 200);
    const list = sliders(reply);
    // Compares titles as an ordered list, so a section that is missing, added or moved fails the
    // test.
    assert.deepEqual(
      list.map((s) => s.title),
      ['Destaques', 'Happy hour', 'Para comer bem', 'Cafés e doces'],
    );
    assert.ok(list.some((s) => s.orientation === 'vertical'));
    assert.ok(list.some((s) => s.subtitle === undefined));
    for (const slider of list) {
      // A section without offers must not be sent at all, so each one listed has to hold
      // something.
      assert.ok(slider.coupons.length > 0);
      slider.coupons.forEach(assertOfferShape);
      // The set drops repeats, so equal sizes mean no slug occurs twice. Only a single section is
      // covered: the same offer may still appear in two sections.
      const slugs = slider.coupons.map((o) => o.slug);
      assert.equal(new Set(slugs).size, slugs.length, 'slugs are unique within a section');
    }
    const banner = record(reply).banner as {
      image_src: string;
      target: string;
      target_value: string;
    };
    assert.equal(banner.target, 'external');
    assert.ok(banner.image_src.startsWith(`${server.origin}/media/banners/`));
    assert.ok(banner.target_value.startsWith(`${server.origin}/`));
  });

  test('never holds more than ppp offers in all', async () => {
    const list = sliders(
      await server.api('main_page', [
        ['city', 'sao-paulo-sp'],
        ['sliders', 'true'],
        ['user_id', 'undefined'],
        ['ppp', '7'],
      ]),
    );
    // The limit counts offers summed over all sections, not per section. The sum must be exactly
    // 7, so the seed has to offer at least that many places in this city.
    assert.equal(
      list.reduce((n, s) => n + s.coupons.length, 0),
      7,
    );
  });

  test('with a position starts with the nearest offers, closest first', async () => {
    const list = sliders(await server.api('main_page', params('sao-paulo-sp', pinheiros)));
    const first = list[0]!;
    assert.equal(first.title, 'Perto de você');
    const km = first.coupons.map((o) => o.distance_km as number);
    // The copy matters because sort works in place: sorting km itself would compare the array with
    // itself and always pass. The numeric comparator is needed too, as the default order is
    // textual and puts 10 before 9.
    assert.deepEqual(
      km,
      [...km].sort((a, b) => a - b),
    );
    // The nearest offer must lie under 1 km from the position, and the section reaches no further
    // than 10 km.
    assert.ok(km[0]! < 1);
    assert.ok(km.every((d) => d <= 10));
  });

  test('a position far from the city adds no nearby section', async () => {
    // The position is in São Paulo while the city asked for is Curitiba, so no offer of that city
    // is near enough to open a nearby section.
    const list = sliders(await server.api('main_page', params('curitiba-pr', pinheiros)));
    assert.notEqual(list[0]!.title, 'Perto de você');
  });

  test('a city without offers gives an empty list and no banner', async () => {
    const body = record(await server.api('main_page', params('fortaleza-ce')));
    // The strict comparison also proves that the banner key is absent; a null banner would fail.
    assert.deepEqual(body, { sliders: [] });
  });

  test('an unknown city is a JSON error', async () => {
    const reply = await server.api('main_page', params('atlantida-xx'));
    assert.equal(reply.status, 404);
    assert.equal(record(reply).code, 'not_found');
    assert.equal(typeof record(reply).error, 'string');
  });

  test('expired and sold-out offers are left out', async () => {
    // SQLite's date('now') is the current UTC day and the comparison is strict, so an offer that
    // expires today does not count as expired.
    const expired = server.db
      .prepare("SELECT id FROM offers WHERE expires_on < date('now')")
      .pluck()
      .all();
    // Without an expired offer the loop below would run zero times and the test would pass without
    // checking anything.
    assert.ok(expired.length > 0, 'the seed holds an expired offer');
    const ids = sliders(await server.api('main_page', params('sao-paulo-sp'))).flatMap((s) =>
      s.coupons.map((o) => o.id),
    );
    for (const id of expired) assert.ok(!ids.includes(id));
  });
});

describe('offer_feed', () => {
  // Fixes the city to São Paulo, so tests that need another city or the banner call the endpoint
  // directly.
  const feed = async (params: readonly (readonly [string, string])[]) =>
    sliders(await server.api('offer_feed', [['city', 'sao-paulo-sp'], ...params]));
  // Flattens the sections into one id list in reply order; an offer shown in two sections appears
  // twice.
  const ids = (list: { coupons: Offer[] }[]) => list.flatMap((s) => s.coupons.map((o) => o.id));

  test('dow keeps the offers usable on that day; an empty dow keeps every day', async () => {
    for (const day of ['0', '3', '5', '6']) {
      const days = offerDays(ids(await feed([['dow', day]])));
      // every is true for an empty array, so the length has to be checked first.
      assert.ok(days.length > 0);
      assert.ok(
        days.every((d) => d.includes(day)),
        `dow ${day}`,
      );
    }
    // Sets remove repeats across sections, so the sizes compare distinct offers. The strict
    // inequality needs at least one seeded offer that is not valid on day 5.
    const all = new Set(ids(await feed([['dow', '']])));
    const friday = new Set(ids(await feed([['dow', '5']])));
    assert.ok(all.size > friday.size);
  });

  test('orderby geolocation with a position gives one list ordered by distance', async () => {
    const list = await feed([['orderby', 'geolocation'], ['dow', ''], ...pinheiros]);
    // Sorting by distance replaces the usual sections with a single one, otherwise the order would
    // only hold inside each section.
    assert.equal(list.length, 1);
    const km = list[0]!.coupons.map((o) => o.distance_km as number);
    assert.deepEqual(
      km,
      [...km].sort((a, b) => a - b),
    );
  });

  test("a banner's parameter narrows the feed to its category", async () => {
    const body = record(
      await server.api('offer_feed', [
        ['city', 'rio-de-janeiro-rj'],
        ['category', 'cervejaria'],
      ]),
    );
    const banner = body.banner as Record<string, string>;
    // This city's banner points at a category instead of an external address. Its target_value is
    // the value a client sends back as the category parameter, so the offers are compared with it
    // and not with the literal in the request.
    assert.equal(banner.target, 'category');
    const list = body.sliders as { coupons: Offer[] }[];
    const offers = list.flatMap((s) => s.coupons);
    assert.ok(offers.length > 0);
    assert.ok(offers.every((o) => o.category === banner.target_value));
  });

  test('an unknown parameter is ignored', async () => {
    const plain = await feed([['dow', '2']]);
    const extra = await feed([
      ['dow', '2'],
      ['sabor', 'morango'],
    ]);
    // Compares ordered id lists, so the extra parameter may change neither the selection nor the
    // order.
    assert.deepEqual(ids(extra), ids(plain));
  });

  test('a filter without matches gives an empty list, the banner still there', async () => {
    const body = record(
      await server.api('offer_feed', [
        ['city', 'sao-paulo-sp'],
        ['category', 'inexistente'],
      ]),
    );
    // An empty result caused by a filter keeps the banner, unlike a city that has no offers at
    // all.
    assert.deepEqual(body.sliders, []);
    assert.ok(body.banner);
  });

  test('a malformed dow is a JSON error', async () => {
    // The value 8 is no day digit. It must be refused, not treated as an absent filter the way an
    // empty dow is.
    const reply = await server.api('offer_feed', [
      ['city', 'sao-paulo-sp'],
      ['dow', '8'],
    ]);
    assert.equal(reply.status, 400);
    assert.equal(record(reply).code, 'bad_parameter');
  });
});

describe('offer_get and feed_usercoupon', () => {
  // Set by the hook below, which runs after the file's own before hook and can therefore use the
  // server. All tests of this suite share this user, so coupons pile up from one test to the next.
  let userId: number;
  before(async () => {
    userId = await registerUser(server, 'cupons@exemplo.com');
  });
  // With pick 'true' the call may issue a coupon; with 'false' it only reads the offer. The user
  // may be text so that a visitor's 'undefined' can be sent.
  const pick = (offerId: number | string, user: number | string, pickParam = 'true') =>
    server.api('offer_get', [
      ['offer_id', String(offerId)],
      ['user_id', String(user)],
      ['pick', pickParam],
    ]);

  test('a pick issues a coupon once; the second pick gives the same coupon', async () => {
    // The statement is prepared once, and each get reads the current counter, so it serves both
    // before and after the picks.
    const issued = server.db.prepare('SELECT issued FROM offers WHERE id = 2').pluck();
    const before = issued.get() as number;
    const first = record(await pick(2, userId)).offer as Offer;
    assert.equal(typeof first.ucid, 'number');
    // Two groups of four characters from the digits 2 to 9 and the capitals without I, L and O.
    // For example, AB23-XY9K matches, while AB10-XY9K does not because of the 1 and the 0.
    assert.match(first.coupon_code as string, /^[2-9A-HJKMNP-Z]{4}-[2-9A-HJKMNP-Z]{4}$/);
    assert.equal(first.id, 2);
    const second = record(await pick(2, userId)).offer as Offer;
    assert.equal(second.ucid, first.ucid);
    assert.equal(second.coupon_code, first.coupon_code);
    // Two picks raise the counter by one, so the second one found the existing coupon and used up
    // no stock.
    assert.equal(issued.get(), before + 1);
  });

  test('the coupon list holds the picked coupons, newest first, with their codes', async () => {
    const a = record(await pick(5, userId)).offer as Offer;
    const b = record(await pick(9, userId)).offer as Offer;
    const body = record(await server.api('feed_usercoupon', [['user_id', String(userId)]]));
    const available = body.available as Offer[];
    // Offer 9 was picked after offer 5 and so comes first. Only the top two are compared, because
    // this user may also hold the coupon of an earlier test.
    assert.deepEqual(
      available.slice(0, 2).map((o) => [o.ucid, o.coupon_code]),
      [
        [b.ucid, b.coupon_code],
        [a.ucid, a.coupon_code],
      ],
    );
    for (const o of available) {
      assert.equal(typeof o.title, 'string');
      assert.equal(typeof o.image_url, 'string');
    }
  });

  // Offer 11 must stay unpicked by this user elsewhere in the suite, or the reply could carry a
  // coupon.
  test('without pick the offer comes without a coupon for someone who holds none', async () => {
    const offer = record(await pick(11, userId, 'false')).offer as Offer;
    assert.equal(offer.id, 11);
    assert.ok(!('ucid' in offer));
  });

  // Offer and user are functions because this table is built while the suite is being registered,
  // before any hook has run. At that point server and userId are still unset, so the values are
  // looked up inside the test.
  const refusals = [
    { name: 'a visitor', offer: () => 4, user: () => 'undefined', text: /conta/ },
    { name: 'an unknown user', offer: () => 4, user: () => 999999, text: /conta/ },
    {
      name: 'an expired offer',
      offer: () =>
        server.db
          .prepare("SELECT id FROM offers WHERE expires_on < date('now')")
          .pluck()
          .get() as number,
      user: () => userId,
      text: /terminou em \d{2}\/\d{2}\/\d{4}/,
    },
  ];
  for (const c of refusals) {
    test(`refuses ${c.name} with a Portuguese status_msg and no ucid`, async () => {
      const offer = record(await pick(c.offer(), c.user())).offer as Offer;
      // A refusal is told by the missing ucid together with a status_msg, while the rest of the
      // offer is still filled in for display.
      assert.ok(!('ucid' in offer));
      assert.match(offer.status_msg as string, c.text);
      assert.equal(typeof offer.title, 'string', 'the offer itself is still described');
    });
  }

  test('a sold-out offer is refused once its stock is gone', async () => {
    // Uses up the stock by raising the counter directly, without issuing coupons. The change stays
    // in the shared database, so offer 12 is of no use to other tests that pick.
    server.db.prepare('UPDATE offers SET issued = stock WHERE id = 12').run();
    const offer = record(await pick(12, userId)).offer as Offer;
    assert.ok(!('ucid' in offer));
    assert.match(offer.status_msg as string, /esgotaram/);
  });

  test('an unknown offer is a JSON error that still carries a status_msg', async () => {
    const reply = await pick(987654, userId);
    assert.equal(reply.status, 404);
    // Even with a 404 the body holds an offer object, so a client that reads offer.status_msg
    // finds a text to show.
    assert.equal(typeof (record(reply).offer as Offer).status_msg, 'string');
  });

  test('a visitor has no coupons', async () => {
    const body = record(await server.api('feed_usercoupon', [['user_id', 'undefined']]));
    assert.deepEqual(body.available, []);
  });
});

describe('city_search', () => {
  // The body is a bare array here, not an object as with the other endpoints, hence the cast.
  const search = async (term: string) =>
    (await server.api('city_search', [['term', term]])).body as Record<string, unknown>[];

  test('is accent- and case-insensitive, best matches first, at most 20', async () => {
    const sao = await search('sao');
    const names = sao.map((c) => c.name);
    assert.equal(names[0], 'São Paulo');
    assert.ok(names.includes('São Luís'));
    assert.ok(sao.length <= 20);
    // Both spellings must give the same cities in the same order, not just the same set.
    assert.deepEqual(
      (await search('SÃO')).map((c) => c.id),
      sao.map((c) => c.id),
    );
    assert.equal((await search('CURITIBA'))[0]!.slug, 'curitiba-pr');
    // The letter matches more cities than the limit, so exactly 20 shows that the list is cut off.
    assert.equal((await search('a')).length, 20);
  });

  test('percent-decodes accents and spaces (%20)', async () => {
    const path = server.path('city_search', [['term', 'belém']]);
    // The letter é is the two UTF-8 bytes C3 A9, so it travels as %C3%A9. Checking the path first
    // proves that the request really carries the encoded form.
    assert.ok(path.includes('bel%C3%A9m'));
    assert.equal(((await server.get(path)).body as { name: string }[])[0]!.name, 'Belém');
    const spaced = server.path('city_search', [['term', 'rio de']]);
    assert.ok(spaced.includes('rio%20de'));
    assert.equal(
      ((await server.get(spaced)).body as { slug: string }[])[0]!.slug,
      'rio-de-janeiro-rj',
    );
  });

  test('records carry id, name, description "UF - Nome" and slug', async () => {
    for (const city of await search('porto')) {
      assert.equal(typeof city.id, 'number');
      assert.match(city.description as string, /^[A-Z]{2} - /);
      // The state code is the end of the slug: 'rio-de-janeiro-rj' gives 'rj', then 'RJ', and so
      // the description 'RJ - Rio de Janeiro'.
      assert.equal(
        city.description,
        `${(city.slug as string).slice(-2).toUpperCase()} - ${city.name as string}`,
      );
    }
  });

  test('wildcards are plain text and a miss is an empty list', async () => {
    // Both signs are wildcards in SQL LIKE. Taken as a pattern, '%' would match every city instead
    // of none.
    assert.deepEqual(await search('%'), []);
    assert.deepEqual(await search('_'), []);
    assert.deepEqual(await search('xyzzy'), []);
  });
});

describe('city_get_by_latlng', () => {
  // Takes the coordinates as text so that malformed values can be sent unchanged.
  const near = async (lat: string, lng: string) =>
    server.api('city_get_by_latlng', [
      ['lat', lat],
      ['lng', lng],
    ]);

  test('gives the nearest city within reach', async () => {
    assert.deepEqual(record(await near('-22.9711', '-43.1822')), {
      id: 10,
      name: 'Rio de Janeiro',
      description: 'RJ - Rio de Janeiro',
      slug: 'rio-de-janeiro-rj',
    });
    assert.equal(record(await near('-25.4420', '-49.2870')).slug, 'curitiba-pr');
  });

  test('gives {} far from every city', async () => {
    // Finding no city is a normal answer: an empty object, not an error and not null.
    assert.deepEqual(record(await near('-20', '-30')), {});
  });

  test('an invalid position is a JSON error', async () => {
    // Covers text that is no number, a latitude above 90 and a longitude above 180. The form '1e3'
    // would be 1000 if read as a JavaScript number, so it has to be refused as well.
    for (const [lat, lng] of [
      ['abc', '1'],
      ['91', '0'],
      ['0', '181'],
      ['1e3', '0'],
    ] as const) {
      const reply = await near(lat, lng);
      assert.equal(reply.status, 400, `${lat},${lng}`);
      assert.equal(record(reply).code, 'bad_parameter');
    }
  });
});
