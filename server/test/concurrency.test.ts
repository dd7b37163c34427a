/*
 * Fires many simultaneous picks at a single offer and checks that neither duplicate coupons nor
 * overselling result. Each test inserts its own offer, so its stock and counts start from a known
 * state, and then compares the replies with the coupons table and the offer's issued counter.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  type Offer,
  type TestServer,
  record,
  registerUser,
  startTestServer,
} from './support/testServer';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/** A fresh offer of a São Paulo venue with the given stock, valid for a month. */
function insertOffer(slug: string, stock: number): number {
  // Finds the venue by slug, so the insert does not depend on its numeric id; the seed must
  // contain it.
  const venue = server.db
    .prepare("SELECT id FROM venues WHERE slug = 'boteco-saracura'")
    .pluck()
    .get();
  // The offer is valid on all seven days and for 30 more days, so stock is the only reason left to
  // refuse a pick. The issued column is left to its default, which the tests below expect to be 0.
  const { lastInsertRowid } = server.db
    .prepare(
      `INSERT INTO offers (slug, venue_id, title, badge_label, obs, expires_on, days, stock)
       VALUES (?, ?, 'Oferta de teste', 'Teste', '<p>Teste</p>', date('now', '+30 days'), '0123456', ?)`,
    )
    .run(slug, venue, stock);
  // The driver may return the row id as a number or a bigint, so it is converted to a plain
  // number.
  return Number(lastInsertRowid);
}

const pick = (offerId: number, userId: number) =>
  server.api('offer_get', [
    ['offer_id', String(offerId)],
    ['user_id', String(userId)],
    ['pick', 'true'],
  ]);

describe('picking under load', () => {
  test('200 concurrent picks of one offer by one user give one coupon', async () => {
    const userId = await registerUser(server, 'apressado@exemplo.com');
    const offerId = insertOffer('teste-muitos-toques', 50);
    // All 200 requests are started before any reply is awaited, which is what makes them overlap.
    // With a stock of 50, duplicates would not be hidden by an early sell-out.
    const replies = await Promise.all(Array.from({ length: 200 }, () => pick(offerId, userId)));
    const offers = replies.map((r) => record(r).offer as Offer);
    assert.ok(replies.every((r) => r.status === 200));
    assert.equal(new Set(offers.map((o) => o.ucid)).size, 1);
    assert.equal(new Set(offers.map((o) => o.coupon_code)).size, 1);
    // A set of 200 undefined values also has size 1, so this makes sure that the shared ucid is a
    // real one.
    assert.equal(typeof offers[0]!.ucid, 'number');
    const rows = server.db
      .prepare('SELECT count(*) FROM coupons WHERE offer_id = ?')
      .pluck()
      .get(offerId);
    assert.equal(rows, 1);
    assert.equal(
      server.db.prepare('SELECT issued FROM offers WHERE id = ?').pluck().get(offerId),
      1,
    );
  });

  test('many users picking at once never take more than the stock', async () => {
    const stock = 5;
    const offerId = insertOffer('teste-estoque-curto', stock);
    const users: number[] = [];
    // Users are registered one after another beforehand, so that only the picks compete.
    for (let i = 0; i < 30; i++) users.push(await registerUser(server, `fila${i}@exemplo.com`));
    // Each user taps twice, all at the same moment.
    const replies = await Promise.all([...users, ...users].map((u) => pick(offerId, u)));
    const offers = replies.map((r) => record(r).offer as Offer);
    const issued = offers.filter((o) => o.ucid !== undefined);
    // A winner's second tap returns the same coupon, so up to 10 of the 60 replies may carry a
    // ucid. The set reduces them to the 5 distinct coupons.
    const winners = new Set(issued.map((o) => o.ucid));
    assert.equal(winners.size, stock);
    assert.equal(new Set(issued.map((o) => o.coupon_code)).size, stock, 'codes are unique');
    // Every reply without a coupon must give the sold-out reason, not some other error caused by
    // the load.
    for (const refused of offers.filter((o) => o.ucid === undefined)) {
      assert.match(refused.status_msg as string, /esgotaram/);
    }
    assert.equal(
      server.db.prepare('SELECT count(*) FROM coupons WHERE offer_id = ?').pluck().get(offerId),
      stock,
    );
    // The counter is stored apart from the coupon rows, so both are checked: they must agree with
    // each other and with the stock.
    assert.equal(
      server.db.prepare('SELECT issued FROM offers WHERE id = ?').pluck().get(offerId),
      stock,
    );
  });
});
