import type { Db } from '../db/openDatabase';
import type { Position } from '../http/paramReaders';
import { displayDate, today } from './calendar';
import { type Category, categories } from './categories';
import { couponCode } from './couponCode';
import {
  type CityRow,
  type CouponRow,
  type OfferRow,
  cityRecord,
  distanceKm,
  offerColumns,
  offerRecord,
} from './records';
import { foldText } from './text';

export type FeedFilters = {
  /** Weekdays (0 = Sunday) of which an offer must match one; null = every day. */
  days: ReadonlySet<number> | null;
  category: string | null;
  byDistance: boolean;
};

export type PickOutcome =
  | { kind: 'missing' }
  | { kind: 'visitor' | 'expired' | 'sold_out'; offer: OfferRow }
  | { kind: 'held' | 'issued'; offer: OfferRow; coupon: CouponRow };

type Slider = {
  title: string;
  subtitle?: string;
  orientation: string;
  coupons: Record<string, unknown>[];
};

/** Offers this close to the user make the "near you" section of the home page. */
const nearbyKm = 10;
const nearbyCount = 10;
/** A position farther than this from every city centre belongs to no city we know. */
const cityRadiusKm = 60;

const dayNames = ['domingo', 'segunda', 'terça', 'quarta', 'quinta', 'sexta', 'sábado'];

