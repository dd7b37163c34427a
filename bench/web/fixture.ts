import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../server/src/app';
import { developmentServiceKey } from '../../server/src/readSettings';
import type { Seed } from './browserProbe';

// The people, city and replies the start-up measures load the app with.

export const curitiba = {
  id: 230,
  name: 'Curitiba',
  description: 'PR - Curitiba',
  slug: 'curitiba-pr',
};
export const demo = { id: 1, name: 'Demo', email: 'demo@vorbela.com.br' };
const homeQuery = { city: curitiba.slug, sliders: 'true', ppp: '40' };
const apiQuery = {
  skey: developmentServiceKey,
  network: 'vorbela',
  platform: 'android-app',
  channel: 'vorbela-android-app',
  version: '1.0.20',
};

export type HomeReply = {
  banner?: { image_src?: unknown };
  sliders: { title?: unknown; orientation?: unknown; coupons?: Record<string, unknown>[] }[];
};

export async function serve(webRoot: string, dir: string, name: string): Promise<FastifyInstance> {
  return buildServer({
    dbPath: join(dir, `${name}.sqlite`),
    serviceKey: developmentServiceKey,
    webRoot,
    accessLog: () => {},
    mailLog: () => {},
  });
}

// Asked under the host the page is served from, as the page asks: the reply's pictures are then
// on the page's own origin, as in the copy the app stores, and not blocked by its policy.
export async function homeReply(
  app: FastifyInstance,
  host: string,
  userId?: number,
): Promise<HomeReply> {
  const params = new URLSearchParams({
    ...apiQuery,
    ...homeQuery,
    ...(userId ? { user_id: String(userId) } : {}),
  });
  const reply = await app.inject({
    url: `/public/v1.0/app/main_page/?${params.toString()}`,
    headers: { host },
  });
  return reply.json<HomeReply>();
}

export function firstTitle(reply: HomeReply): string {
  const offer = reply.sliders.flatMap((s) => s.coupons ?? [])[0];
  if (typeof offer?.title !== 'string') throw new Error('the Home reply holds no offer');
  return offer.title;
}

// A visitor who chose the city before, with no Home copy: Home's reply comes from the local API.
export const visitorSeed: Seed = {
  entries: { onBoard: 'true', city: JSON.stringify(curitiba) },
  stampNow: [],
};

// A returning user whose city the service already has, with a fresh copy of `reply`.
export function returningSeed(reply: HomeReply): Seed {
  return {
    entries: {
      user: JSON.stringify(demo),
      city: JSON.stringify(curitiba),
      savedCitySlug: curitiba.slug,
      homeData: JSON.stringify(reply),
    },
    stampNow: ['homeLoaded'],
  };
}
