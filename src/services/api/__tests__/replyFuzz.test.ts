import * as fc from 'fast-check';

import { fuzzOptions, fuzzedReply, typeProblems, type RecordKind } from '@/testing/fuzzReplies';
import type { EndpointName } from '@/services/api/endpoints';
import { readReply } from '@/services/api/request';
import { replySchemas } from '@/services/api/replySchemas';

type Walk = (value: Record<string, unknown>) => [RecordKind, unknown][];

const offersOf = (feed: Record<string, unknown>): [RecordKind, unknown][] =>
  (feed.sliders as { coupons: unknown[] }[]).flatMap((slider) =>
    slider.coupons.map((offer): [RecordKind, unknown] => ['offer', offer]),
  );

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
  city_search: (reply) => (reply as unknown as unknown[]).map((city) => ['city', city]),
  user_set_homecity: () => [],
  user_email_login: signedIn,
  user_facebook_connect: signedIn,
  user_google_connect: signedIn,
  user_update_account: () => [],
  user_register: (reply) => (reply.user === undefined ? [] : [['user', reply.user]]),
  city_get_by_latlng: (reply) => [['city', reply]],
  main_page: offersOf,
  user_get_account: () => [],
  user_update_field: () => [],
  offer_feed: offersOf,
  user_password_reset: () => [],
};

const names = Object.keys(replySchemas) as EndpointName[];
const tally: string[] = [];

afterAll(() => {
  process.stdout.write(`reply schemas fuzzed (runs accepted/tried):\n  ${tally.join('\n  ')}\n`);
});

describe.each(names)('%s reply schema under fuzzed replies', (name) => {
  test('never throws; an accepted reply holds only typed records', () => {
    let accepted = 0;
    fc.assert(
      fc.property(fuzzedReply(name), (body) => {
        const result = readReply(name, body);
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
          if (banner) expect(typeof banner.image_src).toBe('string');
        }
      }),
      fuzzOptions,
    );
    tally.push(`${name}: ${accepted}/${fuzzOptions.numRuns}`);
  });
});

test.each([
  ['missing', {}],
  ['null', { coupons: null }],
])('a section whose coupons are %s reads as an empty list', (_case, slider) => {
  const result = readReply('offer_feed', { sliders: [{ title: 'Hoje', ...slider }] });
  expect(result).toEqual({ ok: true, value: { sliders: [{ title: 'Hoje', coupons: [] }] } });
});