export function createCatalogue(db: Db) {
  const citiesBySlug = db.prepare<[string], CityRow>(
    'SELECT id, name, state, slug FROM cities WHERE slug = ?',
  );
  const liveOffersOfCity = db.prepare<[number, string], OfferRow>(
    `SELECT ${offerColumns} FROM offers o JOIN venues v ON v.id = o.venue_id
     WHERE v.city_id = ? AND o.expires_on >= ? AND o.issued < o.stock ORDER BY o.id`,
  );
  const sectionsOfCity = db.prepare<
    [number],
    { id: number; title: string; subtitle: string | null; orientation: string }
  >('SELECT id, title, subtitle, orientation FROM sections WHERE city_id = ? ORDER BY position');
  const sectionOffers = db.prepare<[number], { section_id: number; offer_id: number }>(
    `SELECT so.section_id, so.offer_id FROM section_offers so JOIN sections s ON s.id = so.section_id
     WHERE s.city_id = ? ORDER BY s.position, so.position`,
  );
  const bannerOfCity = db.prepare<
    [number],
    { slug: string; target: string | null; target_value: string | null }
  >('SELECT slug, target, target_value FROM banners WHERE city_id = ? ORDER BY position LIMIT 1');
  const offerById = db.prepare<[number], OfferRow>(
    `SELECT ${offerColumns} FROM offers o JOIN venues v ON v.id = o.venue_id WHERE o.id = ?`,
  );
  const couponOf = db.prepare<[number, number], CouponRow>(
    'SELECT id AS ucid, code FROM coupons WHERE user_id = ? AND offer_id = ?',
  );
  const userExists = db.prepare<[number], { id: number }>('SELECT id FROM users WHERE id = ?');
  const takeOne = db.prepare(
    'UPDATE offers SET issued = issued + 1 WHERE id = ? AND issued < stock',
  );
  const insertCoupon = db.prepare(
    'INSERT INTO coupons (user_id, offer_id, code, created_at) VALUES (?, ?, ?, ?)',
  );
  const couponsOfUser = db.prepare<[number, string], OfferRow & CouponRow>(
    `SELECT ${offerColumns}, c.id AS ucid, c.code FROM coupons c
     JOIN offers o ON o.id = c.offer_id JOIN venues v ON v.id = o.venue_id
     WHERE c.user_id = ? AND o.expires_on >= ? ORDER BY c.created_at DESC, c.id DESC`,
  );
  const searchCities = db.prepare<
    { exact: string; prefix: string; word: string; anywhere: string },
    CityRow
  >(
    `SELECT id, name, state, slug FROM cities
     WHERE folded_name LIKE :anywhere ESCAPE '\\'
        OR (lower(state) || ' - ' || folded_name) LIKE :anywhere ESCAPE '\\'
        OR (folded_name || ' ' || lower(state)) LIKE :anywhere ESCAPE '\\'
     ORDER BY CASE
                WHEN folded_name = :exact THEN 0
                WHEN folded_name LIKE :prefix ESCAPE '\\' THEN 1
                WHEN (' ' || folded_name) LIKE :word ESCAPE '\\' THEN 2
                WHEN folded_name LIKE :anywhere ESCAPE '\\' THEN 3
                ELSE 4
              END,
              population DESC, name
     LIMIT 20`,
  );
  const citiesInBox = db.prepare<
    [number, number, number, number],
    CityRow & { lat: number; lng: number }
  >(
    'SELECT id, name, state, slug, lat, lng FROM cities WHERE lat BETWEEN ? AND ? AND lng BETWEEN ? AND ?',
  );

  // Immediate: the write lock is taken before the stock is read, also across processes.
  const pickOnce = db.transaction((offerId: number, userId: number | null): PickOutcome => {
    const offer = offerById.get(offerId);
    if (!offer) return { kind: 'missing' };
    if (userId === null || !userExists.get(userId)) return { kind: 'visitor', offer };
    const held = couponOf.get(userId, offerId);
    if (held) return { kind: 'held', offer, coupon: held };
    if (offer.expires_on < today()) return { kind: 'expired', offer };
    if (takeOne.run(offerId).changes !== 1) return { kind: 'sold_out', offer };
    for (let attempt = 0; ; attempt++) {
      const code = couponCode();
      try {
        const { lastInsertRowid } = insertCoupon.run(userId, offerId, code, Date.now());
        return {
          kind: 'issued',
          offer: { ...offer, issued: offer.issued + 1 },
          coupon: { ucid: Number(lastInsertRowid), code },
        };
      } catch (err) {
        // Another coupon already has this code: draw again (a handful of tries is plenty).
        if ((err as { code?: string }).code !== 'SQLITE_CONSTRAINT_UNIQUE' || attempt >= 5)
          throw err;
      }
    }
  });

  function bannerRecord(cityId: number, origin: string): Record<string, unknown> | undefined {
    const banner = bannerOfCity.get(cityId);
    if (!banner) return undefined;
    const record: Record<string, unknown> = {
      image_src: `${origin}/media/banners/${banner.slug}.png`,
    };
    if (banner.target) {
      record.target = banner.target;
      // Pages of our own are stored as paths; the app needs a whole address.
      record.target_value =
        banner.target === 'external' && banner.target_value?.startsWith('/')
          ? `${origin}${banner.target_value}`
          : (banner.target_value ?? '');
    }
    return record;
  }

  function nearest(offers: readonly OfferRow[], position: Position) {
    return offers
      .map((offer) => ({ offer, km: distanceKm(position, offer) }))
      .sort((a, b) => a.km - b.km || a.offer.id - b.offer.id);
  }

  function citySliders(city: CityRow, offers: readonly OfferRow[], origin: string): Slider[] {
    const live = new Map(offers.map((o) => [o.id, o]));
    const held = new Map<number, OfferRow[]>();
    for (const row of sectionOffers.all(city.id)) {
      const offer = live.get(row.offer_id);
      if (!offer) continue;
      const list = held.get(row.section_id) ?? [];
      list.push(offer);
      held.set(row.section_id, list);
    }
    return sectionsOfCity
      .all(city.id)
      .map((s) => {
        const slider: Slider = {
          title: s.title,
          orientation: s.orientation,
          coupons: (held.get(s.id) ?? []).map((o) => offerRecord(o, origin)),
        };
        if (s.subtitle) slider.subtitle = s.subtitle;
        return slider;
      })
      .filter((s) => s.coupons.length > 0);
  }

  function findCity(slug: string): CityRow | undefined {
    return citiesBySlug.get(slug);
  }

  return {
    findCity,

    mainPage(city: CityRow, perPage: number, position: Position | null, origin: string) {
      const offers = liveOffersOfCity.all(city.id, today());
      const sliders: Slider[] = [];
      if (position) {
        const close = nearest(offers, position)
          .filter((n) => n.km <= nearbyKm)
          .slice(0, nearbyCount);
        if (close.length > 0) {
          sliders.push({
            title: 'Perto de você',
            subtitle: 'as ofertas mais próximas',
            orientation: 'horizontal',
            coupons: close.map((n) => offerRecord(n.offer, origin, undefined, n.km)),
          });
        }
      }
      sliders.push(...citySliders(city, offers, origin));
      // At most `perPage` cards in all, taken section by section in display order.
      let room = perPage;
      const limited: Slider[] = [];
      for (const slider of sliders) {
        if (room <= 0) break;
        limited.push({ ...slider, coupons: slider.coupons.slice(0, room) });
        room -= slider.coupons.length;
      }
      const reply: Record<string, unknown> = { sliders: limited };
      const banner = offers.length > 0 ? bannerRecord(city.id, origin) : undefined;
      if (banner) reply.banner = banner;
      return reply;
    },

    offerFeed(city: CityRow, filters: FeedFilters, position: Position | null, origin: string) {
      const offers = liveOffersOfCity
        .all(city.id, today())
        .filter((o) => !filters.days || [...o.days].some((d) => filters.days!.has(Number(d))))
        .filter((o) => !filters.category || o.category === filters.category);
      const dayText = filters.days
        ? [...filters.days]
            .sort()
            .map((d) => dayNames[d])
            .join(', ')
        : undefined;
      const categoryText = filters.category ? categories[filters.category as Category] : undefined;
      let sliders: Slider[];
      if (filters.byDistance && position) {
        const subtitle = [categoryText, dayText].filter(Boolean).join(' · ');
        sliders = [
          {
            title: 'Mais perto de você',
            ...(subtitle ? { subtitle } : {}),
            orientation: 'vertical',
            coupons: nearest(offers, position).map((n) =>
              offerRecord(n.offer, origin, undefined, n.km),
            ),
          },
        ];
      } else if (categoryText) {
        sliders = [
          {
            title: categoryText,
            ...(dayText ? { subtitle: dayText } : {}),
            orientation: 'vertical',
            coupons: offers.map((o) => offerRecord(o, origin)),
          },
        ];
      } else {
        sliders = citySliders(city, offers, origin);
      }
      sliders = sliders.filter((s) => s.coupons.length > 0);
      const reply: Record<string, unknown> = { sliders };
      const banner = bannerRecord(city.id, origin);
      if (banner) reply.banner = banner;
      return reply;
    },

    offerFor(offerId: number, userId: number | null) {
      const offer = offerById.get(offerId);
      if (!offer) return undefined;
      const coupon = userId === null ? undefined : couponOf.get(userId, offerId);
      return { offer, coupon };
    },

    /** Issues the user's coupon for the offer once; a second pick gives the same coupon. */
    pick: (offerId: number, userId: number | null): PickOutcome =>
      pickOnce.immediate(offerId, userId),

    userCoupons(userId: number, origin: string) {
      return couponsOfUser
        .all(userId, today())
        .map((row) => offerRecord(row, origin, { ucid: row.ucid, code: row.code }));
    },

    searchCities(term: string) {
      const folded = foldText(term);
      if (folded === '') return [];
      const escaped = folded.replace(/[\\%_]/g, (c) => `\\${c}`);
      return searchCities
        .all({
          exact: folded,
          prefix: `${escaped}%`,
          word: `% ${escaped}%`,
          anywhere: `%${escaped}%`,
        })
        .map(cityRecord);
    },

    cityNear(position: Position) {
      const dLat = cityRadiusKm / 111;
      const dLng = cityRadiusKm / (111 * Math.max(0.2, Math.cos((position.lat * Math.PI) / 180)));
      const candidates = citiesInBox.all(
        position.lat - dLat,
        position.lat + dLat,
        position.lng - dLng,
        position.lng + dLng,
      );
      let best: { city: CityRow; km: number } | undefined;
      for (const city of candidates) {
        const km = distanceKm(position, city);
        if (km <= cityRadiusKm && (!best || km < best.km)) best = { city, km };
      }
      return best ? cityRecord(best.city) : undefined;
    },
  };
}

export type Catalogue = ReturnType<typeof createCatalogue>;

export function pickRefusal(outcome: PickOutcome): string | undefined {
  switch (outcome.kind) {
    case 'visitor':
      return 'Entre na sua conta para pegar este cupom.';
    case 'expired':
      return `Esta oferta terminou em ${displayDate(outcome.offer.expires_on)}.`;
    case 'sold_out':
      return 'Os cupons desta oferta esgotaram.\nFique de olho nas próximas!';
    default:
      return undefined;
  }
}
