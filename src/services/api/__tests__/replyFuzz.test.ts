/*
 * Runs generated replies for the endpoints in replySchemas through readReply, without a network.
 * The first suite holds that a reply is either refused as bad-reply or accepted with well-typed
 * records inside: typedRecords finds the records of each endpoint and typeProblems judges them.
 * The last table holds that one bad list entry costs only itself, by wrapping the same kind of
 * entries in each list endpoint's own shape and reading back what was kept. The tests share a
 * console.log spy, set before each test and restored after it.
 */
import * as fc from 'fast-check';

import {
  fuzzOptions,
  fuzzedReply,
  goodCity,
  goodOffer,
  oneBadAmong,
  typeProblems,
  type RecordKind,
} from '@/testing/fuzzReplies';
import type { EndpointName } from '@/services/api/endpoints';
import { readReply } from '@/services/api/request';
import { isRecord } from '@/services/guards';
import { replySchemas } from '@/services/api/replySchemas';

/**
 * Pairs each record found in a reply with the kind typeProblems has to check it as.
 */
type Walk = (value: Record<string, unknown>) => [RecordKind, unknown][];

/**
 * Takes the offers of all sections as one list. The cast holds only for an accepted reply, where
 * missing or null coupons already read as an empty list; on a raw body the inner map could throw.
 */
const offersOf = (feed: Record<string, unknown>): [RecordKind, unknown][] =>
  (feed.sliders as { coupons: unknown[] }[]).flatMap((slider) =>
    slider.coupons.map((offer): [RecordKind, unknown] => ['offer', offer]),
  );

/**
 * User and city may each be absent and then add nothing, so a reply with only a retcode gives an
 * empty list.
 */
const signedIn: Walk = (reply) => [
  ...(reply.user === undefined ? [] : [['user', reply.user] as [RecordKind, unknown]]),
  ...(reply.cityObj === undefined ? [] : [['city', reply.cityObj] as [RecordKind, unknown]]),
];

// The typed records inside each accepted reply.
const typedRecords: Record<EndpointName, Walk> = {
  offer_get: (reply) => (reply.offer === undefined ? [] : [['offer', reply.offer]]),
  feed_usercoupon: (reply) =>
    ((reply.available as unknown[] | undefined) ?? []).map((offer) => ['offer', offer]),
  gcm_insert: () => [],
  campaign_tracker: () => [],
  // The reply is itself the list here, hence the double cast away from a record.
  city_search: (reply) => (reply as unknown as unknown[]).map((city) => ['city', city]),
  user_set_homecity: () => [],
  user_email_login: signedIn,
  user_facebook_connect: signedIn,
  user_google_connect: signedIn,
  user_update_account: () => [],
  user_register: (reply) => (reply.user === undefined ? [] : [['user', reply.user]]),
  // The whole reply is the city, so there is no field to look in.
  city_get_by_latlng: (reply) => [['city', reply]],
  main_page: offersOf,
  // Its two flags are no record of a kind; the property below checks them directly.
  user_get_account: () => [],
  user_update_field: () => [],
  offer_feed: offersOf,
  user_password_reset: () => [],
};

/**
 * An endpoint added to replySchemas is fuzzed without a change here, but needs its walk in
 * typedRecords.
 */
const names = Object.keys(replySchemas) as EndpointName[];

// Every dropped part writes a log line; these runs count them, not print them.
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe.each(names)('%s reply schema under fuzzed replies', (name) => {
  // Some replies must pass, or the typed-records check is never made.
  test('never throws; an accepted reply holds only typed records', () => {
    // Counted outside the property callback, since it has to add up over all generated replies.
    let accepted = 0;
    fc.assert(
      fc.property(fuzzedReply(name), (body) => {
        const result = readReply(name, body);
        // A refusal is a valid outcome, but only as a schema failure, and it leaves no value to
        // walk.
        if (!result.ok) {
          expect(result.failure).toBe('bad-reply');
          return;
        }
        accepted += 1;
        const problems = typedRecords[name](result.value as Record<string, unknown>).flatMap(
          ([kind, value]) => typeProblems(kind, value),
        );
        expect(problems).toEqual([]);
        if (name === 'user_get_account') {
          const optins = result.value as Record<string, unknown>;
          for (const flag of [optins.optin_push, optins.optin_geofence]) {
            expect(['undefined', 'boolean']).toContain(typeof flag);
          }
        }
        if (name === 'main_page' || name === 'offer_feed') {
          const banner = (result.value as { banner?: { image_src: unknown } }).banner;
          // The picture must be a text with something in it: an empty one would not match.
          if (banner) expect(banner.image_src).toEqual(expect.stringMatching(/./));
        }
      }),
      fuzzOptions,
    );
    expect(accepted).toBeGreaterThan(0);
  });
});

test.each([
  ['missing', {}],
  ['null', { coupons: null }],
])('a section whose coupons are %s reads as an empty list', (_case, slider) => {
  const result = readReply('offer_feed', { sliders: [{ title: 'Hoje', ...slider }] });
  expect(result).toEqual({ ok: true, value: { sliders: [{ title: 'Hoje', coupons: [] }] } });
});

// Where each list endpoint holds its entries, and the entries a read kept.
const lists = [
  [
    'main_page',
    'coupons',
    (entries: unknown[]) => ({ sliders: [{ title: 'Hoje', coupons: entries }] }),
    (reply: unknown) => (reply as { sliders: { coupons: unknown[] }[] }).sliders[0]?.coupons,
  ],
  [
    'offer_feed',
    'sliders',
    // Each good offer in a section of its own; the bad entry stands as a section.
    (entries: unknown[]) => ({
      sliders: entries.map((entry) => (isRecord(entry) ? { coupons: [entry] } : entry)),
    }),
    (reply: unknown) =>
      (reply as { sliders: { coupons: unknown[] }[] }).sliders.map((slider) => slider.coupons[0]),
  ],
  [
    'feed_usercoupon',
    'available',
    (entries: unknown[]) => ({ available: entries }),
    (reply: unknown) => (reply as { available: unknown[] }).available,
  ],
  ['city_search', 'rows', (entries: unknown[]) => entries, (reply: unknown) => reply],
] as const;

test.each(lists)(
  '%s with one bad entry among its %s keeps every good one, with one log line',
  (name, _where, wrap, kept) => {
    const good = name === 'city_search' ? goodCity : goodOffer;
    fc.assert(
      fc.property(oneBadAmong(good), ({ goods, entries }) => {
        // beforeEach runs once per test, not once per generated case, so without this the second
        // case would count two lines.
        log.mockClear();
        const result = readReply(name, wrap(entries));
        // Throwing narrows the result to its accepted form and lets fast-check shrink the entries
        // that caused it.
        if (!result.ok) throw new Error(`${name} failed a reply of good entries`);
        const read = kept(result.value) as Record<string, unknown>[];
        // One text per entry is enough to show which entries were kept and in what order;
        // description is used where there is no title.
        expect(read.map((entry) => entry.title ?? entry.description)).toEqual(
          goods.map((entry) => entry.title ?? entry.description),
        );
        expect(log).toHaveBeenCalledTimes(1);
      }),
      fuzzOptions,
    );
  },
);
